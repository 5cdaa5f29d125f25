import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { ChatNavigator } from './ChatNavigator';
import { RoomSlot } from './bindings/ChatBindings';
import { SystemMessageBinding } from './bindings/SystemMessageBinding';
import { ChatRoutes } from './models/ChatRoutes';
import { SystemRoomMode } from './models/SystemRoomMode';

export const ChatModule: FeatureModule = {
  name: 'chat',
  // A push may open a chat as soon as the home is up: the navigator needs none of the IM code.
  provides: [provide(ChatStarter, () => ChatNavigator)],
  // Every room mode's routes open this page over a room of that mode.
  roomPage: { load: () => import('./views/ChatRoomPage'), binding: RoomSlot.binding },
  roomModes: [SystemRoomMode],
  routes: [
    // The system account's notices: a read-only room with a page of its own.
    {
      name: ChatRoutes.systemMessage.name,
      load: () => import('./views/SystemMessagePage'),
      binding: SystemMessageBinding.binding,
    },
  ],
  // The IM client starts at sign-in: its controller waits for the first page.
  homePreloads: [ChatRoutes.systemMessage.name],
  later: () => import('./ChatLaterPart').then((m) => m.ChatLaterPart),
};
