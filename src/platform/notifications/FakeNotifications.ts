/*
 * Keeps notification calls in memory so that a test can read them back; nothing is displayed and
 * taps are not simulated.
 */
import type { LocalNotification, NotificationChannel, NotificationsPort } from './NotificationsPort';

export class FakeNotifications implements NotificationsPort {
  readonly shown: LocalNotification[] = [];
  cancelCount = 0;
  badgeRemovals = 0;
  badge: number | null = null;
  readonly channels: NotificationChannel[] = [];
  initialised = false;

  async init() {
    this.initialised = true;
  }
  async show(n: LocalNotification) {
    this.shown.push(n);
  }
  async cancelAll() {
    this.cancelCount++;
    // Emptied in place, since the field is readonly and a test may hold the same array.
    this.shown.length = 0;
  }
  async removeBadge() {
    this.badgeRemovals++;
  }
  async setBadge(count: number) {
    this.badge = count;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
}
