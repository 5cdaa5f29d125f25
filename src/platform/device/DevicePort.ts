export type RuntimePlatform = 'ios' | 'android' | 'web';

export interface DeviceFacts {
  platform: RuntimePlatform;
  /** iOS system version text, e.g. "16.1". */
  osVersion: string;
  /** Android SDK level. */
  sdkLevel: number | null;
  /** identifierForVendor on iOS, the Android ID on Android; null when the platform gives none. */
  deviceId: string | null;
  /** Package version as the store build carries it (may hold a "-suffix"). */
  packageVersion: string;
  /** Device language code, e.g. "en". */
  languageCode: string;
}

export interface DevicePort {
  facts(): Promise<DeviceFacts>;
}
