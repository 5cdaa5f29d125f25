import type { FeatureModule } from '@/common/module/FeatureModule';
import { Nav } from '@/platform/kit';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { BoardingNewSlots as S } from './bindings/BoardingNewSlots';
import { BoardingNewRoutes as R } from './models/BoardingNewRoutes';

/** The newer registration flow and the pages that end it. */
export const BoardingNewModule: FeatureModule = {
  name: 'boarding_new',
  routes: [
    { name: R.name.name, load: () => import('./views/BoardingNewNamePage'), binding: S.name.binding },
    { name: R.gender.name, load: () => import('./views/BoardingNewGenderPage'), binding: S.gender.binding },
    { name: R.city.name, load: () => import('./views/BoardingNewCityPage'), binding: S.city.binding },
    {
      name: R.birthday.name,
      load: () => import('./views/BoardingNewBirthdayPage'),
      binding: S.birthday.binding,
    },
    { name: R.avatar.name, load: () => import('./views/BoardingNewAvatarPage'), binding: S.avatar.binding },
    { name: R.goodJobs.name, load: () => import('./views/BoardingGoodjobsPage'), binding: S.goodJobs.binding },
    { name: R.other.name, load: () => import('./views/BoardingOtherPage'), binding: S.other.binding },
    { name: R.welcome.name, load: () => import('./views/BoardingWelcomePage'), binding: S.welcome.binding },
  ],
  initBinding: {
    dependencies() {
      // Browser tests stand in for the photo step; loaded only when a test calls it.
      if (import.meta.env.MODE === 'test')
        exposeTestHook('boardingNew', {
          registerStored: () => import('./BoardingNewTestHooks').then((m) => m.registerStored()),
          /** Closes the top page with a result, as a picker would. */
          back: (result: unknown) => Nav.back(result),
        });
    },
  },
};
