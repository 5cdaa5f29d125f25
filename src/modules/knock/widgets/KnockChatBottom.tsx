/*
 * Decides what stands at the bottom of a knock chat. The block status is looked at first and the
 * knock status only when no block applies. knockChatBottom tells the caller by undefined to keep
 * its own input bar; otherwise it returns Bottom, which follows the chat's observable fields by
 * itself and may render nothing.
 */
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '@/platform/screen/ScreenAdapter';
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import type { ChatBlackStatus } from '../models/ChatStatusInfo';
import { ChatBlackInputBoxView } from './ChatBlackInputBoxView';
import { CloseDoorInputBoxView } from './CloseDoorInputBoxView';

/** What the knock chat's bottom reads of its chat. */
export interface KnockChatDoor {
  readonly blackStatus: ChatBlackStatus;
  readonly knockStatus: KnockStatus;
  readonly name: string;
  readonly isOpeningDoor: boolean;
  readonly isDecliningDoor: boolean;
  doOpenDoor(): Promise<void>;
  doDeclineDoor(): Promise<void>;
  onKnockDoor(): void;
}

const Bottom = observer(function Bottom({ c, onBlocked }: { c: KnockChatDoor; onBlocked: () => void }) {
  const black = c.blackStatus;
  // Until the block status is known nothing is shown, so neither the input bar nor a door button
  // can appear too early.
  if (black === 'unknown') return null;
  if (black === 'already' || black === 'mutual') return <ChatBlackInputBoxView onTap={onBlocked} />;
  // A label without onTap gives a disabled button, as for "Declined"; the empty function only
  // fills the required callback.
  const button = (label: string, onTap?: () => void) => (
    <div className="knock-bottom">
      <PrimaryButton
        width={w(328)}
        height={h(54)}
        disabled={!onTap}
        onTap={onTap ?? (() => undefined)}
        testId="knock.button"
        child={<span style={{ fontSize: sp(16), fontWeight: 600 }}>{label}</span>}
      />
    </div>
  );
  switch (c.knockStatus) {
    case 'knockedTimeout':
    case 'beenKnockedTimeout':
      return button(tr('Knock'), () => c.onKnockDoor());
    case 'beenKnocked':
      return (
        <CloseDoorInputBoxView
          onOpen={() => void c.doOpenDoor()}
          onDecline={() => void c.doDeclineDoor()}
          isOpening={c.isOpeningDoor}
          isDeclining={c.isDecliningDoor}
        />
      );
    case 'knocked':
      return (
        <p className="knock-bottom knock-bottom__waiting" data-testid="knock.waiting">
          {`${c.name} ${tr('is checking your information, you can start chatting after')} ${c.name} ${tr('agrees to open the door')}`}
        </p>
      );
    case 'declined':
    case 'beenDeclined':
      return button(tr('Declined'));
    default:
      return null;
  }
});

/**
 * The knock chat's bottom by block and knock status: undefined while the pair chats unblocked
 * (the room's input bar), else the door's own area (which may be nothing).
 */
export function knockChatBottom(c: KnockChatDoor, onBlocked: () => void) {
  // These reads happen in the caller's render, not in Bottom's, so the caller has to be an
  // observer itself to switch to or from the input bar when a status changes.
  const black = c.blackStatus;
  const blocking = black === 'already' || black === 'mutual';
  if (black !== 'unknown' && !blocking && c.knockStatus === 'chatting') return undefined;
  return <Bottom c={c} onBlocked={onBlocked} />;
}
