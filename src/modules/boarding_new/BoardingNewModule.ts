import type { FeatureModule } from '@/common/module/FeatureModule';
import { Nav } from '@/platform/kit';
import { exposeTestHook } from '@/common/utils/exposeTestHook';
import { BoardingBaseInfoModel } from '@/modules/boarding/models/BoardingBaseInfoModel';
import { BoardingGoodJobsBinding } from './bindings/BoardingGoodJobsBinding';
import { BoardingNewRegisterBinding } from './bindings/BoardingNewRegisterBinding';
import { BoardingOtherBinding } from './bindings/BoardingOtherBinding';
import { BoardingWelcomeBinding } from './bindings/BoardingWelcomeBinding';
import { BoardingNewRoutes as R } from './models/BoardingNewRoutes';
import { BoardingNewService } from './services/BoardingNewService';

/** The newer registration flow and the pages that end it. */
export const BoardingNewModule: FeatureModule = {
  name: 'boarding_new',
  routes: [
    { name: R.name, load: () => import('./views/BoardingNewNamePage'), binding: BoardingNewRegisterBinding.name },
    { name: R.gender, load: () => import('./views/BoardingNewGenderPage'), binding: BoardingNewRegisterBinding.gender },
    { name: R.city, load: () => import('./views/BoardingNewCityPage'), binding: BoardingNewRegisterBinding.city },
    {
      name: R.birthday,
      load: () => import('./views/BoardingNewBirthdayPage'),
      binding: BoardingNewRegisterBinding.birthday,
    },
    { name: R.goodJobs, load: () => import('./views/BoardingGoodjobsPage'), binding: BoardingGoodJobsBinding },
    { name: R.other, load: () => import('./views/BoardingOtherPage'), binding: BoardingOtherBinding },
    { name: R.welcome, load: () => import('./views/BoardingWelcomePage'), binding: BoardingWelcomeBinding },
  ],
  initBinding: {
    dependencies() {
      // Browser tests stand in for the photo step: register the stored record as it would.
      exposeTestHook('boardingNew', {
        registerStored: async () => {
          const record = BoardingBaseInfoModel.readStored();
          if (!record) return 'no record';
          const accepted = await new BoardingNewService().fetchRegisterNewBoardingCheck(record);
          if (!accepted) return 'refused';
          record.isNewBoarding = true;
          await record.store();
          void Nav.offAllNamed(R.goodJobs);
          return 'ok';
        },
        /** Closes the top page with a result, as a picker would. */
        back: (result: unknown) => Nav.back(result),
      });
    },
  },
};
