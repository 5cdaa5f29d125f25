import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Features } from '@/common/module/Features';
import { SessionController } from '@/common/session/SessionController';
import { DatingSpotlightController } from '../controllers/DatingSpotlightController';
import { DatingSpotlightBinding } from './DatingSpotlightBinding';
import { openKnockDoor } from './openKnockDoor';

// Loaded with the page's code, which imports it: the slot then knows how to make its controller.
DatingSpotlightBinding.list.provide(
  (args, scope) =>
    new DatingSpotlightController(args, {
      user: () => scope.maybeFind(SessionController)?.userInfo ?? null,
      relations: () => Features.find(KnockRelations),
      openDoor: openKnockDoor,
      startChat: async (t) => Features.find(ChatStarter)?.startChat(t),
    }),
);
