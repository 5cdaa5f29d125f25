import type { FeatureModule } from '@/common/module/FeatureModule';

export const PersonalCenterModule: FeatureModule = {
  name: 'personal_center',
  // Before sign-in there is no profile to hold: the holder waits for the first page.
  later: () => import('./PersonalCenterLaterPart').then((m) => m.PersonalCenterLaterPart),
};
