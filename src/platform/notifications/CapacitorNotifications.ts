/*
 * Shows local notifications and sets the app badge through the Capacitor plugins. The payload
 * travels inside the notification's extra data: show puts it there and the tap listener from init
 * reads it back, so init has to run for taps to reach the app.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Badge } from '@capawesome/capacitor-badge';
import type { NotificationsPort } from './NotificationsPort';

export const capacitorNotifications = {
  async init(onTap) {
    // iOS asks for alert, sound and badge here; Android 13+ for posting notifications.
    await LocalNotifications.requestPermissions().catch(() => undefined);
    // Reached even when the permission request fails, since that error is swallowed above.
    await LocalNotifications.addListener('localNotificationActionPerformed', (e) => {
      const payload: unknown = (e.notification.extra as { payload?: unknown } | undefined)?.payload;
      // The extra data is untyped, so anything but a string reaches the callback as undefined.
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },
  async show(n) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          smallIcon: n.smallIcon,
          iconColor: n.iconColor,
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  },
  async cancelAll() {
    const pending = await LocalNotifications.getPending();
    // Cancelling covers the notifications still waiting to be shown; those already delivered are
    // removed by the next call.
    if (pending.notifications.length > 0) await LocalNotifications.cancel({ notifications: pending.notifications });
    await LocalNotifications.removeAllDeliveredNotifications();
  },
  async removeBadge() {
    await Badge.clear();
  },
  async setBadge(count) {
    await Badge.set({ count });
  },
  async createChannel(channel) {
    if (Capacitor.getPlatform() !== 'android') return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? 4 : 3,
      vibration: channel.vibration,
      lights: channel.lights,
      // Sound and launcher badge: the platform's defaults, which are on.
    });
  },
} satisfies NotificationsPort;
