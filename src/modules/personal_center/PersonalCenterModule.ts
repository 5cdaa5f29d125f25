import { CharacterTestResults } from '@/common/capabilities/CharacterTestResults';
import { OccupationBanner } from '@/common/capabilities/OccupationBanner';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { PersonalCenterRows } from './PersonalCenterRows';

export const PersonalCenterModule: FeatureModule = {
  name: 'personal_center',
  homeTabs: [{ page: PlanetPage.me, load: () => import('./views/PersonalCenter') }],
  pushHandlers: PersonalCenterRows.pushes,
  linkHandlers: PersonalCenterRows.links,
  // The character test and the occupation banner come with their pages.
  provides: [provide(CharacterTestResults, () => null), provide(OccupationBanner, () => null)],
  // Before sign-in there is no profile to hold: the holder waits for the first page.
  later: () => import('./PersonalCenterLaterPart').then((m) => m.PersonalCenterLaterPart),
};
