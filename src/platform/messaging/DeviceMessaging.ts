import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { MessagingPort, RemoteMessage, Unsubscribe } from './MessagingPort';
import { toRemoteMessage } from './toRemoteMessage';

function listen(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

const isAndroid = () => Capacitor.getPlatform() === 'android';

// The native SDK shows background notifications itself and reports the tap
// that launched the app through the same "tapped" event as later ones.
export const deviceMessaging = {
  async getToken() {
    return (await FirebaseMessaging.getToken()).token || null;
  },
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  },
  onMessage(fn) {
    return listen(
      FirebaseMessaging.addListener('notificationReceived', (e) =>
        fn(toRemoteMessage(e.notification, { android: isAndroid() })),
      ),
    );
  },
  onMessageOpenedApp(fn) {
    return listen(
      FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        fn(toRemoteMessage(e.notification, { android: isAndroid() })),
      ),
    );
  },
  onBackgroundMessage() {},
  onTokenRefresh(fn) {
    return listen(FirebaseMessaging.addListener('tokenReceived', (e) => fn(e.token)));
  },
  // Presentation in the foreground is set in the native configuration.
  async setForegroundPresentation() {},
  async notificationsPermitted() {
    return (await FirebaseMessaging.checkPermissions()).receive === 'granted';
  },
} satisfies MessagingPort;
