import type { FeatureModule, PageLoader } from '@/common/module/FeatureModule';
import { Nav } from '@/platform/kit';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { BoardingNewSlots as S } from './bindings/BoardingNewSlots';
import { BoardingNewRoutes as R } from './models/BoardingNewRoutes';

type Pages = (typeof import('./views/BoardingNewPages'))['BoardingNewPages'];
/** A page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/BoardingNewPages').then((m) => load(m.BoardingNewPages));

/** The newer registration flow and the pages that end it. */
export const BoardingNewModule: FeatureModule = {
  name: 'boarding_new',
  routes: [
    { name: R.name.name, load: page((p) => p.boardingNewName()), binding: S.name.binding },
    { name: R.gender.name, load: page((p) => p.boardingNewGender()), binding: S.gender.binding },
    { name: R.city.name, load: page((p) => p.boardingNewCity()), binding: S.city.binding },
    {
      name: R.birthday.name,
      load: page((p) => p.boardingNewBirthday()),
      binding: S.birthday.binding,
    },
    { name: R.avatar.name, load: page((p) => p.boardingNewAvatar()), binding: S.avatar.binding },
    { name: R.goodJobs.name, load: page((p) => p.boardingGoodjobs()), binding: S.goodJobs.binding },
    { name: R.other.name, load: page((p) => p.boardingOther()), binding: S.other.binding },
    { name: R.welcome.name, load: page((p) => p.boardingWelcome()), binding: S.welcome.binding },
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
