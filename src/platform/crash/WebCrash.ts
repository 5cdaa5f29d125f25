import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';
import { webAnalyticsInstance } from '@/platform/firebase/WebFirebase';
import type { CrashPort } from './CrashPort';
import { errorText } from './errorText';

/** The JS SDK has no crash reports: fatal errors go to analytics as "exception" events. */
export function webCrash(options: FirebaseOptions): CrashPort {
  return {
    async recordFatal(error) {
      const loaded = await webAnalyticsInstance(options);
      if (!loaded) return;
      loaded.sdk.logEvent(loaded.analytics, 'exception', { description: errorText(error).slice(0, 100), fatal: true });
    },
  } satisfies CrashPort;
}
