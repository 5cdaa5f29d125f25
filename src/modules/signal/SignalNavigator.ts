import { Nav } from '@/platform/kit';
import type { SignalActions } from '@/common/capabilities/SignalActions';
import { ToSignalAction } from '@/common/constants/ToSignalAction';
import { EventTracking } from '@/common/utils/EventTracking';
import { tr } from '@/lang/tr';
import { SignalGuideStore } from './models/SignalGuideStore';
import { SignalRoutes } from './models/SignalRoutes';

/** The page settles before the flow it was opened for starts. */
const START_DELAY_MS = 200;

/** How the home shell and other features open the signal page. */
export class SignalNavigator {
  /** The signal flows; the module description says where they come from. */
  static actions: () => Promise<SignalActions | null> = async () => null;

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
    if (uid === undefined && action === undefined) return;
    const signal = await SignalNavigator.actions().catch(() => null);
    await new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));
    if (!signal) return;
    if (uid !== undefined) signal.onScan({ uid });
    else if (action === ToSignalAction.send) signal.onTapSend();
    else signal.onScan({});
  }
}
