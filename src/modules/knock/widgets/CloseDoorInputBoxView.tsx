/*
 * Offers "Declining" and "Open door" in place of the chat input. It keeps no state: the caller
 * runs the requests and reports their progress through the two flags.
 */
import { IonSpinner } from '@ionic/react';
import { tr } from '@/lang/tr';

/**
 * The caller has to reset a flag when its request ends, also after a failure, or both buttons stay
 * disabled.
 */
export interface CloseDoorInputBoxViewProps {
  onOpen: () => void;
  onDecline: () => void;
  isOpening: boolean;
  isDeclining: boolean;
}

/** The answer to a knock on the user's door; both buttons wait while either request runs. */
export function CloseDoorInputBoxView({ onOpen, onDecline, isOpening, isDeclining }: CloseDoorInputBoxViewProps) {
  // One flag locks both buttons, so a door can't be opened while a decline is running; the spinner
  // still appears only on the button whose request runs.
  const busy = isOpening || isDeclining;
  return (
    <div className="knock-bottom" data-testid="knock.door">
      <div className="knock-door__row">
        <button
          type="button"
          className="knock-door__button knock-door__button--outline"
          disabled={busy}
          onClick={onDecline}
        >
          {isDeclining && <IonSpinner name="lines-small" className="knock-door__spinner" />}
          {tr('Declining')}
        </button>
        <button
          type="button"
          className="knock-door__button knock-door__button--filled"
          disabled={busy}
          onClick={onOpen}
        >
          {isOpening && <IonSpinner name="lines-small" className="knock-door__spinner" />}
          {tr('Open door')}
        </button>
      </div>
      <p className="knock-bottom__line">{tr('Open the door and start chatting')}</p>
    </div>
  );
}
