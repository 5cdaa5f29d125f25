import { Get, type Registry } from '@/platform/kit';
import { KnockList } from '@/common/capabilities/KnockList';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { KnockConversationController } from './controllers/KnockConversationController';
import { KnockRelationStore } from './controllers/KnockRelationStore';
import { dropQueuedRecommendations } from './controllers/loadRecommendOnline';

export const KnockLaterPart: LaterPart = {
  initBinding: {
    dependencies(r: Registry) {
      r.put(KnockRelationStore, new KnockRelationStore(), { permanent: true });
      r.put(KnockConversationController, new KnockConversationController(), { permanent: true });
    },
  },
  provides: [
    provide(KnockList, () => Get.maybeFind(KnockConversationController)),
    provide(KnockRelations, () => Get.maybeFind(KnockRelationStore)),
  ],
  userScoped: [KnockRelationStore, KnockConversationController],
  // Online recommendations queued for this account never show to the next one.
  onSignOut: () => dropQueuedRecommendations(),
};
