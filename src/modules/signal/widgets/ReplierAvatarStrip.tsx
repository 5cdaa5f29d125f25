import { w } from '@/platform/screen/ScreenAdapter';
import { BorderAvatar } from '@/common/widgets/BorderAvatar';
import type { ReceiveList } from '../models/ReceiveList';

const MOST = 5;
const STEP = 18;

/**
 * The repliers of a sent signal, the last one first at the right end, each next one 18 further
 * left and drawn over it; five at most, the rightmost under a "+" when there are five or more.
 */
export function ReplierAvatarStrip({ replies }: { replies: readonly ReceiveList[] }) {
  const shown = [...replies].reverse().slice(0, MOST);
  const width = STEP * Math.min(replies.length, MOST) + 10;
  return (
    <div
      className="signal-replier-strip"
      data-testid="signal.replierStrip"
      style={{ width: w(width), height: w(24), position: 'relative', flex: 'none' }}
    >
      {shown.map((r, i) => (
        <div
          key={i}
          data-testid="signal.replierStrip.avatar"
          data-avatar={r.avatar ?? ''}
          style={{ position: 'absolute', top: 0, right: w(STEP * i), zIndex: i }}
        >
          <BorderAvatar avatar={r.avatar ?? ''} width={w(24)} height={w(24)} />
          {i === 0 && replies.length >= MOST && (
            <span className="signal-replier-strip__more" data-testid="signal.replierStrip.more">
              +
            </span>
          )}
        </div>
      ))}
    </div>
  );
}
