export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  payload?: string;
}

/** Local notifications and the app-icon badge. */
export interface NotificationsPort {
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  removeBadge(): Promise<void>;
}
