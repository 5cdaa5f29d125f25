import type { Registry } from '@/platform/kit';
import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { Features } from '@/common/module/Features';
import { PlanetContainerController } from '@/modules/planet/public';
import { DatingIndexController } from '../controllers/DatingIndexController';
import { openKnockDoor } from './openKnockDoor';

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
        openDoor: openKnockDoor,
        startChat: async (t) => Features.find(ChatStarter)?.startChat(t),
        updateSquareUnreadCount: (n) => r.maybeFind(PlanetContainerController)?.updateSquareUnreadCount(n),
      }),
    );
  return { controller, remove: () => void r.delete(DatingIndexController) };
}
