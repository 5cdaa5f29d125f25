import type { Registry } from '@/platform/kit';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { PeopleAuthController } from './controllers/PeopleAuthController';

export const PeopleAuthModule: FeatureModule = {
  name: 'people_auth',
  initBinding: {
    dependencies(r: Registry) {
      r.put(PeopleAuthController, new PeopleAuthController(), { permanent: true });
    },
  },
  userScoped: [PeopleAuthController],
};
