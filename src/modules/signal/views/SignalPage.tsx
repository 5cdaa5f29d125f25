/*
 * Draws the main signal screen from one of two sets of artwork and wires its three buttons. Send
 * and Scan go to the controller, while History navigates directly. The controller's observable
 * state decides whether the scanning animation, the unread dot and the line of remaining times
 * appear. The default export only fetches the controller, so the view can be given one directly.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav, usePageController, type PageProps } from '@/platform/kit';
import { LottieView } from '@/platform/animation/LottieView';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { tr } from '@/lang/tr';
import { SignalController } from '../controllers/SignalController';
import { SignalRoutes } from '../models/SignalRoutes';
import { asset } from '../widgets/asset';
import { SignalAppBar, signalBackStep } from '../widgets/SignalAppBar';
import { SignalItemButton } from '../widgets/SignalItemButton';
import '../widgets/signal.css';

/** The files of each look; group B is A/B test 10's. */
const LOOKS = {
  a: {
    bg: 'assets/images/signal/signal_bg.png',
    background: 'assets/animations/signal_background.json',
    send: 'assets/images/signal/btn_send_nor.png',
    scan: 'assets/images/signal/btn_scan_nor.png',
    history: 'assets/images/signal/btn_history_nor.png',
  },
  b: {
    bg: 'assets/images/signal/signal_bg_groupb.png',
    background: 'assets/animations/signal_background_group_b.json',
    send: 'assets/images/signal/btn_send_group_b.png',
    scan: 'assets/images/signal/btn_scan_group_b.png',
    history: 'assets/images/signal/btn_history_group_b.png',
  },
};

/** "/SignalPage" and "/signal": Send, Scan and History over the animated background. */
export const SignalPageView = observer(function SignalPageView({ c }: { c: SignalController }) {
  // Held in state so that the look stays the same for as long as the page is mounted, even if the
  // test's answer changes meanwhile.
  const [groupB] = useState(() => FUABTestUtil.openABTest(10));
  // Both looks need the same keys, because the markup below reads them without knowing the group.
  // The scanning animation is outside the looks and is the same file for both.
  const look = groupB ? LOOKS.b : LOOKS.a;
  // The bar runs its own back step before the one passed as onBack, so one tap can leave two
  // routes; each step first checks that a route lies below. Button actions start when the button's
  // pulse ends, not at the tap. The remaining times are hidden while negative, and 0 is still
  // shown: with 3, the "%s" in the translation becomes "3".
  return (
    <div className="signal-page" data-testid="signal.page" data-look={groupB ? 'b' : 'a'}>
      <div className="signal-page__bg" style={{ backgroundImage: `url(${asset(look.bg)})` }} />
      {c.isScanning && (
        <div className="signal-page__layer" data-testid="signal.scanning">
          <LottieView src="assets/animations/signal_scan_group_bb.json" width="100%" height="auto" />
        </div>
      )}
      <div className="signal-page__layer">
        <LottieView src={look.background} width="100%" height="auto" />
      </div>
      <SignalAppBar title={tr('SIGNAL')} onBack={signalBackStep} />
      <div className="signal-page__buttons">
        <SignalItemButton
          testId="signal.send"
          image={look.send}
          label={tr('Send')}
          showPlate={!groupB}
          onTap={() => void c.onTapSend()}
        />
        <SignalItemButton
          testId="signal.scan"
          image={look.scan}
          label={tr('Scan')}
          showPlate={!groupB}
          onTap={() => void c.onScan({})}
        />
        <SignalItemButton
          testId="signal.history"
          image={look.history}
          label={tr('History')}
          showPlate={!groupB}
          onTap={() => void Nav.toNamed(SignalRoutes.history)}
          badge={c.hasUnreadSignal ? <span className="signal-item__dot" data-testid="signal.unreadDot" /> : null}
        />
      </div>
      {c.remainTimes >= 0 && (
        <div className="signal-page__remain" data-testid="signal.remain">
          {tr('Remain 0 times').replace('%s', String(c.remainTimes))}
        </div>
      )}
    </div>
  );
});

export default function SignalPage(_props: PageProps) {
  // Fetched by the controller class itself, where the history pages and the push dialog go through
  // slots.
  return <SignalPageView c={usePageController(SignalController)} />;
}
