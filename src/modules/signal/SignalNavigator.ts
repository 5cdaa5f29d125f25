import { Get, Nav } from '@/platform/kit';
import { ToSignalAction } from '@/common/constants/ToSignalAction';
import { Features } from '@/common/module/Features';
import { EventTracking } from '@/common/utils/EventTracking';
import { tr } from '@/lang/tr';
import { SignalController } from './controllers/SignalController';
import { SignalGuideStore } from './models/SignalGuideStore';
import { SignalRoutes } from './models/SignalRoutes';

/** How the home shell and other features open the signal page. */
export class SignalNavigator {
  /** The very first time only the guide; then the signal page, starting a scan or a send when asked. */
  static async planetToSignal({ action, uid }: { action?: ToSignalAction; uid?: number } = {}): Promise<void> {
    if (!SignalGuideStore.isAccessedSignal()) {
      void SignalGuideStore.setAccessedSignal();
      const texts = tr('signal guide content action holder').split('__');
      void Nav.toNamed(SignalRoutes.guide, { arguments: { texts } });
      return;
    }
    void EventTracking.commitEvent(49, 'EnterSignal');
    void Nav.toNamed(SignalRoutes.signal);
    // Whatever of the app's code waits for the first page to settle is in before the page acts.
    await Features.ready().catch(() => undefined);
    const signal = Get.maybeFind(SignalController);
    if (!signal) return;
    if (uid !== undefined) signal.onScan({ uid });
    else if (action === ToSignalAction.send) signal.onTapSend();
    else if (action === ToSignalAction.scan) signal.onScan({});
  }
}
