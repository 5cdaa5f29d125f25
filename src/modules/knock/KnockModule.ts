import type { FeatureModule } from '@/common/module/FeatureModule';
import { KnockPushes } from './KnockPushes';
import { KnockGuideStore } from './models/KnockGuideStore';

export const KnockModule: FeatureModule = {
  name: 'knock',
  pushHandlers: KnockPushes,
  signOutKeys: KnockGuideStore.signOutKeys,
  // The knock lists are a signed-in user's: no sign-in page needs them.
  later: () => import('./KnockLaterPart').then((m) => m.KnockLaterPart),
};
