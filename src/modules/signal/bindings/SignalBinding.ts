import type { Binding, Registry } from '@/platform/kit';
import { SignalController } from '../controllers/SignalController';
import { makeSignalController } from './makeSignalController';

/** "/signal", which the cabin opens before the home exists: a controller only when none is held. */
export const SignalBinding: Binding = {
  dependencies(r: Registry) {
    if (!r.isRegistered(SignalController)) r.lazyPut(SignalController, () => makeSignalController(r));
  },
};

/** The home's one controller, which lives until sign-out. */
export const SignalHomeBinding: Binding = {
  dependencies(r: Registry) {
    if (!r.isRegistered(SignalController)) r.lazyPut(SignalController, () => makeSignalController(r));
  },
};
