import type { Registry } from '@/platform/kit';
import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { Features } from '@/common/module/Features';
import { Api } from '@/common/services/http/Api';
import { KnockChatService } from '@/modules/knock/public';
import { PlanetContainerController } from '@/modules/planet/public';
import { DatingIndexController } from '../controllers/DatingIndexController';

/**
 * The home shell's deck controller, registered now if it is not yet (the page may ask before the
 * home's loader has it); `remove` closes it with the home shell.
 */
export function registerDatingIndexController(r: Registry): { controller: DatingIndexController; remove: () => void } {
  const controller =
    r.maybeFind(DatingIndexController) ??
    r.put(
      DatingIndexController,
      new DatingIndexController({
        userEvents: r.maybeFind(UserEventHub) ?? undefined,
        app: () => r.maybeFind(AppController),
        relations: () => Features.find(KnockRelations),
        openDoor: (uid) => new KnockChatService(Api.shared).preformOpenDoor(uid, Features.find(KnockRelations)),
        startChat: async (t) => Features.find(ChatStarter)?.startChat(t),
        updateSquareUnreadCount: (n) => r.maybeFind(PlanetContainerController)?.updateSquareUnreadCount(n),
      }),
    );
  return { controller, remove: () => void r.delete(DatingIndexController) };
}
