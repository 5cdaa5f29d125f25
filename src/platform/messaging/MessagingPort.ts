/** The visible part of a push; the Android part carries the app-icon count. */
export interface RemoteNotification {
  title?: string | null;
  body?: string | null;
  android?: { count?: number | null } | null;
}

/** One message of the cloud messaging service. */
export interface RemoteMessage {
  /** Every value arrives as a text from the server. */
  data: Record<string, unknown>;
  notification?: RemoteNotification | null;
  /** A silent (content-available) message. */
  contentAvailable?: boolean;
}

export type Unsubscribe = () => void;

/** Cloud messaging: the device token and incoming messages. */
export interface MessagingPort {
  /** The device's push token; null where the platform gives none. */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app from a terminated state. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(fn: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(fn: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background (where the platform runs app code for them). */
  onBackgroundMessage(fn: (message: RemoteMessage) => Promise<void>): void;
  onTokenRefresh(fn: (token: string) => void): Unsubscribe;
  /** How notifications that arrive in the foreground are presented (iOS). */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Whether the user allows notifications. */
  notificationsPermitted(): Promise<boolean>;
  /** Asks for the permission where the app itself may (a browser); devices send the user to the settings instead. */
  askNotificationPermission?(): Promise<boolean>;
}
