import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { KnockController } from '../controllers/KnockController';
import { KnockBinding } from './KnockBinding';

// Loaded with the pages' code, which imports it: the slot then knows how to make their controller.
KnockBinding.provide(
  () =>
    new KnockController({
      reloadProfile: () =>
        void Features.find(MyProfile)
          ?.refreshUserInfoFromServer({ needReloadHomeUserInfo: true })
          .catch(() => undefined),
    }),
);
