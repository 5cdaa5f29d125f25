import { Get } from '@/platform/kit';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { KnockConversationController } from '../controllers/KnockConversationController';
import type { KnockRoomDeps } from '../room/KnockRoom';
import { KnockChatService } from '../services/KnockChatService';

/** What every knock room is handed; loaded with the room mode's code, which imports it. */
export const knockRoomDeps: KnockRoomDeps = {
  service: new KnockChatService(),
  relations: () => Features.find(KnockRelations),
  lists: () => Get.maybeFind(KnockConversationController),
  profile: () => Features.find(MyProfile),
};
