import type { Registry } from '@/platform/kit';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { MyProfileRefresher } from './controllers/MyProfileRefresher';
import { PersonalMyInfoController } from './controllers/PersonalMyInfoController';

const refresher = new MyProfileRefresher();

export const PersonalCenterModule: FeatureModule = {
  name: 'personal_center',
  initBinding: {
    dependencies(r: Registry) {
      r.put(PersonalMyInfoController, new PersonalMyInfoController(), { permanent: true });
    },
  },
  provides: [provide(MyProfile, () => refresher)],
  userScoped: [PersonalMyInfoController],
};
