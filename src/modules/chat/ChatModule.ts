import type { FeatureModule } from '@/common/module/FeatureModule';

export const ChatModule: FeatureModule = {
  name: 'chat',
  // The IM client starts at sign-in: its controller waits for the first page.
  later: () => import('./ChatLaterPart').then((m) => m.ChatLaterPart),
};
