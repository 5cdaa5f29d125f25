import { route } from '@/platform/kit';

/** A row of the account sheet. */
export type AccountSheetRow = 'copy' | 'logout' | 'delete';

/** What the feedback page's photo-source sheet runs. */
export interface PhotoSources {
  gallery: () => Promise<void>;
  camera: () => Promise<void>;
}

/** The settings' own pages and sheets. */
export const SettingRoutes = {
  languageList: route('/personalCenter/setting/languageList'),
  blockList: route('/personalCenter/setting/blockList'),
  /** Pushed directly: closes with the row tapped. */
  accountSheet: route<{ uid: number }, AccountSheetRow>('/personalCenter/setting/accountSecurity'),
  /** Pushed directly: its tap opens the store and leaves it open. */
  upgradeSheet: route<{ currentVersion: string; onTap: () => void }>('/personalCenter/setting/updateApp'),
  /** Pushed directly: the feedback page's choice of a photo's source. */
  photoSource: route<PhotoSources>('/personalCenter/feedbackPage/photoSource'),
};
