import { ChatStarter } from '@/common/capabilities/ChatStarter';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { ChatNavigator } from './ChatNavigator';

export const ChatModule: FeatureModule = {
  name: 'chat',
  // A push may open a chat as soon as the home is up: the navigator needs none of the IM code.
  provides: [provide(ChatStarter, () => ChatNavigator)],
  // The IM client starts at sign-in: its controller waits for the first page.
  later: () => import('./ChatLaterPart').then((m) => m.ChatLaterPart),
};
