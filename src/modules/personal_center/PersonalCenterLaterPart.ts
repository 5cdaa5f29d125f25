import { Get, type Registry } from '@/platform/kit';
import { KnockList } from '@/common/capabilities/KnockList';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { SessionController } from '@/common/session/SessionController';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { MyProfileStore } from './controllers/MyProfileStore';
import { AllLabelService } from './services/AllLabelService';
import { UserInfoService } from './services/UserInfoService';
import { installProfileTestHook } from './bindings/profileTestHook';
import { PersonalCenterRows } from './PersonalCenterRows';

export const PersonalCenterLaterPart: LaterPart = {
  pushHandlers: PersonalCenterRows.pushes,
  linkHandlers: PersonalCenterRows.links,
  initBinding: {
    dependencies(r: Registry) {
      // The services outlive a sign-out: the label lists belong to no user.
      r.put(UserInfoService, new UserInfoService(), { permanent: true });
      r.put(AllLabelService, new AllLabelService(), { permanent: true });
    },
  },
  userBinding: {
    dependencies(user) {
      const [userInfo, labels] = [user.find(UserInfoService), user.find(AllLabelService)];
      // Made at its first lookup, which a signed-in start's profile load is: the load its init
      // hook starts and that one are then the same request.
      user.lazyPut(
        MyProfileStore,
        () =>
          new MyProfileStore({
            userInfo,
            labels,
            session: () => user.maybeFind(SessionController),
            knockList: () => Features.find(KnockList),
            // Test builds only: a release leaves the hook's code out.
            testHook: import.meta.env.MODE === 'test' ? installProfileTestHook : undefined,
          }),
        {
          permanent: true,
        },
      );
    },
  },
  provides: [provide(MyProfile, () => Get.maybeFind(MyProfileStore))],
};
