import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import type * as AnalyticsSdk from 'firebase/analytics';
import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';

// The SDK is fetched only by the web adapters' first call, so the start-up
// chunk never carries it and a build without cloud settings never loads it.
let app: Promise<FirebaseApp> | null = null;
let analytics: Promise<{ sdk: typeof AnalyticsSdk; analytics: Analytics } | null> | null = null;

export function webFirebaseApp(options: FirebaseOptions): Promise<FirebaseApp> {
  return (app ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    const existing = getApps()[0];
    return (
      existing ??
      initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      })
    );
  }));
}

/** Analytics of the web app, or null where the browser cannot run it. */
export function webAnalyticsInstance(
  options: FirebaseOptions,
): Promise<{ sdk: typeof AnalyticsSdk; analytics: Analytics } | null> {
  return (analytics ??= (async () => {
    const sdk = await import('firebase/analytics');
    if (!(await sdk.isSupported())) return null;
    return { sdk, analytics: sdk.getAnalytics(await webFirebaseApp(options)) };
  })().catch(() => null));
}
