import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Features } from '@/common/module/Features';
import { Api } from '@/common/services/http/Api';
import { KnockChatService } from '@/modules/knock/public';
import { DatingDetailController } from '../controllers/DatingDetailController';
import { DatingDetailBinding } from './DatingDetailBinding';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingDetailBinding.detail.provide(
  (args) =>
    new DatingDetailController(args, {
      relations: () => Features.find(KnockRelations),
      openDoor: (uid) => new KnockChatService(Api.shared).preformOpenDoor(uid, Features.find(KnockRelations)),
      startChat: async (t) => Features.find(ChatStarter)?.startChat(t),
    }),
);
