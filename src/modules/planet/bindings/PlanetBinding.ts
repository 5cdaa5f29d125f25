import type { Binding, Registry } from '@/platform/kit';
import { SignalController } from '@/modules/signal/controllers/SignalController';
import { PlanetContainerController } from '../controllers/PlanetContainerController';
import { PlanetController } from '../controllers/PlanetController';
import { PlanetFeatures } from '../PlanetFeatures';

/** The controllers of "/planet". */
export const PlanetBinding: Binding = {
  dependencies(r: Registry) {
    // Created at first lookup, and again after a removal.
    r.lazyPut(PlanetContainerController, () => new PlanetContainerController(), { fenix: true });
    PlanetFeatures.binding?.dependencies(r);
    // Signal controllers stay until sign-out removes them.
    const signal = r.put(SignalController, new SignalController(), { permanent: true });
    r.put(PlanetController, new PlanetController(signal));
  },
};
