import type { Binding, Registry } from '@/platform/kit';
import { PushedSignal } from '@/common/capabilities/PushedSignal';
import { SignalActions } from '@/common/capabilities/SignalActions';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { LaterBinding } from '@/common/module/LaterBinding';
import { PushSteps } from '@/common/utils/PushSteps';
import { SignalGuideStore } from './models/SignalGuideStore';
import { SignalRoomMode, SignalSendRoomMode } from './models/SignalRoomMode';
import { SignalRoutes as R } from './models/SignalRoutes';
import { UnlockMessage } from './models/UnlockMessage';
import { SignalNavigator } from './SignalNavigator';

// The controller's code comes with the later part or the page's: the home's binding and the
// named page's are filled by whichever loads first.
const named = new LaterBinding(R.named.name);
// The history opens from the signal page, whose loader brings the later part.
const history = new LaterBinding(R.history.name);
let homeBinding: Binding | null = null;
const fill = (part: typeof import('./SignalLaterPart')) => {
  homeBinding = part.SignalHomeBinding;
  named.fill(part.SignalBinding);
  history.fill(part.SignalHistoryBinding);
  return part;
};
const laterPart = () => import('./SignalLaterPart').then(fill);
const signalPage = () => Promise.all([import('./views/SignalPage'), laterPart()]).then(([page]) => page);

// The signal page's flows, once the controller's code is in.
SignalNavigator.actions = () => Features.findLoaded(SignalActions);

export const SignalModule: FeatureModule = {
  name: 'signal',
  customKinds: [UnlockMessage],
  roomModes: [SignalRoomMode, SignalSendRoomMode],
  routes: [
    { name: R.named.name, load: signalPage, binding: named.binding },
    { name: R.signal.name, load: signalPage },
    { name: R.guide.name, load: () => import('./views/SignalGuide') },
    {
      name: R.history.name,
      load: () => import('./views/SignalPages').then((m) => m.SignalPages.history()),
      binding: history.binding,
    },
  ],
  pushHandlers: [
    {
      event: 'signal-pushed',
      onTap() {
        PushSteps.after(
          1000,
          () =>
            void Features.findLoaded(PushedSignal)
              .then((p) => p?.onPushSignal())
              .catch(() => undefined),
        );
        return true;
      },
    },
  ],
  // A home opened before the code is in gets its controller once it is.
  homeBinding: {
    dependencies(r: Registry) {
      if (homeBinding) homeBinding.dependencies(r);
      else void laterPart().then((part) => part.SignalLateHomeBinding.dependencies(r));
    },
  },
  signOutKeys: SignalGuideStore.signOutKeys,
  homePreloads: [R.signal.name],
  later: () => laterPart().then((part) => part.SignalLaterPart),
};
