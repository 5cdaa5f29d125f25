import type { Binding, Registry } from '@/platform/kit';
import { ImSession } from '@/common/capabilities/ImSession';
import { UserEventHub } from '@/common/events/UserEvents';
import { Features } from '@/common/module/Features';
import { SignalController } from '../controllers/SignalController';
import { makeSignalController } from './makeSignalController';

/** The user's IM session and events are registered: a controller can be made now. */
const userReady = (r: Registry) => Features.find(ImSession) !== null && r.isRegistered(UserEventHub);

/** "/signal", which the cabin opens before the home exists: a controller only when none is held. */
export const SignalBinding: Binding = {
  dependencies(r: Registry) {
    if (!r.isRegistered(SignalController)) r.lazyPut(SignalController, () => makeSignalController(r));
  },
};

/**
 * The home opened before the user's IM session was registered: the home's own start asked for
 * the pushed signal when there was none to ask, so the controller starts once the features are
 * in and arms it itself.
 */
export const SignalLateHomeBinding: Binding = {
  dependencies(r: Registry) {
    void Features.ready().then(() => {
      if (r.isRegistered(SignalController) || !userReady(r)) return;
      r.put(SignalController, makeSignalController(r)).pushScanData();
    });
  },
};

/** The home's one controller, which lives until sign-out. */
export const SignalHomeBinding: Binding = {
  dependencies(r: Registry) {
    if (r.isRegistered(SignalController)) return;
    if (userReady(r)) r.lazyPut(SignalController, () => makeSignalController(r));
    else SignalLateHomeBinding.dependencies(r);
  },
};
