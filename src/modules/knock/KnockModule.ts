import type { FeatureModule } from '@/common/module/FeatureModule';

export const KnockModule: FeatureModule = {
  name: 'knock',
  // The knock lists are a signed-in user's: no sign-in page needs them.
  later: () => import('./KnockLaterPart').then((m) => m.KnockLaterPart),
};
