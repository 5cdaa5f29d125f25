/*
 * Holds the app's one messaging port and builds the real one for a platform. Until
 * setMessagingPort is called the port is a RecordingMessaging, whose messages are delivered by
 * hand. cloudMessaging only returns a port; the caller has to set it for messagingPort to give it
 * out.
 */
import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';
import type { RuntimePlatform } from '@/platform/device';
import { deviceMessaging } from './DeviceMessaging';
import type { MessagingPort } from './MessagingPort';
import { RecordingMessaging } from './RecordingMessaging';
import { webMessaging } from './WebMessaging';

export type { MessagingPort, RemoteMessage, RemoteNotification, Unsubscribe } from './MessagingPort';
export { RecordingMessaging } from './RecordingMessaging';

let current: MessagingPort = new RecordingMessaging();

export function messagingPort(): MessagingPort {
  return current;
}

export function setMessagingPort(port: MessagingPort): void {
  current = port;
}

export function cloudMessaging(platform: RuntimePlatform, options: FirebaseOptions, vapidKey: string): MessagingPort {
  return platform === 'web' ? webMessaging(options, vapidKey) : deviceMessaging;
}
