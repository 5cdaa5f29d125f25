import type { LocalNotification, NotificationsPort } from './NotificationsPort';

export class FakeNotifications implements NotificationsPort {
  readonly shown: LocalNotification[] = [];
  cancelCount = 0;
  badgeRemovals = 0;
  initialised = false;

  async init() {
    this.initialised = true;
  }
  async show(n: LocalNotification) {
    this.shown.push(n);
  }
  async cancelAll() {
    this.cancelCount++;
    this.shown.length = 0;
  }
  async removeBadge() {
    this.badgeRemovals++;
  }
}
