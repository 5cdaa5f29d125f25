import { Get } from '@/platform/kit';
import { KnockList } from '@/common/capabilities/KnockList';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { UserEventHub } from '@/common/events/UserEvents';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { AppIMController } from '@/modules/chat/public';
import { KnockConversationController } from './controllers/KnockConversationController';
import { KnockRelationStore } from './controllers/KnockRelationStore';
import { dropQueuedRecommendations } from './controllers/loadRecommendOnline';

export const KnockLaterPart: LaterPart = {
  userBinding: {
    dependencies(user) {
      user.put(KnockRelationStore, new KnockRelationStore(), { permanent: true });
      user.put(
        KnockConversationController,
        new KnockConversationController({ im: user.find(AppIMController), userEvents: user.find(UserEventHub) }),
        { permanent: true },
      );
    },
  },
  provides: [
    provide(KnockList, () => Get.maybeFind(KnockConversationController)),
    provide(KnockRelations, () => Get.maybeFind(KnockRelationStore)),
  ],
  // Online recommendations queued for this account never show to the next one.
  onSignOut: () => dropQueuedRecommendations(),
};
