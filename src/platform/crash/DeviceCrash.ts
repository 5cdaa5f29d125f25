/*
 * Reports a fatal error to Crashlytics as the text errorText makes; an Error's stack is not passed
 * along.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashPort } from './CrashPort';
import { errorText } from './errorText';

export const deviceCrash = {
  async recordFatal(error) {
    await FirebaseCrashlytics.recordException({ message: errorText(error) });
  },
} satisfies CrashPort;
