/*
 * Draws the customer-service sheet over a barrier that fills in as its backdrop. It keeps no
 * state: the address and all three actions come from the parent, which decides whether the sheet
 * is mounted.
 */
import { PrimaryButton } from '@/common/widgets/PrimaryButton';
import { tr } from '@/lang/tr';
import { asset } from './asset';

interface Props {
  email: string;
  onCopy: () => void;
  onSend: () => void;
  onClose: () => void;
}

/** The support address with its copy icon and "Send"; a tap outside closes it. */
export function CustomerServiceSheet({ email, onCopy, onSend, onClose }: Props) {
  // The sheet sits inside the barrier, so its clicks would bubble up and close it; stopPropagation
  // keeps them in. Copying and sending call only their own callbacks, so neither closes the sheet
  // from here.
  return (
    <div className="stardust-sheet__barrier" data-testid="records.sheetBarrier" onClick={onClose}>
      <div className="stardust-sheet" role="dialog" data-testid="records.sheet" onClick={(e) => e.stopPropagation()}>
        <div className="stardust-sheet__title">{tr('Customer Service')}</div>
        <div className="stardust-sheet__text">
          {tr('If you have any questions, you can communicate with us by email')}
        </div>
        <button type="button" className="stardust-sheet__email" data-testid="records.copyEmail" onClick={onCopy}>
          <span>{email}</span>
          <img src={asset('assets/images/personal_center/setting_copy.png')} alt="copy" width={12} height={12} />
        </button>
        <PrimaryButton width={328} height={54} onTap={onSend} testId="records.send" child={tr('Send')} />
      </div>
    </div>
  );
}
