import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { KnockController } from '../controllers/KnockController';
import { KnockService } from '../services/KnockService';
import { KnockBinding } from './KnockBinding';

// Loaded with the pages' code, which imports it: the slot then knows how to make their controller.
KnockBinding.provide(
  () =>
    new KnockController({
      calls: new KnockService(),
      reloadProfile: () =>
        void Features.find(MyProfile)
          ?.refreshUserInfoFromServer({ needReloadHomeUserInfo: true })
          .catch(() => undefined),
    }),
);
