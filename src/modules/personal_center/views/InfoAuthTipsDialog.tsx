/*
 * Draws a modal about one verification from the arguments carried by the route entry: artwork,
 * title, text and a button to start or repeat the verification. It keeps no state. The cross goes
 * back in navigation, while the large button hands control to the callback that the opener
 * supplied.
 */
import { Nav, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { tr } from '@/lang/tr';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import { assetUrl } from '../widgets/mine/mineAssets';
import '../widgets/info/info.css';

/** A verification's tip from the edit page: what it brings, and the way to it (again, when done). */
export default function InfoAuthTipsDialog({ entry }: PageProps) {
  // The opener decides everything shown here; title and text arrive as translation keys and go
  // through tr() below.
  const tips = PersonalCenterRoutes.infoAuthTips.argsOf(entry);
  // The animation needs both a verified state and an animation path; verified without a path still
  // gets the static icon. The barrier has no click handler, so a tap beside the card does nothing.
  // onVerify runs without a Nav.back() here, so closing the dialog on that path is up to the
  // callback.
  return (
    <div className="info-tips__barrier">
      <div
        className="info-tips"
        role="dialog"
        aria-modal="true"
        aria-label={tr(tips.title)}
        data-testid="info.tips"
        data-verified={tips.verified}
        style={{ backgroundImage: `url("${assetUrl(tips.background)}")` }}
      >
        <button
          type="button"
          className="info-tips__close"
          aria-label="close"
          data-testid="info.tips.close"
          onClick={() => Nav.back()}
        >
          <img src={assetUrl('assets/images/personal_center/info_gray_close.png')} alt="" />
        </button>
        <div className="info-tips__column">
          {tips.verified && tips.animation ? (
            <LottieView src={tips.animation} width={143} height={136} testId="info.tips.animation" />
          ) : (
            <img className="info-tips__icon" src={assetUrl(tips.icon)} alt="" data-testid="info.tips.icon" />
          )}
          <div className="info-tips__title">{tr(tips.title)}</div>
          <div className="info-tips__content">{tr(tips.text)}</div>
        </div>
        <button type="button" className="info-tips__verify" data-testid="info.tips.verify" onClick={tips.onVerify}>
          {tr(tips.verified ? 'Recertify' : 'To Verify')}
        </button>
      </div>
    </div>
  );
}
