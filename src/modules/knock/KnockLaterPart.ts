/*
 * Connects the knock feature to the app: push handling, the objects set up for a user, the
 * capabilities offered to other features and the cleanup at sign-out. The user binding builds one
 * chat service and one relation store and shares them between the doors and the conversation
 * controller. The capabilities look up those registered instances when asked, so they depend on
 * the binding having run.
 */
import { Get } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { ImSession } from '@/common/capabilities/ImSession';
import { KnockChat } from '@/common/capabilities/KnockChat';
import { KnockList } from '@/common/capabilities/KnockList';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { provide } from '@/common/module/Capability';
import { Api } from '@/common/services/http/Api';
import { Features } from '@/common/module/Features';
import { ChatStarter } from '@/common/capabilities/ChatStarter';
import type { LaterPart } from '@/common/module/FeatureModule';
import { ConversationsStore } from '@/modules/chat/public';
import { KnockConversationController } from './controllers/KnockConversationController';
import { KnockRelationStore } from './controllers/KnockRelationStore';
import { KnockChatService } from './services/KnockChatService';
import { KnockDoors } from './services/KnockDoors';
import { dropQueuedRecommendations } from './bindings/loadRecommendOnline';
import { knockPushes } from './KnockPushes';

export const KnockLaterPart: LaterPart = {
  pushHandlers: knockPushes({
    // Without an IM session this counts as signed out.
    imSignedIn: () => Features.find(ImSession)?.isLoggedIn ?? false,
    // When no event hub is registered the callback is dropped, not kept for later.
    afterImSync: (fn) => void Get.maybeFind(UserEventHub)?.once('imSynced', fn),
    knockList: () => Features.findLoaded(KnockList),
    chatStarter: () => Features.find(ChatStarter),
  }),
  userBinding: {
    // The order is fixed by the constructors: the relation store fetches through the chat service,
    // and the doors and the controller take both.
    dependencies(user) {
      // One service for the user's knock calls, the other features' rooms among them.
      const knockChat = user.put(KnockChatService, new KnockChatService(Api.shared), { permanent: true });
      const relations = user.put(
        KnockRelationStore,
        new KnockRelationStore({
          // Looked up when the store asks, so the session need not exist while the store is being
          // built.
          session: () => Features.find(ImSession),
          fetchStatus: async (uid) => (await knockChat.fetchChatStatusByUid(uid)).knockStatus,
        }),
        {
          permanent: true,
        },
      );
      user.put(KnockDoors, new KnockDoors(knockChat, relations), { permanent: true });
      // The IM session, conversations store and event hub are resolved right here and must be
      // available by now. The app controller and home shell are looked up on use instead.
      user.put(
        KnockConversationController,
        new KnockConversationController({
          im: Features.need(ImSession),
          conversations: user.find(ConversationsStore),
          service: knockChat,
          userEvents: user.find(UserEventHub),
          relations: () => relations,
          app: () => user.maybeFind(AppController),
          homeShell: () => Features.find(HomeShell),
        }),
        { permanent: true },
      );
    },
  },
  provides: [
    provide(KnockList, () => Get.maybeFind(KnockConversationController)),
    provide(KnockRelations, () => Get.maybeFind(KnockRelationStore)),
    provide(KnockChat, () => Get.maybeFind(KnockDoors)),
  ],
  // Online recommendations queued for this account never show to the next one.
  onSignOut: () => dropQueuedRecommendations(),
};
