import type { Registry } from '@/platform/kit';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { KnockConversationController } from './controllers/KnockConversationController';

export const KnockModule: FeatureModule = {
  name: 'knock',
  initBinding: {
    dependencies(r: Registry) {
      r.put(KnockConversationController, new KnockConversationController(), { permanent: true });
    },
  },
  userScoped: [KnockConversationController],
};
