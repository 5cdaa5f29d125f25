/** The app core's keys that common code reads and writes directly (features name their own). */
export const PrefKeys = {
  appEnvName: 'appEnvName',
  abTests: 'FUABTestDefaultKey',
  appConfiguration: 'AppConfigurationDefaultKey',
  hasVoice: 'hasVoice',
} as const;
