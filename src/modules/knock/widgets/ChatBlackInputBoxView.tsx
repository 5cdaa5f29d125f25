/*
 * Replaces the knock chat's input with a "Blocked" button and a line of explanation.
 */
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';

/** The knock chat's bottom while the user blocks the peer. */
export function ChatBlackInputBoxView({ onTap }: { onTap: () => void }) {
  // Sizes pass through the screen adapter's functions, so they are design values, not fixed
  // pixels. What a tap does is up to the caller.
  return (
    <div className="knock-bottom" data-testid="knock.blocked">
      <PrimaryButton
        width={w(328)}
        height={h(54)}
        onTap={onTap}
        child={<span style={{ fontSize: sp(16), fontWeight: 600 }}>{tr('Blocked')}</span>}
      />
      <p className="knock-bottom__line">{tr('You have blocked the other party')}</p>
    </div>
  );
}
