import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Features } from '@/common/module/Features';
import { DatingDetailController } from '../controllers/DatingDetailController';
import { DatingDetailBinding } from './DatingDetailBinding';
import { openKnockDoor } from './openKnockDoor';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingDetailBinding.detail.provide(
  (args) =>
    new DatingDetailController(args, {
      relations: () => Features.find(KnockRelations),
      openDoor: openKnockDoor,
      startChat: async (t) => Features.find(ChatStarter)?.startChat(t),
    }),
);
