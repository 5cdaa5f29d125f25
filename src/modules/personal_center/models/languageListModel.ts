/** One language the language page offers; made by its controller, never sent anywhere. */
export interface languageListModel {
  title: string;
  /** Language and country joined by "_": stored as the chosen language. */
  localeCode: string;
  /** Sent to the server. */
  languageCode: string;
  countryCode: string;
  isSelected: boolean;
}

/** The languages in list order, none marked. */
export const offeredLanguages = (): languageListModel[] => [
  { title: 'English', localeCode: 'en_US', languageCode: 'en', countryCode: 'US', isSelected: false },
  { title: 'ไทย', localeCode: 'th_TH', languageCode: 'th', countryCode: 'TH', isSelected: false },
  { title: '繁體中文', localeCode: 'zh_TW', languageCode: 'zh', countryCode: 'TW', isSelected: false },
];
