/*
 * Lists the app languages and marks one of them; nothing is applied until "Done" is tapped. A tap
 * on a row and a tap on "Done" both go to the controller, whose observable selection then redraws
 * the rows and the button.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { SettingBindings } from '../bindings/SettingBindings';
import { ProfilePage } from '../widgets/ProfilePage';
import '../widgets/setting/setting.css';
import '../bindings/makeLanguageList';

/**
 * Joins the base path and a path that has no leading slash.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "/personalCenter/setting/languageList": English, Thai, traditional Chinese; "Done" applies the marked one. */
function LanguageListView(_props: PageProps) {
  const c = usePageController(SettingBindings.languageList);
  // "Done" uses aria-disabled instead of disabled: the look and the accessibility state follow
  // doneEnabled, yet the click still reaches the controller. A real disabled attribute would
  // swallow it. Rows are keyed by localeCode, which therefore has to be unique in the list. The
  // check mark and aria-pressed both come from isSelected, so they cannot disagree.
  return (
    <ProfilePage
      testId="language.page"
      title={tr('LANGUAGE').trim()}
      action={
        // It always takes taps: the controller decides.
        <button
          type="button"
          className={`setting-done${c.doneEnabled ? ' setting-done--on' : ''}`}
          aria-disabled={!c.doneEnabled}
          data-testid="language.done"
          onClick={() => void c.onClickDone()}
        >
          {tr('Done').trim()}
        </button>
      }
    >
      <div className="setting-list">
        {c.languageList.map((m) => (
          <button
            key={m.localeCode}
            type="button"
            className="setting-row"
            aria-pressed={m.isSelected}
            data-testid={`language.${m.localeCode}`}
            onClick={() => c.onClickModel(m)}
          >
            <span className="setting-row__title">{m.title}</span>
            <span className="setting-row__fill" />
            {m.isSelected && (
              <img
                src={asset('assets/images/personal_center/setting_language_choose.png')}
                alt=""
                width={24}
                height={24}
                data-testid="language.check"
              />
            )}
          </button>
        ))}
      </div>
    </ProfilePage>
  );
}

/**
 * The observer wrapper makes the check mark move and "Done" change its look when the controller's
 * values change.
 */
export default observer(LanguageListView);
