import { crashPort, errorText } from '@/platform/crash';
import { linksPort } from '@/platform/links';
import { messagingPort, RecordingMessaging, type RemoteMessage } from '@/platform/messaging';
import { notificationsPort, type NotificationChannel } from '@/platform/notifications';
import { runtimePlatform } from '@/platform/device';
import { Features } from '@/common/module/Features';
import { CurrentSession } from '@/common/session/CurrentSession';
import { FireBaseService } from './FireBaseService';
import { PushEntity } from './PushEntity';
import { PushEventTracking } from './PushEventTracking';
import { PushRouting, type DynamicLink } from './PushRouting';
import { exposeTestHook } from './exposeTestHook';

const CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** Errors the crash report leaves out: bad states and the network's everyday failures. */
const IGNORED_PREFIXES = ['Bad state', 'InvalidStateError'];
const IGNORED_MESSAGES = [
  'Failed host lookup',
  'ERR_NAME_NOT_RESOLVED',
  'Connection reset by peer',
  'ERR_CONNECTION_RESET',
  'Connection timed out',
  'ERR_CONNECTION_TIMED_OUT',
  'Connection closed before full header was received',
  'No host specified in URI',
  'Unable to load asset',
  'Connection closed while receiving data',
];

const TOKEN_REPORT_DELAY_MS = 4000;

/** A stable id for a notification, from its content. */
function hashCode(value: unknown): number {
  const text = JSON.stringify(value) ?? '';
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Everything of the messaging service: push token, incoming messages, links, crash filter. */
export class FireBaseUtil {
  private static initialised = false;
  private static notificationsReady = false;
  private static crashFilterInstalled = false;

  static async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    this.installCrashFilter();
    // Features may keep their push and link rows in their later parts: those are in before any
    // push or link is routed.
    await Features.ready().catch(() => undefined);
    await this.listenForLinks();
    const messaging = messagingPort();
    await messaging.getToken();
    const initial = await messaging.getInitialMessage();
    if (initial) this.onTappedMessage(initial);
    messaging.onMessage((m) => this.onForegroundMessage(m));
    messaging.onMessageOpenedApp((m) => this.onTappedMessage(m));
    messaging.onBackgroundMessage((m) => this.onBackgroundMessage(m));
    messaging.onTokenRefresh((token) => void this.reportFCMToken(token).catch(() => undefined));
    const session = CurrentSession.token();
    setTimeout(() => void this.reportFCMToken('', session).catch(() => undefined), TOKEN_REPORT_DELAY_MS);
    this.exposeTestHooks();
  }

  /** Test helper; the crash filter stays installed. */
  static reset(): void {
    this.initialised = false;
    this.notificationsReady = false;
  }

  static isIgnoreReport(error: unknown): boolean {
    const text = errorText(error);
    const message = error instanceof Error ? error.message : text;
    if (IGNORED_PREFIXES.some((p) => text.startsWith(p) || message.startsWith(p))) return true;
    return IGNORED_MESSAGES.some((m) => text.includes(m));
  }

  /**
   * Reports the token (the current one when none is given); the report itself is not awaited. A
   * report begun in one session (`session`, the sign-in's token when it began) is dropped when that
   * session has ended meanwhile: it would go out without the user's token, or with the next one's.
   */
  static async reportFCMToken(token = '', session = CurrentSession.token()): Promise<void> {
    const current = token !== '' ? token : ((await messagingPort().getToken()) ?? '');
    if (CurrentSession.token() !== session) return;
    void FireBaseService.shared.reportFcmToken(current).catch(() => undefined);
  }

  /** The server's badge reset; sign-out awaits it while the token is still there. */
  static resetFCMToken(): Promise<void> {
    return FireBaseService.shared.scrapFcmToken();
  }

  static dealDynamicPath(path: string): DynamicLink | null {
    return PushRouting.dealDynamicPath(path);
  }

  static async setupLocalNotifications(): Promise<void> {
    if (this.notificationsReady) return;
    const platform = runtimePlatform();
    if (platform === 'android') await notificationsPort().createChannel(CHANNEL);
    if (platform === 'ios') await messagingPort().setForegroundPresentation({ alert: true, badge: true, sound: true });
    this.notificationsReady = true;
  }

  static async showLocalNotification(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || !android) return;
    if (typeof android.count === 'number') await notificationsPort().setBadge(android.count);
    await notificationsPort().show({
      id: hashCode(notification),
      title: notification.title ?? '',
      body: notification.body ?? '',
      channelId: CHANNEL.id,
      smallIcon: 'notification_icon',
      iconColor: '#F44336',
    });
  }

  // --- incoming messages --------------------------------------------------------

  /** The message that started the app, one tapped in the background, or a silent one. */
  static onTappedMessage(message: RemoteMessage): void {
    const push = this.decode(message);
    if (!push) return;
    PushEventTracking.onClickPush(push);
    PushRouting.untilRouted(() => PushRouting.jumpToPageWhenDidReceivePush(push));
  }

  static onForegroundMessage(message: RemoteMessage): void {
    if (message.contentAvailable) {
      this.onTappedMessage(message);
      return;
    }
    const push = this.decode(message);
    if (!push) return;
    PushEventTracking.onNotClickPush(push);
    PushRouting.jumpToPageWhenDidNotClickReceivePush(push);
  }

  static async onBackgroundMessage(message: RemoteMessage): Promise<void> {
    const push = this.decode(message);
    if (!push) return;
    PushEventTracking.onNotClickPush(push);
    await this.setupLocalNotifications();
    await this.showLocalNotification(message);
  }

  /** A data map with a non-text value is dropped whole. */
  private static decode(message: RemoteMessage): PushEntity | null {
    try {
      return PushEntity.fromRemoteMessage(message);
    } catch {
      return null;
    }
  }

  // --- set-up steps ---------------------------------------------------------------

  private static installCrashFilter(): void {
    if (this.crashFilterInstalled || typeof window === 'undefined') return;
    this.crashFilterInstalled = true;
    const report = (error: unknown) => {
      if (this.isIgnoreReport(error)) return;
      void crashPort()
        .recordFatal(error)
        .catch(() => undefined);
    };
    window.addEventListener('error', (e) => report(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => report(e.reason));
  }

  /** The link that opened the app and those that arrive later lead where their path says. */
  private static async listenForLinks(): Promise<void> {
    try {
      const links = linksPort();
      const launch = await links.launchUrl();
      if (launch) this.handleLink(launch);
      // Each later link is handled in a task of its own, not inside the platform's callback.
      links.onUrlOpen((url) => setTimeout(() => this.handleLink(url), 0));
    } catch {
      // Links are optional; push set-up goes on.
    }
  }

  private static handleLink(url: string): void {
    try {
      const link = PushRouting.dealDynamicPath(new URL(url).pathname);
      if (link) PushRouting.dealFirebaseDynamicLinks(link);
    } catch {
      // An unreadable link is ignored.
    }
  }

  private static exposeTestHooks(): void {
    // A release build drops the body, and with it the hook code.
    if (import.meta.env.MODE !== 'test') return;
    const messaging = messagingPort();
    if (!(messaging instanceof RecordingMessaging)) return;
    exposeTestHook('pushMessage', (data: Record<string, string>, opts: { contentAvailable?: boolean } = {}) =>
      messaging.deliver({ data, contentAvailable: opts.contentAvailable === true }),
    );
    exposeTestHook('tapPush', (data: Record<string, string>) => messaging.tap({ data }));
  }
}
