import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Features } from '@/common/module/Features';
import { SessionController } from '@/common/session/SessionController';
import { DatingActivityController } from '../controllers/DatingActivityController';
import { DatingActivityBinding } from './DatingActivityBinding';

// Loaded with the pages' code, which imports it: the slot then knows how to make their controller.
DatingActivityBinding.stage.provide(
  (args, scope) =>
    new DatingActivityController(args, {
      user: () => scope.maybeFind(SessionController)?.userInfo ?? null,
      relations: () => Features.find(KnockRelations),
      startChat: async (t) => Features.find(ChatStarter)?.startChat(t),
    }),
);
