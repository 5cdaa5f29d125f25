/*
 * Shows a modal card whose picture, title, text and optional verify button all come from the
 * arguments carried by the route entry. It has no controller, so the opener decides through those
 * arguments what a tap on verify does.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type PageProps } from '@/platform/kit';
import { PrimaryButtonBase } from '@/common/widgets/PrimaryButtonBase';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';

/** A verification's tip: what it brings, and the way to it unless it is under review or done. */
function AuthTipsDialog({ entry }: PageProps) {
  const tips = PersonalCenterRoutes.authTips.argsOf(entry);
  // A tap on the barrier goes back, and stopPropagation keeps taps on the card from bubbling up
  // and closing it. The button needs both an onVerify callback and verified being falsy.
  return (
    <div className="confirm-dialog__barrier" style={{ background: 'rgba(0,0,0,0.8)' }} onClick={() => Nav.back()}>
      <div
        className="confirm-dialog"
        role="dialog"
        aria-modal="true"
        data-testid="profile.authTips"
        onClick={(e) => e.stopPropagation()}
        style={{ backgroundImage: `url(/${tips.background})`, backgroundSize: 'cover' }}
      >
        <img src={`/${tips.icon}`} alt="" width={64} height={64} />
        <div className="confirm-dialog__title">{tr(tips.title)}</div>
        <div className="confirm-dialog__subtitle" style={{ whiteSpace: 'pre-line' }}>
          {tr(tips.text)}
        </div>
        {tips.onVerify && !tips.verified && (
          <div className="confirm-dialog__buttons">
            <PrimaryButtonBase variant="gradient" onClick={tips.onVerify} testId="profile.authTips.verify">
              {tr(tips.title)}
            </PrimaryButtonBase>
          </div>
        )}
      </div>
    </div>
  );
}

export default observer(AuthTipsDialog);
