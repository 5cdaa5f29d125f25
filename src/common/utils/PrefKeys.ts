/** Keys that features read and write directly. */
export const PrefKeys = {
  appEnvName: 'appEnvName',
  abTests: 'FUABTestDefaultKey',
  appConfiguration: 'AppConfigurationDefaultKey',
  isShowNotification: 'isShowNotification',
  isFirstEnterCustomDating: 'isFirstEnterCustomDating',
  hasVoice: 'hasVoice',
  postList: 'PostList',
  genderIndex: 'genderIndex',
} as const;
