import type { FeatureModule } from '@/common/module/FeatureModule';
import { CabinBinding } from './bindings/CabinBinding';
import { CabinRoutes as R } from './models/CabinRoutes';

/** The cabin, where a new user waits to land: its page, the companions and the story video. */
export const CabinModule: FeatureModule = {
  name: 'cabin',
  routes: [
    { name: R.cabin.name, load: () => import('./views/CabinPage'), binding: CabinBinding.cabinRoute },
    { name: R.companion.name, load: () => import('./views/CabinCompanionPage'), binding: CabinBinding.companionRoute },
    { name: R.explain.name, load: () => import('./views/CabinExplainPage') },
  ],
};
