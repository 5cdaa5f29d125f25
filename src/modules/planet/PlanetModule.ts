import { SharedRoutes } from '@/common/routes/SharedRoutes';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { LaterBinding } from '@/common/module/LaterBinding';
import { LevelUpAvatars } from './models/LevelUpAvatars';

// The home opens after the start-up decision, which waits for the later parts.
const home = new LaterBinding(SharedRoutes.home.name);

export const PlanetModule: FeatureModule = {
  name: 'planet',
  routes: [{ name: SharedRoutes.home.name, load: () => import('./views/PlanetContainerPage'), binding: home.binding }],
  // The files go in the background: sign-out does not wait for the cache.
  onSignOut: () => void LevelUpAvatars.drop(),
  later: () =>
    import('./PlanetLaterPart').then((m) => {
      home.fill(m.PlanetBinding);
      return m.PlanetLaterPart;
    }),
};
