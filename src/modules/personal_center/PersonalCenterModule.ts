import { CharacterTestResults } from '@/common/capabilities/CharacterTestResults';
import { KnockLevelSheet } from '@/common/capabilities/KnockLevelSheet';
import { OccupationBanner } from '@/common/capabilities/OccupationBanner';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { provide } from '@/common/module/Capability';
import type { FeatureModule } from '@/common/module/FeatureModule';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { OthersProfileBinding } from './bindings/OthersProfileBinding';
import { PersonalCenterBindings as B } from './bindings/PersonalCenterBindings';
import { PersonalCenterRoutes as R } from './models/PersonalCenterRoutes';
import { PersonalCenterRows } from './PersonalCenterRows';
import { SettingRows } from './SettingRows';

// The banner's card loads with the first verdict.
const occupationBanner: OccupationBanner = {
  show(status, onTap) {
    void import('./widgets/info/UploadOccupationSnackCard').then((m) => m.showOccupationBanner(status, onTap));
  },
};

// The knock dialog's sheet for a peer above the user's information level, loaded on first use.
const knockLevelSheet: KnockLevelSheet = {
  show: (user) =>
    import('./widgets/info_level/LowerLevelKnockDoorPopView').then((m) => m.showLowerLevelKnockDoorPopView(user)),
};

const othersProfile = () => import('./views/PreviewOthersPersonalInfoPage');

export const PersonalCenterModule: FeatureModule = {
  name: 'personal_center',
  routes: [
    {
      name: R.personalInfo.name,
      load: () => import('./views/PersonalInfo'),
      binding: B.profileEdit.binding,
    },
    { name: R.aboutMe.name, load: () => import('./views/AboutMePage'), binding: B.aboutMe.binding },
    {
      name: R.aboutMeCustom.name,
      load: () => import('./views/AboutMeCustomPage'),
      binding: B.aboutMeCustom.binding,
    },
    {
      name: R.personalHabit.name,
      load: () => import('./views/PersonalHabitPage'),
      binding: B.personalHabit.binding,
    },
    {
      name: R.speakLanguage.name,
      load: () => import('./views/LanguageInputTag'),
      binding: B.speakLanguage.binding,
    },
    {
      name: R.bigTagsCategory.name,
      load: () => import('./views/BigTagsCategoryPage'),
      binding: B.bigTagsCategory.binding,
    },
    {
      name: R.smallTagsCategory.name,
      load: () => import('./views/SmallTagsCategoryPage'),
      binding: B.smallTagsCategory.binding,
    },
    {
      name: R.tagsConfirm.name,
      load: () => import('./views/SelectTagsConfirmPage'),
      binding: B.tagsConfirm.binding,
    },
    { name: SharedRoutes.othersProfile.name, load: othersProfile, binding: OthersProfileBinding.binding },
    { name: R.othersPreview.name, load: othersProfile, binding: OthersProfileBinding.binding },
    { name: R.myPreview.name, load: () => import('./views/PreviewMyPersonalInfo'), binding: B.myPreview.binding },
    // Another user's profile opens it by name ("Fill in yours" under About My Match).
    { name: R.inputMessageText.name, load: () => import('./views/InputMessageTextViewPage') },
    ...SettingRows,
  ],
  homeTabs: [{ page: PlanetPage.me, load: () => import('./views/PersonalCenter') }],
  pushHandlers: PersonalCenterRows.pushes,
  linkHandlers: PersonalCenterRows.links,
  // The character test comes with its pages.
  provides: [
    provide(CharacterTestResults, () => null),
    provide(OccupationBanner, () => occupationBanner),
    provide(KnockLevelSheet, () => knockLevelSheet),
  ],
  // Before sign-in there is no profile to hold: the holder waits for the first page.
  later: () => import('./PersonalCenterLaterPart').then((m) => m.PersonalCenterLaterPart),
};
