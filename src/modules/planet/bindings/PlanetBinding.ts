import type { Binding, Key, Registry } from '@/platform/kit';
import { Features } from '@/common/module/Features';
import { PlanetContainerController } from '../controllers/PlanetContainerController';
import { PlanetController } from '../controllers/PlanetController';

/** The controllers of "/planet": the shell's own, then every feature's home controllers. */
export const PlanetBinding: Binding & { readonly shell: Key<PlanetContainerController> } = {
  shell: PlanetContainerController,
  dependencies(r: Registry) {
    // Created at first lookup, and again after a removal.
    r.lazyPut(PlanetContainerController, () => new PlanetContainerController(), { fenix: true });
    Features.homeBinding.dependencies(r);
    r.put(PlanetController, new PlanetController());
  },
};
