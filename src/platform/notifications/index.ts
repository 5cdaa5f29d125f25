import { Capacitor } from '@capacitor/core';
import type { NotificationsPort } from './NotificationsPort';
import { WebNotifications } from './WebNotifications';

export type { LocalNotification, NotificationChannel, NotificationsPort } from './NotificationsPort';
export { FakeNotifications } from './FakeNotifications';

let current: NotificationsPort | null = null;

/** The device's notifications, whose plugins load with the first call: a browser never needs them. */
function deviceNotifications(): NotificationsPort {
  const port = () => import('./CapacitorNotifications').then((m) => m.capacitorNotifications);
  return {
    init: async (onTap) => (await port()).init(onTap),
    show: async (n) => (await port()).show(n),
    cancelAll: async () => (await port()).cancelAll(),
    removeBadge: async () => (await port()).removeBadge(),
    setBadge: async (count) => (await port()).setBadge(count),
    createChannel: async (channel) => (await port()).createChannel(channel),
  };
}

/** The one process-wide instance (push handling shows its notifications here too). */
export function notificationsPort(): NotificationsPort {
  return (current ??= Capacitor.isNativePlatform() ? deviceNotifications() : new WebNotifications());
}

export function setNotificationsPort(port: NotificationsPort): void {
  current = port;
}
