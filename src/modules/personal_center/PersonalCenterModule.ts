/*
 * Declares what the personal centre adds to the app: its routes, the Me tab, three capabilities
 * for other modules and the pages to preload. Views and services are reached through dynamic
 * imports, so loading this module does not load them; the bindings and route names are imported
 * directly. When a route's load is called, it fetches the shared loaders part first and then the
 * page itself. The settings routes come from their own table and bypass that part, and the
 * services and link handlers come with the later part.
 */
import { CharacterTestResults } from '@/common/capabilities/CharacterTestResults';
import { KnockLevelSheet } from '@/common/capabilities/KnockLevelSheet';
import { OccupationBanner } from '@/common/capabilities/OccupationBanner';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { provide } from '@/common/module/Capability';
import type { FeatureModule, PageLoader } from '@/common/module/FeatureModule';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { AllVisitorBinding } from './bindings/AllVisitorBinding';
import { CharacterTestBindings as T } from './bindings/CharacterTestBindings';
import { InformationLevelBinding } from './bindings/InformationLevelBinding';
import { InviteCodeBinding } from './bindings/InviteCodeBinding';
import { OthersProfileBinding } from './bindings/OthersProfileBinding';
import { PersonalCenterBindings as B } from './bindings/PersonalCenterBindings';
import { CharacterTestRoutes as CT } from './models/CharacterTestRoutes';
import { PersonalCenterRoutes as R } from './models/PersonalCenterRoutes';
import { SettingRows } from './SettingRows';

// The banner's card loads with the first verdict.
const occupationBanner: OccupationBanner = {
  // Returns at once without waiting for the import, so the banner appears some time after the call
  // on first use.
  show(status, onTap) {
    void import('./widgets/info/UploadOccupationSnackCard').then((m) => m.showOccupationBanner(status, onTap));
  },
};

// The knock dialog's sheet for a peer above the user's information level, loaded on first use.
const knockLevelSheet: KnockLevelSheet = {
  // Unlike the banner, this hands the promise back, so the caller can wait for what the sheet
  // function returns, and a failed import reaches the caller as a rejection.
  show: (user) =>
    import('./widgets/info_level/LowerLevelKnockDoorPopView').then((m) => m.showLowerLevelKnockDoorPopView(user)),
};

/**
 * A type-only import: it gives the loaders' names and types to the compiler but loads nothing at
 * run time.
 */
type Pages = (typeof import('./views/PersonalCenterPages'))['PersonalCenterPages'];
/** A personal-centre page, through the loaders' own part. */
const page =
  (load: (pages: Pages) => ReturnType<PageLoader>): PageLoader =>
  () =>
    import('./views/PersonalCenterPages').then((m) => load(m.PersonalCenterPages));
/**
 * These three loaders are constants because two routes share each of them: othersProfile serves
 * both the profile and the preview route, testIntro both intro routes and testResult both result
 * routes. Nothing is imported until the router calls them.
 */
const othersProfile = page((p) => p.othersProfile());
const testIntro = page((p) => p.characterTestIntro());
const testResult = page((p) => p.characterTestResult());

// The character test's result for the Me tab's entry, with the service's code on first use.
const characterTestResults: CharacterTestResults = {
  // Each call builds a new service instance and asks it again; only the module's code is kept
  // between calls, so no result is cached here.
  fetchResult: (uid) =>
    import('./services/CharacterTestService').then((m) => new m.CharacterTestService().fetchCharacterTestResult(uid)),
};

/**
 * A route's name is what navigation looks up, load brings the page, and binding supplies its
 * controller. A page that needs no controller from here leaves the binding out, as
 * inputMessageText does. A new page needs a loader in PersonalCenterPages as well as a row here,
 * and a name listed in homePreloads should match a route's name.
 */
export const PersonalCenterModule: FeatureModule = {
  name: 'personal_center',
  routes: [
    {
      name: R.personalInfo.name,
      load: page((p) => p.personalInfo()),
      binding: B.profileEdit.binding,
    },
    { name: R.aboutMe.name, load: page((p) => p.aboutMe()), binding: B.aboutMe.binding },
    {
      name: R.aboutMeCustom.name,
      load: page((p) => p.aboutMeCustom()),
      binding: B.aboutMeCustom.binding,
    },
    {
      name: R.personalHabit.name,
      load: page((p) => p.personalHabit()),
      binding: B.personalHabit.binding,
    },
    {
      name: R.speakLanguage.name,
      load: page((p) => p.speakLanguage()),
      binding: B.speakLanguage.binding,
    },
    {
      name: R.bigTagsCategory.name,
      load: page((p) => p.bigTagsCategory()),
      binding: B.bigTagsCategory.binding,
    },
    {
      name: R.smallTagsCategory.name,
      load: page((p) => p.smallTagsCategory()),
      binding: B.smallTagsCategory.binding,
    },
    {
      name: R.tagsConfirm.name,
      load: page((p) => p.tagsConfirm()),
      binding: B.tagsConfirm.binding,
    },
    { name: SharedRoutes.othersProfile.name, load: othersProfile, binding: OthersProfileBinding.binding },
    { name: R.othersPreview.name, load: othersProfile, binding: OthersProfileBinding.binding },
    { name: R.myPreview.name, load: page((p) => p.myPreview()), binding: B.myPreview.binding },
    {
      name: R.inviteCode.name,
      load: page((p) => p.inviteCode()),
      binding: InviteCodeBinding.binding,
    },
    // Another user's profile opens it by name ("Fill in yours" under About My Match).
    { name: R.inputMessageText.name, load: page((p) => p.inputMessageText()) },
    { name: R.visitor.name, load: page((p) => p.visitor()), binding: AllVisitorBinding.binding },
    {
      name: R.informationLevel.name,
      load: page((p) => p.informationLevel()),
      binding: InformationLevelBinding.binding,
    },
    { name: CT.guide.name, load: page((p) => p.characterTestGuide()), binding: T.guide.binding },
    { name: CT.intro.name, load: testIntro, binding: T.intro.binding },
    { name: CT.introPage.name, load: testIntro, binding: T.intro.binding },
    { name: CT.answer.name, load: page((p) => p.characterTestAnswer()), binding: T.answer.binding },
    { name: CT.result.name, load: testResult, binding: T.result.binding },
    { name: CT.resultPage.name, load: testResult, binding: T.result.binding },
    {
      name: CT.othersResult.name,
      load: page((p) => p.characterOthersResult()),
      binding: T.othersResult.binding,
    },
    ...SettingRows,
  ],
  homeTabs: [{ page: PlanetPage.me, load: () => import('./views/PersonalCenter') }],
  provides: [
    provide(CharacterTestResults, () => characterTestResults),
    provide(OccupationBanner, () => occupationBanner),
    provide(KnockLevelSheet, () => knockLevelSheet),
  ],
  // Before sign-in there is no profile to hold: the holder waits for the first page.
  homePreloads: [
    SharedRoutes.othersProfile.name,
    R.personalInfo.name,
    R.setting.name,
    R.visitor.name,
    R.informationLevel.name,
  ],
  // Resolves to the part that holds the push and link handlers, the long-lived services and the
  // MyProfile capability, which keeps their code out of this module's own chunk.
  later: () => import('./PersonalCenterLaterPart').then((m) => m.PersonalCenterLaterPart),
};
