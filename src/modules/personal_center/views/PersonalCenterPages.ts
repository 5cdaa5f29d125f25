// The personal centre's page loaders, in a part of their own: the app's first page carries one
// import for all of them instead of each page's list of files.
export const PersonalCenterPages = {
  personalInfo: () => import('./PersonalInfo'),
  aboutMe: () => import('./AboutMePage'),
  aboutMeCustom: () => import('./AboutMeCustomPage'),
  personalHabit: () => import('./PersonalHabitPage'),
  speakLanguage: () => import('./LanguageInputTag'),
  bigTagsCategory: () => import('./BigTagsCategoryPage'),
  smallTagsCategory: () => import('./SmallTagsCategoryPage'),
  tagsConfirm: () => import('./SelectTagsConfirmPage'),
  othersProfile: () => import('./PreviewOthersPersonalInfoPage'),
  myPreview: () => import('./PreviewMyPersonalInfo'),
  inviteCode: () => import('./InviteCodePage'),
  visitor: () => import('./VisitorListPage'),
  informationLevel: () => import('./InformationLevelPage'),
  inputMessageText: () => import('./InputMessageTextViewPage'),
  characterTestGuide: () => import('./CharacterTestGuidePage'),
  characterTestIntro: () => import('./CharacterTestIntroPage'),
  characterTestAnswer: () => import('./CharacterTestAnswerPage'),
  characterTestResult: () => import('./CharacterTestResultPage'),
  characterOthersResult: () => import('./CharacterOtherTestResultPage'),
};
