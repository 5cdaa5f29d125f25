import type { MessagingPort, RemoteMessage, Unsubscribe } from './MessagingPort';

type Fn<T> = (value: T) => void;

function subscribe<T>(set: Set<Fn<T>>, fn: Fn<T>): Unsubscribe {
  set.add(fn);
  return () => set.delete(fn);
}

/** Stands in for cloud messaging: tests and the test hook deliver messages by hand. */
export class RecordingMessaging implements MessagingPort {
  token: string | null = null;
  initial: RemoteMessage | null = null;
  permitted = false;
  failToken = false;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  private readonly foreground = new Set<Fn<RemoteMessage>>();
  private readonly opened = new Set<Fn<RemoteMessage>>();
  private readonly refreshed = new Set<Fn<string>>();
  private background: ((message: RemoteMessage) => Promise<void>) | null = null;

  async getToken() {
    if (this.failToken) throw new Error('messaging unavailable');
    return this.token;
  }
  async getInitialMessage() {
    return this.initial;
  }
  onMessage(fn: Fn<RemoteMessage>) {
    return subscribe(this.foreground, fn);
  }
  onMessageOpenedApp(fn: Fn<RemoteMessage>) {
    return subscribe(this.opened, fn);
  }
  onBackgroundMessage(fn: (message: RemoteMessage) => Promise<void>) {
    this.background = fn;
  }
  onTokenRefresh(fn: Fn<string>) {
    return subscribe(this.refreshed, fn);
  }
  async setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.presentation = options;
  }
  async notificationsPermitted() {
    return this.permitted;
  }

  /** A message arriving in the foreground. */
  deliver(message: RemoteMessage): void {
    this.foreground.forEach((fn) => fn(message));
  }
  /** A notification tapped while the app was in the background. */
  tap(message: RemoteMessage): void {
    this.opened.forEach((fn) => fn(message));
  }
  /** A message arriving in the background; resolves when its handler is done. */
  async deliverInBackground(message: RemoteMessage): Promise<void> {
    await this.background?.(message);
  }
  refreshToken(token: string): void {
    this.token = token;
    this.refreshed.forEach((fn) => fn(token));
  }
}
