import { Capacitor } from '@capacitor/core';
import { capacitorNotifications } from './CapacitorNotifications';
import type { NotificationsPort } from './NotificationsPort';
import { WebNotifications } from './WebNotifications';

export type { LocalNotification, NotificationChannel, NotificationsPort } from './NotificationsPort';
export { FakeNotifications } from './FakeNotifications';

let current: NotificationsPort | null = null;

/** The one process-wide instance (push handling shows its notifications here too). */
export function notificationsPort(): NotificationsPort {
  return (current ??= Capacitor.isNativePlatform() ? capacitorNotifications : new WebNotifications());
}

export function setNotificationsPort(port: NotificationsPort): void {
  current = port;
}
