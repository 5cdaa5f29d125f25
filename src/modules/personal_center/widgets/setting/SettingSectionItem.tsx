/*
 * Builds a settings row in which the whole width is one button. It is a plain function with
 * positional arguments, so callers call it for its element instead of using it as a JSX tag.
 */
import { tr } from '@/lang/tr';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A settings entry: its title, an optional orange point, an optional grey sub-title and the arrow. */
export function settingSectionItem(
  onTap: () => void,
  title: string,
  { showRedPoint = false, subTitle, testId }: { showRedPoint?: boolean; subTitle?: string; testId: string },
) {
  // `title` is a translation key and is translated here, while `subTitle` is shown as given. An
  // empty sub-title counts as none.
  return (
    <button type="button" className="setting-row" data-testid={testId} onClick={onTap}>
      <span className="setting-row__title">{tr(title).trim()}</span>
      {showRedPoint && <i className="setting-row__point" data-testid={`${testId}.point`} />}
      <span className="setting-row__fill" />
      {subTitle !== undefined && subTitle !== '' && (
        <span className="setting-row__sub" data-testid={`${testId}.sub`}>
          {subTitle}
        </span>
      )}
      <img src={asset('assets/images/personal_center/setting_more.png')} alt="" width={16} height={16} />
    </button>
  );
}
