/*
 * Draws a green dot and a translated word beside it; it takes no props and checks no status, so
 * the caller decides when it appears.
 */
import { tr } from '@/lang/tr';
import { sp, w } from '@/platform/screen/ScreenAdapter';

const GREEN = '#21D684';

/** The green dot and "Online" on a card's photo. */
export function OnlineIndicator() {
  return (
    <span data-testid="dating.online" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ width: w(10), height: w(10), borderRadius: '50%', background: GREEN }} />
      <span style={{ marginLeft: w(4), fontSize: sp(15), fontWeight: 500, color: GREEN, whiteSpace: 'pre' }}>
        {tr('Online')}
      </span>
    </span>
  );
}
