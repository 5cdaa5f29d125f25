import type { FeatureModule } from '@/common/module/FeatureModule';
import { KnockPushes } from './KnockPushes';
import { KnockEvent } from './models/KnockEvent';
import { KnockGuideStore } from './models/KnockGuideStore';

export const KnockModule: FeatureModule = {
  name: 'knock',
  pushHandlers: KnockPushes,
  signOutKeys: KnockGuideStore.signOutKeys,
  // Tried before the signal module's unlock kinds (the app lists knock first): a knock event
  // that carries an unlock extension is a knock.
  customKinds: [KnockEvent],
  // The knock lists are a signed-in user's: no sign-in page needs them.
  later: () => import('./KnockLaterPart').then((m) => m.KnockLaterPart),
};
