/*
 * Logs events through the Firebase JS SDK, waiting for the analytics instance at each event and
 * flattening the parameters just before they are handed over.
 */
import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';
import { webAnalyticsInstance } from '@/platform/firebase/WebFirebase';
import type { AnalyticsPort } from './AnalyticsPort';
import { sdkParams } from './sdkParams';

/** The Firebase JS SDK, fetched at the first event. */
export function webAnalytics(options: FirebaseOptions): AnalyticsPort {
  return {
    async logEvent(name, params) {
      const loaded = await webAnalyticsInstance(options);
      // Without an instance the event is dropped and the call still resolves.
      if (!loaded) return;
      loaded.sdk.logEvent(loaded.analytics, name, sdkParams(params));
    },
  } satisfies AnalyticsPort;
}
