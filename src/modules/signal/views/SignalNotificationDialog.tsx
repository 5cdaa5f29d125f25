/*
 * Shows one pushed signal as a card over the page, with its avatar scaled in time with the
 * background animation. The dialog at the end fetches the controller and takes the signal from the
 * route's arguments; the view gets both as props and so can be drawn without a route. Animation
 * progress goes through the controller to become the avatar's scale, and taps to close or check go
 * to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageController, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { getUserLevelImageAssetUri } from '@/common/constants/UserLevelAssets';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { SameCityIconWithTooltips } from '@/common/widgets/SameCityIconWithTooltips';
import { tr } from '@/lang/tr';
import '../bindings/makeSignalDialogs';
import { SignalDialogSlots } from '../bindings/SignalDialogSlots';
import type { SignalNotificationController } from '../controllers/SignalNotificationController';
import { SignalRoutes } from '../models/SignalRoutes';
import type { Signal } from '../models/Signal';
import { asset } from '../widgets/asset';
import '../widgets/signal.css';

/** The pushed-signal card near the top: the sender, a pulsing avatar and "Check". */
export const SignalNotificationView = observer(function SignalNotificationView({
  c,
  signal,
}: {
  /**
   * Turns animation progress into a scale, and handles closing and "Check", which passes it the
   * sender's uid.
   */
  c: SignalNotificationController;
  /**
   * A missing avatar, name or position falls back to an empty string. The age is left out only
   * when undefined, so an age of 0 would be printed.
   */
  signal: Signal;
}) {
  // Read once per mount through the lazy initializer. The view redraws as the animation moves the
  // scale, and the background and button style must not change between those redraws.
  const [groupB] = useState(() => FUABTestUtil.openABTest(10));
  // Starts at full size and is then set from each progress report of the background animation.
  const [scale, setScale] = useState(1);
  const width = Screen.width - 48;
  // Keeps the card at 327 to 223. A screen 375 wide gives a width of 327 and a height of 223.
  const height = (223 * width) / 327;
  // Places the card at 8.5% of the free height, since (1 - 0.83) / 2 is 0.085. On a screen 812
  // high with a card of 223, that is 0.085 * 589, about 50 from the top.
  const top = ((1 - 0.83) / 2) * (Screen.height - height);
  // A tap on the surrounding layer closes the dialog, so the card stops its clicks from bubbling.
  // Without that, a tap on the card's text would close it, and "Check" would run the close handler
  // as well as its own.
  return (
    <div className="signal-push" data-testid="signal.pushDialog" onClick={() => c.onClickClose()}>
      <div className="signal-push__card" style={{ top, height }} onClick={(e) => e.stopPropagation()}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LottieView
            src={groupB ? 'assets/animations/signal_push_bg_group_b.json' : 'assets/animations/signal_push_bg.json'}
            width="100%"
            height="100%"
            aspect="xMidYMid slice"
            onProgress={(v) => setScale(c.getAnimationValue(v))}
          />
        </div>
        <button
          type="button"
          className="signal-push__close"
          data-testid="signal.push.close"
          onClick={() => c.onClickClose()}
        >
          ✕
        </button>
        <div className="signal-push__body">
          <div style={{ flex: 10 + 19 }} />
          <div
            className="signal-push__avatar"
            data-testid="signal.push.avatar"
            style={{ transform: `scale(${scale})`, position: 'absolute', top: height * 0.225 - 30 }}
          >
            <NetworkImageView url={signal.avatar ?? ''} width={58} height={58} />
          </div>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '90%' }}>
            {signal.userName ?? ''}
            {signal.age !== undefined ? `, ${signal.age}` : ''}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13 }} data-testid="signal.push.badges">
            <span>{signal.position ?? ''}</span>
            {signal.isShumeiVerify === ShumeiVerifyStatus.verified && (
              <img src={asset('assets/images/knock/knock_badge_cert.png')} alt="verified" width={16} height={16} />
            )}
            {signal.isEducationVerify === EducationVerifyStatus.verified && (
              <img src={asset('assets/images/knock/knock_badge_edu.png')} alt="education" width={16} height={16} />
            )}
            <img src={asset(getUserLevelImageAssetUri(signal.userLevel))} alt="level" width={16} height={16} />
            {signal.isSameCity && <SameCityIconWithTooltips iconSize={{ width: 16, height: 16 }} />}
          </div>
          <div style={{ flex: 3 }} />
          <button
            type="button"
            data-testid="signal.push.check"
            className={groupB ? 'signal-push__check signal-push__check--b' : 'signal-push__check'}
            onClick={() => c.onClickCheck(signal.uid)}
          >
            {tr('Check')}
          </button>
          <div style={{ flex: 3 }} />
        </div>
      </div>
    </div>
  );
});

export default function SignalNotificationDialog({ entry }: PageProps) {
  const c = usePageController(SignalDialogSlots.pushed, undefined);
  // The signal is read straight from the arguments with no fallback, so this route has to be
  // opened with its data.
  return <SignalNotificationView c={c} signal={SignalRoutes.pushed.argsOf(entry).data} />;
}
