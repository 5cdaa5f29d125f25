import type { CapacitorConfig } from '@capacitor/cli';

/** What the device shells say about the app: ids, names, links and the device features it asks for. */
export interface NativeIdentity {
  appId: string;
  appName: string;
  /** HTTPS host whose links open the app (Android app links, iOS associated domains). */
  linkHost: string;
  /** Custom URL scheme that opens the app. */
  urlScheme: string;
  /** Providers of the native sign-in kits ("google.com", "facebook.com", "apple.com"), from capacitor.config.ts. */
  signInProviders: readonly string[];
  /** The iOS OAuth client id of the cloud project: Google's sign-in returns on its reversed form. */
  googleIosClientId: string;
  facebookAppId: string;
  /** Facebook's client token: meant to ship inside the app, not a secret of the server's kind. */
  facebookClientToken: string;
}

export const DEFAULT_LINK_HOST = 'link.velorin.example';

/** From capacitor.config.ts and the Vite env (the same settings the web bundle reads). */
export function nativeIdentity(
  config: CapacitorConfig,
  env: Record<string, string | undefined> = process.env,
): NativeIdentity {
  const appId = config.appId ?? '';
  const auth = config.plugins?.FirebaseAuthentication as { providers?: unknown } | undefined;
  return {
    appId,
    appName: config.appName ?? '',
    linkHost: env.VITE_APP_LINK_HOST || DEFAULT_LINK_HOST,
    urlScheme: env.VITE_APP_URL_SCHEME || appId,
    signInProviders: Array.isArray(auth?.providers) ? auth.providers.filter((p) => typeof p === 'string') : [],
    googleIosClientId: env.VITE_FIREBASE_IOS_CLIENT_ID || '',
    facebookAppId: env.VITE_FACEBOOK_APP_ID || '',
    facebookClientToken: env.VITE_FACEBOOK_CLIENT_TOKEN || '',
  };
}

export const uses = (id: NativeIdentity, provider: 'google.com' | 'facebook.com' | 'apple.com') =>
  id.signInProviders.includes(provider);

/** Facebook's kit needs its app id in both projects; without one it stays out of the shells' settings. */
export const facebookReady = (id: NativeIdentity) => uses(id, 'facebook.com') && id.facebookAppId !== '';

/** "123-abc.apps.googleusercontent.com" -> "com.googleusercontent.apps.123-abc", the scheme Google returns on. */
export function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

/** Android permissions, each with the newest SDK level that still needs it (none: all levels). */
export const ANDROID_PERMISSIONS: readonly (readonly [name: string, maxSdk?: number])[] = [
  ['android.permission.INTERNET'],
  ['android.permission.CAMERA'],
  ['android.permission.RECORD_AUDIO'],
  ['android.permission.ACCESS_COARSE_LOCATION'],
  ['android.permission.ACCESS_FINE_LOCATION'],
  ['android.permission.POST_NOTIFICATIONS'],
  ['android.permission.READ_MEDIA_IMAGES'],
  ['android.permission.READ_MEDIA_VIDEO'],
  // Android 14 and later: the user may share only some photos.
  ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED'],
  ['android.permission.READ_EXTERNAL_STORAGE', 32],
  // Saving to the gallery needs no permission from Android 10 on.
  ['android.permission.WRITE_EXTERNAL_STORAGE', 29],
];

/** The texts iOS shows when the app first asks for each device feature (English: Info.plist itself). */
export const IOS_USAGE_TEXTS: Readonly<Record<string, string>> = {
  NSCameraUsageDescription: 'Velorin uses the camera to take profile photos and to verify that your face matches them.',
  NSMicrophoneUsageDescription: 'Velorin uses the microphone to record voice messages and voice introductions.',
  NSPhotoLibraryUsageDescription:
    'Velorin lets you choose photos and videos from your library for your profile, posts and chats.',
  NSPhotoLibraryAddUsageDescription:
    'Velorin saves pictures you choose to keep, such as your boarding pass, to your library.',
  NSLocationWhenInUseUsageDescription:
    'Velorin uses your location while you use the app to show people and places near you.',
};

/** The same texts in the app's other languages, by iOS language folder. */
export const IOS_USAGE_TRANSLATIONS: Readonly<Record<string, Readonly<Record<keyof typeof IOS_USAGE_TEXTS, string>>>> =
  {
    'zh-Hant': {
      NSCameraUsageDescription: 'Velorin 使用相機拍攝個人照片，並驗證你的臉與照片相符。',
      NSMicrophoneUsageDescription: 'Velorin 使用麥克風錄製語音訊息與語音自我介紹。',
      NSPhotoLibraryUsageDescription: 'Velorin 讓你從圖庫選擇照片和影片，用於個人檔案、貼文與聊天。',
      NSPhotoLibraryAddUsageDescription: 'Velorin 會將你選擇保留的圖片（例如登船證）儲存到你的圖庫。',
      NSLocationWhenInUseUsageDescription: 'Velorin 會在你使用 App 時取用你的位置，以顯示你附近的人與地點。',
    },
    th: {
      NSCameraUsageDescription: 'Velorin ใช้กล้องเพื่อถ่ายรูปโปรไฟล์และยืนยันว่าใบหน้าของคุณตรงกับรูปภาพ',
      NSMicrophoneUsageDescription: 'Velorin ใช้ไมโครโฟนเพื่อบันทึกข้อความเสียงและการแนะนำตัวด้วยเสียง',
      NSPhotoLibraryUsageDescription: 'Velorin ให้คุณเลือกรูปภาพและวิดีโอจากคลังภาพสำหรับโปรไฟล์ โพสต์ และแชท',
      NSPhotoLibraryAddUsageDescription: 'Velorin บันทึกรูปภาพที่คุณเลือกเก็บไว้ เช่น บัตรขึ้นเรือ ลงในคลังภาพของคุณ',
      NSLocationWhenInUseUsageDescription: 'Velorin ใช้ตำแหน่งของคุณขณะใช้งานแอปเพื่อแสดงผู้คนและสถานที่ใกล้คุณ',
    },
  };
