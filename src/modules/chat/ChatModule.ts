import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { ChatNavigator } from './ChatNavigator';
import { chatSlotOf } from './bindings/ChatBindings';
import { SystemMessageBinding } from './bindings/SystemMessageBinding';
import { ChatRoutes } from './models/ChatRoutes';

/** Every one-to-one room opens the same page over its own room controller. */
const room = (r: { readonly name: string }) => ({
  name: r.name,
  load: () => import('./views/ChatRoomPage'),
  binding: chatSlotOf(r.name).binding,
});

export const ChatModule: FeatureModule = {
  name: 'chat',
  // A push may open a chat as soon as the home is up: the navigator needs none of the IM code.
  provides: [provide(ChatStarter, () => ChatNavigator)],
  routes: [
    // The knock chat is the knock feature's page over this room.
    ...[ChatRoutes.signalSend, ChatRoutes.signalReceived].map(room),
    // The system account's notices: a read-only chat of its own.
    {
      name: ChatRoutes.systemMessage.name,
      load: () => import('./views/SystemMessagePage'),
      binding: SystemMessageBinding.binding,
    },
  ],
  // The IM client starts at sign-in: its controller waits for the first page.
  later: () => import('./ChatLaterPart').then((m) => m.ChatLaterPart),
};
