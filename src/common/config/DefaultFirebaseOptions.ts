/*
 * Picks the cloud SDK options for a runtime platform out of the build settings, joining the three
 * shared values to the platform's own key and app id. Picking does not check completeness: a
 * setting left out of the build arrives as an empty string, so isConfigured is a separate question
 * to ask before the SDK is started.
 */
import { UnsupportedError } from '@/common/utils/ProgrammingError';
import { Settings } from './Settings';
import type { RuntimePlatform } from '@/platform/device';
import { isFirebaseConfigured, type FirebaseOptions } from '@/platform/firebase/FirebaseOptions';

export type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';

export class DefaultFirebaseOptions {
  static forPlatform(platform: RuntimePlatform): FirebaseOptions {
    const f = Settings.firebase;
    const common = {
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
    };
    switch (platform) {
      case 'android':
        return { apiKey: f.androidApiKey, appId: f.androidAppId, ...common };
      case 'ios':
        // The iOS options alone carry the two client ids and the bundle id.
        return {
          apiKey: f.iosApiKey,
          appId: f.iosAppId,
          ...common,
          androidClientId: f.androidClientId,
          iosClientId: f.iosClientId,
          iosBundleId: f.iosBundleId,
        };
      case 'web':
        // The browser build is ours; it runs on the web app's own options.
        return { apiKey: f.webApiKey, appId: f.webAppId, ...common };
      default:
        throw new UnsupportedError(`no cloud options for ${String(platform)}`);
    }
  }

  /** Options are complete enough to start the cloud SDK. */
  static isConfigured(o: FirebaseOptions): boolean {
    return isFirebaseConfigured(o);
  }
}
