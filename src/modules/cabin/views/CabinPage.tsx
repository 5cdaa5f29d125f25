/*
 * Lays out the cabin from one controller, which supplies the texts, the counts and the companion
 * list and receives the taps. The countdown plank opens the explain sheet, which is mounted along
 * with the page and shows itself when the controller's flag says so. The orbit is a separate
 * observer that feeds one progress value to two stacked animations, and the first of them reports
 * its duration back to the orbit controller. The orbit's height depends on an asynchronous device
 * check, so it may change once shortly after the page opens.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController, type PageProps } from '@/platform/kit';
import { devicePort } from '@/platform/device';
import { LottieView } from '@/platform/animation/LottieView';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { DeviceInfo } from '@/common/utils/DeviceInfo';
import { NetworkImageView } from '@/common/widgets/NetworkImageView';
import { tr } from '@/lang/tr';
import { CabinBinding } from '../bindings/CabinBinding';
import { asset, ship } from '../widgets/asset';
import { CabinKnockButton, CompanionStrip, CountdownPlank } from '../widgets/CabinStripParts';
import { CabinExplainSheet } from './CabinExplainSheet';
import '../widgets/cabin.css';
import { CabinController } from '../controllers/CabinController';
// Loading the controller's maker tells the page's binding how to make it.
import '../bindings/makeCabin';

/** An iPhone without a bottom inset gives the orbit more room. */
function useIosWithoutInset(): boolean {
  // False until the answer arrives, so the first drawing uses the smaller orbit on any device.
  const [without, setWithout] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, and the async part looks at it
    // before touching state.
    let live = true;
    // The work sits in an inner async function because an async effect would return a promise
    // where React expects a cleanup function.
    void (async () => {
      // Other platforms leave here with the state still false, so `isIPhoneX` is not asked and
      // they keep the 480 reserve.
      if ((await devicePort().facts()).platform !== 'ios') return;
      // The answer is negated: true means an iPhone with the inset, which leaves the state at
      // false.
      const x = await DeviceInfo.isIPhoneX();
      // The page may have been left during either await; the late answer is then dropped.
      if (live) setWithout(!x);
    })();
    // Cannot cancel the pending device calls, it just makes their result count for nothing.
    return () => {
      live = false;
    };
  }, []);
  // Turns true at most once per mount, since the effect does not run again on redraws.
  return without;
}

/** Both orbit animations follow the one orbit controller; the track's length sets its duration. */
const Orbit = observer(function Orbit({ c }: { c: CabinController }) {
  // The value is read in this small observer and not in the page, so an orbit step redraws the two
  // animations without redrawing the strip and the panel.
  const orbit = c.orbitController;
  const iosWithoutInset = useIosWithoutInset();
  // The number subtracted is the room kept for the rest of the page. With a screen height of 812
  // and a scale of 1 the orbit gets 812 - 480 = 332, or 812 - 410 = 402 on an iPhone without the
  // inset. On a very low screen the result is negative, 400 - 480 = -80, which is why the uses
  // below clamp it to 0.
  const height = (Screen.height - (iosWithoutInset ? 410 : 480)) * Screen.scaleHeight;
  // Both layers get the same width, height and progress; a difference in one would move the stars
  // off their track. `onDuration` is attached to the track alone, so the second clip cannot
  // overwrite the duration.
  return (
    <div
      className="cabin-orbit"
      data-testid="cabin.orbit"
      data-progress={orbit.value.toFixed(3)}
      style={{ height: Math.max(0, height) }}
    >
      <LottieView
        src="assets/animations/cabin_page_two_star_track.json"
        width={Screen.width}
        height={Math.max(0, height)}
        progress={orbit.value}
        onDuration={(ms) => orbit.setDuration(ms)}
        className="cabin-orbit__layer"
      />
      <LottieView
        src="assets/animations/cabin_page_two_star.json"
        width={Screen.width}
        height={Math.max(0, height)}
        progress={orbit.value}
        className="cabin-orbit__layer"
      />
    </div>
  );
});

/** "/cabin": the countdown to arrival, the orbit, the landed count and the bottom panel with the companions. */
export default observer(function CabinPage(_props: PageProps) {
  // The binding finds its maker through the `makeCabin` import above. That import binds no name,
  // yet removing it would leave the binding without a way to build the controller.
  const c = usePageController(CabinBinding.cabin);
  // Handlers that start asynchronous work are called with `void`, so the page does not wait for
  // them and their failures are not handled here.
  return (
    <div
      className="cabin"
      data-testid="cabin.page"
      style={{ backgroundImage: `url("${ship('boarding_cabin_bg.png')}")` }}
    >
      <div className="cabin__top">
        <div className="cabin__title">
          <img src={asset('assets/images/icon_camera.png')} alt="" width={18} height={18} />
          <span>{tr('Time of arrival')}</span>
          <button
            type="button"
            className="cabin__info"
            aria-label="info"
            data-testid="cabin.info"
            onClick={() => c.onCountdownInfo()}
          >
            <img src={ship('boarding_cabin_point.png')} alt="" width={16} height={16} />
          </button>
        </div>
        <div className="cabin-plank" style={{ backgroundImage: `url("${ship('boarding_cabin_time_plank.png')}")` }}>
          <div style={{ width: Screen.width / 5.5, flex: 'none' }} />
          <CountdownPlank text={c.countDownText} onTap={() => c.openExplainSheet()} />
        </div>
        <div className="cabin-landed" style={{ backgroundImage: `url("${ship('boarding_cabin_landing_num.png')}")` }}>
          <span className="cabin-landed__num" data-testid="cabin.landed">
            {c.landingText}
          </span>
          <span> {tr('People have landed')}</span>
        </div>
        <div className="cabin__invite-row">
          <button
            type="button"
            className="cabin-invite"
            data-testid="cabin.invite"
            style={{ backgroundImage: `url("${ship('boarding_cabin_invite_bg.png')}")` }}
            onClick={() => void c.onInvitePage()}
          >
            <img src={ship('boarding_cabin_invite_icon.png')} alt="" width={16} height={16} />
            <span>{tr('Invite')}</span>
          </button>
        </div>
        <Orbit c={c} />
      </div>
      <button
        type="button"
        className="cabin-signal"
        aria-label="signal"
        data-testid="cabin.signal"
        onClick={() => c.onToSignal()}
      >
        <LottieView src="assets/animations/cabin_sign_data.json" width={68} height={46} />
      </button>
      <div className="cabin-panel" style={{ backgroundImage: `url("${ship('boarding_bottom_recommend.png')}")` }}>
        <div className="cabin-panel__row">
          <button
            type="button"
            className="cabin-panel__avatar"
            aria-label="profile"
            onClick={() => void c.onPersonalCenter()}
          >
            <NetworkImageView url={c.avatar} width={42} height={42} fit="cover" />
          </button>
          <div className="cabin-panel__me">
            <div className="cabin-panel__name" data-testid="cabin.userName">
              {c.userName}
            </div>
            <div className="cabin-panel__chance" data-testid="cabin.completion">
              {tr('Your chance by')} {c.userCompletion}%
            </div>
          </div>
          <CabinKnockButton unread={c.knockUnreadCount} onTap={() => c.onToKnockedConversation()} />
        </div>
        <div className="cabin-panel__divider" />
        <div className="cabin-panel__see">{tr('Go see your companion')}</div>
        <CompanionStrip companions={c.companionList} onTap={() => void c.onToCabinCompanion()} />
      </div>
      <CabinExplainSheet c={c} />
    </div>
  );
});
