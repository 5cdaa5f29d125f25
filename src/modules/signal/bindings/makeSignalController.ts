import { Get, type Registry } from '@/platform/kit';
import { permissionsPort } from '@/platform/permissions';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { ImSession } from '@/common/capabilities/ImSession';
import { KnockList } from '@/common/capabilities/KnockList';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { Features } from '@/common/module/Features';
import { SignalController } from '../controllers/SignalController';
import { SignalPushStore } from '../models/SignalPushStore';
import { SignalService } from '../services/SignalService';
import { signalUi } from './signalUi';

/** The signal controller with what it needs of the app, the IM session and the user's events. */
export function makeSignalController(r: Pick<Registry, 'find'> = Get): SignalController {
  const app = r.find(AppController);
  const now = () => Date.now();
  return new SignalController({
    service: new SignalService(),
    im: Features.need(ImSession),
    userEvents: r.find(UserEventHub),
    session: app,
    taskQueue: app.taskQueue,
    // The shell and the knock list may come and go: each use looks again.
    homeShell: () => Features.find(HomeShell),
    knockBanner: () => Features.find(KnockList),
    notifications: {
      granted: async () => (await permissionsPort().status('notification')) === 'granted',
      heldBack: () => SignalPushStore.isPushNotificationSettingExpired(now()),
      holdBack: () => SignalPushStore.setPushNotificationSettingExpires(now()),
      openSettings: async () => {
        const port = permissionsPort();
        // A browser has no settings page: it asks for the permission itself.
        if (!(await port.openAppSettings())) await port.request('notification');
      },
    },
    ui: signalUi,
    appendMyUserInfo: () =>
      void Features.find(MyProfile)
        ?.appendMyUserInfo()
        .catch(() => undefined),
    now,
  });
}
