/*
 * Shows notifications from the page and remembers them so that cancelAll can close them. Without
 * the API or the permission show does nothing, and the badge methods do nothing where the browser
 * lacks them.
 */
import type { LocalNotification, NotificationsPort } from './NotificationsPort';

/** The browser's Notification API; no badge exists there. */
export class WebNotifications implements NotificationsPort {
  private shown: Notification[] = [];
  private onTap: (payload: string | undefined) => void = () => {};

  async init(onTap: (payload: string | undefined) => void) {
    this.onTap = onTap;
  }

  async show(n: LocalNotification) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The id becomes the tag, and a browser replaces a shown notification when a new one has the
    // same tag.
    const note = new Notification(n.title, { body: n.body, tag: String(n.id) });
    // The callback is looked up at the click, so the latest one given to init is used.
    note.onclick = () => this.onTap(n.payload);
    this.shown.push(note);
  }

  async cancelAll() {
    this.shown.forEach((n) => n.close());
    this.shown = [];
  }

  async removeBadge() {
    const nav = navigator as Navigator & { clearAppBadge?: () => Promise<void> };
    await nav.clearAppBadge?.().catch(() => undefined);
  }

  async setBadge(count: number) {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
    await nav.setAppBadge?.(count).catch(() => undefined);
  }

  // Browsers have no channels.
  async createChannel() {}
}
