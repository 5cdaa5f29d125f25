import { Get, type Registry } from '@/platform/kit';
import { KnockList } from '@/common/capabilities/KnockList';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { KnockConversationController } from './controllers/KnockConversationController';

export const KnockLaterPart: LaterPart = {
  initBinding: {
    dependencies(r: Registry) {
      r.put(KnockConversationController, new KnockConversationController(), { permanent: true });
    },
  },
  provides: [provide(KnockList, () => Get.maybeFind(KnockConversationController))],
  userScoped: [KnockConversationController],
};
