import { Get } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { PlanetBinding } from './bindings/PlanetBinding';
import { PlanetContainerController } from './controllers/PlanetContainerController';
import { LevelUpAvatars } from './models/LevelUpAvatars';

export const PlanetModule: FeatureModule = {
  name: 'planet',
  routes: [{ name: '/planet', load: () => import('./views/PlanetContainerPage'), binding: PlanetBinding }],
  // The files go in the background: sign-out does not wait for the cache.
  onSignOut: () => void LevelUpAvatars.drop(),
  // Only while the shell's route has registered it: a lookup must not open a shell.
  provides: [
    provide(HomeShell, () =>
      Get.isRegistered(PlanetContainerController) ? Get.maybeFind(PlanetContainerController) : null,
    ),
  ],
};
