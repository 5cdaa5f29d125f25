/*
 * Builds the knock list controller from the shared registry. The IM controller and the
 * conversation store are looked up at the call, so a test must register both first; the knock
 * service runs over the shared Api.
 */
import { Get } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { AppController } from '@/common/controllers/AppController';
import { Features } from '@/common/module/Features';
import { Api } from '@/common/services/http/Api';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { ConversationsStore } from '@/modules/chat/models/ConversationsStore';
import { KnockChatService } from '@/modules/knock/services/KnockChatService';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';

/** The knock lists handed what the user's binding hands them, from what the test registered. */
export const knockLists = () =>
  new KnockConversationController({
    im: Get.find(AppIMController),
    userEvents: Get.find(AppIMController).userEvents,
    conversations: Get.find(ConversationsStore),
    service: new KnockChatService(Api.shared),
    // This and the next two are functions, looked up when called, so a test can register them
    // after the controller is built.
    relations: () => Features.find(KnockRelations),
    app: () => Get.maybeFind(AppController),
    homeShell: () => Features.find(HomeShell),
  });
