export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** Android channel the notification goes to. */
  channelId?: string;
  /** Android small icon resource. */
  smallIcon?: string;
  /** Android accent colour, "#RRGGBB". */
  iconColor?: string;
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** Local notifications and the app-icon badge. */
export interface NotificationsPort {
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  removeBadge(): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** Creates the channel where the platform has channels (Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
}
