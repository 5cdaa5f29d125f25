import type { Registry } from '@/platform/kit';
import { loadOnce } from '@/platform/kit/loadOnce';
import { PlanetPage } from '@/common/constants/PlanetPage';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { squareSignOutKeys } from './models/SquareKeys';

// Everything but the home's hold and the stored keys waits for the first page to settle.
const loadLater = loadOnce(() => import('./SquareLaterPart'));

/** The community square: its feed in the home, its pushes, its shared-post links and its stored keys. */
export const SquareModule: FeatureModule = {
  name: 'square',
  homeBinding: {
    dependencies(r: Registry) {
      void loadLater().then((m) => m.registerSquareHome(r));
    },
  },
  homeTabs: [{ page: PlanetPage.planet, load: () => import('./views/HomePage') }],
  later: () => loadLater().then((m) => m.SquareLaterPart),
  signOutKeys: squareSignOutKeys,
};
