/*
 * Asks the user to cancel or confirm, with the message and the callbacks coming from the route's
 * arguments. Each of the two answer buttons first closes the dialog and then reports its answer,
 * while the close icon leaves without reporting either.
 */
import { type PageProps } from '@/platform/kit';
import { PrimaryButtonBase } from '@/common/widgets/PrimaryButtonBase';
import { tr } from '@/lang/tr';
import { CabinRoutes } from '../models/CabinRoutes';
import { asset } from './asset';
import './cabin.css';

export interface ReloadConfirmArgs {
  message: string;
  /**
   * Runs for the Cancel button only, not for the close icon.
   */
  onCancel: () => void;
  onConfirm: () => void;
  close: () => void;
}

/** The companions' confirmation: a close icon, the message, "Cancel" and "OK" as they stand. */
export default function ReloadConfirmDialog({ entry }: PageProps) {
  const a = CabinRoutes.reloadConfirm.argsOf(entry);
  return (
    <div className="cabin-confirm__barrier" role="presentation">
      <div className="cabin-confirm" role="dialog" aria-modal="true" data-testid="cabin.reloadConfirm">
        <button type="button" className="cabin-confirm__close" aria-label="close" onClick={a.close}>
          <img src={asset('assets/images/personal_center/icon_close_gray_nor.png')} alt="" width={20} height={20} />
        </button>
        <div className="cabin-confirm__message">{tr(a.message)}</div>
        <div className="cabin-confirm__buttons">
          <PrimaryButtonBase
            variant="outline"
            onClick={() => {
              // Closing comes first because close goes back only while this dialog is the current
              // page; an answer that opened another page before it would leave the dialog
              // underneath.
              a.close();
              a.onCancel();
            }}
            testId="cabin.reloadConfirm.cancel"
          >
            Cancel
          </PrimaryButtonBase>
          <div style={{ width: 15, flex: 'none' }} />
          <PrimaryButtonBase
            variant="gradient"
            onClick={() => {
              // Closes before confirming, for the same reason as Cancel.
              a.close();
              a.onConfirm();
            }}
            testId="cabin.reloadConfirm.ok"
          >
            OK
          </PrimaryButtonBase>
        </div>
      </div>
    </div>
  );
}
