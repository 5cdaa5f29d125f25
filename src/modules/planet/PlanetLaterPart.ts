import { Get } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { PlanetContainerController } from './controllers/PlanetContainerController';

export { PlanetBinding } from './bindings/PlanetBinding';

export const PlanetLaterPart: LaterPart = {
  // Only while the shell's route has registered it: a lookup must not open a shell.
  provides: [
    provide(HomeShell, () =>
      Get.isRegistered(PlanetContainerController) ? Get.maybeFind(PlanetContainerController) : null,
    ),
  ],
};
