/*
 * Provides the messaging port for browsers. Asking for the token and listening for foreground
 * messages share one load of the SDK, which gives null when the browser lacks support or the load
 * fails; then there is no token and no message arrives. Launch messages, taps and token refreshes
 * are not reported here, so those methods do nothing or answer null.
 */
import type { Messaging } from 'firebase/messaging';
import type * as MessagingSdk from 'firebase/messaging';
import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';
import { webFirebaseApp } from '@/platform/firebase/WebFirebase';
import type { MessagingPort, Unsubscribe } from './MessagingPort';
import { toRemoteMessage } from './toRemoteMessage';

type Loaded = { sdk: typeof MessagingSdk; messaging: Messaging } | null;

/**
 * Browser push through the Firebase JS SDK, fetched at the first call. Only
 * foreground messages reach the page; background ones belong to a service worker.
 */
export function webMessaging(options: FirebaseOptions, vapidKey: string): MessagingPort {
  // The promise itself is kept, not just its result, so calls made while the SDK is still loading
  // join the same load.
  let loaded: Promise<Loaded> | null = null;
  const load = () =>
    (loaded ??= (async (): Promise<Loaded> => {
      const sdk = await import('firebase/messaging');
      if (!(await sdk.isSupported())) return null;
      return { sdk, messaging: sdk.getMessaging(await webFirebaseApp(options)) };
    })().catch(() => null));

  return {
    async getToken() {
      const l = await load();
      if (!l || !vapidKey) return null;
      // No permission or no service worker: this browser has no token.
      return (await l.sdk.getToken(l.messaging, { vapidKey }).catch(() => '')) || null;
    },
    async getInitialMessage() {
      return null;
    },
    onMessage(fn): Unsubscribe {
      // The caller gets its unsubscribe function at once, but the SDK listener exists only after
      // the load. If unsubscribed earlier, the flag keeps the listener from being added; later,
      // stop removes it.
      let stop: Unsubscribe | null = null;
      let stopped = false;
      void load().then((l) => {
        if (!l || stopped) return;
        stop = l.sdk.onMessage(l.messaging, (p) =>
          fn(
            toRemoteMessage(
              { data: p.data, title: p.notification?.title, body: p.notification?.body },
              { android: false },
            ),
          ),
        );
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    onMessageOpenedApp() {
      return () => undefined;
    },
    onBackgroundMessage() {},
    onTokenRefresh() {
      return () => undefined;
    },
    async setForegroundPresentation() {},
    async notificationsPermitted() {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    },
    async askNotificationPermission() {
      if (typeof Notification === 'undefined') return false;
      return (await Notification.requestPermission()) === 'granted';
    },
  } satisfies MessagingPort;
}
