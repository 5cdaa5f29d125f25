import type { FeatureModule } from '@/common/module/FeatureModule';
import { KnockPushes } from './KnockPushes';
import { KnockEvent } from './models/KnockEvent';
import { KnockGuideStore } from './models/KnockGuideStore';
import { KnockRoutes } from './models/KnockRoutes';

export const KnockModule: FeatureModule = {
  name: 'knock',
  routes: [
    { name: KnockRoutes.knockNotification.name, load: () => import('./views/KnockNotificationDialog'), opaque: false },
  ],
  pushHandlers: KnockPushes,
  signOutKeys: KnockGuideStore.signOutKeys,
  // Tried before the signal module's unlock kinds (the app lists knock first): a knock event
  // that carries an unlock extension is a knock.
  customKinds: [KnockEvent],
  // The knock lists are a signed-in user's: no sign-in page needs them.
  later: () => import('./KnockLaterPart').then((m) => m.KnockLaterPart),
};
