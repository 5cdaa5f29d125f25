import type { NotificationsPort } from './NotificationsPort';
import { WebNotifications } from './WebNotifications';

export type { LocalNotification, NotificationsPort } from './NotificationsPort';
export { FakeNotifications } from './FakeNotifications';

let current: NotificationsPort = new WebNotifications();

/** The one process-wide instance (push handling shows its notifications here too). */
export function notificationsPort(): NotificationsPort {
  return current;
}

export function setNotificationsPort(port: NotificationsPort): void {
  current = port;
}
