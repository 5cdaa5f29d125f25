/*
 * Shows the unlock offer with a message, a cancel and a use button. It neither closes itself nor
 * spends anything: the close icon and Cancel both call `onClose`, Use calls `onUnlock`, and the
 * caller does the rest.
 */
import { tr } from '@/lang/tr';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

interface Props {
  message: string;
  /**
   * Disables the use button while true, so a second tap cannot start another unlock; closing stays
   * possible.
   */
  pending: boolean;
  onUnlock: () => void;
  onClose: () => void;
}

/** The offer to reveal one visitor for 20 stardust. */
export function VisitorUnlockDialog({ message, pending, onUnlock, onClose }: Props) {
  // The barrier has no click handler, so a tap beside the dialog does not close it. The price of
  // 20 is fixed text here, not a prop.
  return (
    <div className="visitor-dialog__barrier" role="presentation">
      <div className="visitor-dialog" role="dialog" data-testid="visitor.dialog">
        <button type="button" className="visitor-dialog__close" aria-label="close" onClick={onClose}>
          <img src={asset('assets/images/personal_center/icon_close_gray_nor.png')} alt="" width={20} height={20} />
        </button>
        <p className="visitor-dialog__message">{message}</p>
        <div className="visitor-dialog__buttons">
          <button type="button" className="visitor-dialog__cancel" data-testid="visitor.cancel" onClick={onClose}>
            {tr('Cancel')}
          </button>
          <button
            type="button"
            className="visitor-dialog__unlock"
            data-testid="visitor.unlock"
            disabled={pending}
            onClick={onUnlock}
          >
            {tr('Use')}
            <span className="visitor-dialog__price"> 20 </span>
            {tr('StarDust')}
          </button>
        </div>
      </div>
    </div>
  );
}
