/*
 * Draws a title bar with a back button and, only when `clear` is passed, a button at the right
 * end. The bar does not track the clearing itself: the caller runs it in onTap and disables the
 * button through `pending`. Back closes the page with the result true, which the opener can read.
 */
import { Nav } from '@/platform/kit';
import { tr } from '@/lang/tr';
import { squareAsset } from './PlanetTheme';

/** The notices' and likes' bar: a back arrow closing with true, "NOTIFICATIONS" and, for notices, "Clear". */
export function NoticeBar({
  testId,
  clear,
}: {
  /**
   * Prefix of the buttons' test ids: "x" gives "x.back" and "x.clear".
   */
  testId: string;
  /** The notices' "Clear", inert while one runs. */
  clear?: { onTap: () => void; pending: boolean };
}) {
  return (
    <header
      style={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 12px 0 0',
        background: '#F7FAFA',
      }}
    >
      <button
        type="button"
        data-testid={`${testId}.back`}
        aria-label="back"
        onClick={() => Nav.back(true)}
        style={{ width: 48, height: 48, padding: 0, border: 'none', background: 'none' }}
      >
        <img alt="" width={24} height={24} src={squareAsset('back_black.png')} />
      </button>
      <span style={{ flex: 1, fontSize: 24, fontWeight: 700, color: '#333333' }}>{tr('NOTIFICATIONS')}</span>
      {clear && (
        <button
          type="button"
          data-testid={`${testId}.clear`}
          disabled={clear.pending}
          onClick={clear.onTap}
          style={{ padding: 0, border: 'none', background: 'none', fontSize: 20, fontWeight: 500, color: '#21D684' }}
        >
          {tr('Clear')}
        </button>
      )}
    </header>
  );
}
