/*
 * Sets up the IM side of chat per user scope: the binding creates the controller, then the
 * conversations store on top of it. ImSession gives out that same controller, and signing out
 * tells it to sign out and forget.
 */
import { Get } from '@/platform/kit';
import { ImSession } from '@/common/capabilities/ImSession';
import { AppController } from '@/common/controllers/AppController';
import { UserEventHub } from '@/common/events/UserEvents';
import { ImDecoder } from '@/common/im/ImMessage';
import { provide } from '@/common/module/Capability';
import type { LaterPart } from '@/common/module/FeatureModule';
import { Features } from '@/common/module/Features';
import { AppIMController } from './controllers/AppIMController';
import { ConversationsStore } from './models/ConversationsStore';

export const ChatLaterPart: LaterPart = {
  userBinding: {
    dependencies(user) {
      const hub = user.find(UserEventHub);
      const im = user.put(
        AppIMController,
        new AppIMController({
          decoder: new ImDecoder(Features.customKinds),
          userEvents: hub,
          // Looked up only when called, so AppController need not exist while this binding runs.
          signOut: () => user.find(AppController).logoutAction(),
        }),
      );
      if (import.meta.env.MODE === 'test')
        void import('./ChatTestHooks').then((m) => m.recordImAnnouncements(hub, im.events));
      user.put(ConversationsStore, new ConversationsStore(im));
    },
  },
  provides: [provide(ImSession, () => Get.maybeFind(AppIMController))],
  // Does nothing when no controller is found.
  onSignOut: () => Get.maybeFind(AppIMController)?.signOutAndForget(),
};
