import { PreferenceStore as S } from '@/common/utils/PreferenceStore';

const DAY_MS = 86_400_000;
const signalPushExpires = 'signal_push_expires';
// The knock list's key too: one answer to the prompt holds back both banners.
const pushSettingExpires = 'push_notification_setting_expires';

/** When the next pushed signal is due, and until when the push-notification banner is held back. */
export class SignalPushStore {
  /** Epoch milliseconds; 0 when never stored. */
  static getLastSignalPushExpire(): number {
    return S.getInt(signalPushExpires) ?? 0;
  }
  /** The next pushed signal is due a day after `now`. */
  static setLastSignalPushExpire(now: number): Promise<void> {
    return S.setInt(signalPushExpires, now + DAY_MS);
  }
  /** True while the banner is held back. */
  static isPushNotificationSettingExpired(now: number): boolean {
    return (S.getInt(pushSettingExpires) ?? 0) >= now;
  }
  static setPushNotificationSettingExpires(now: number): Promise<void> {
    return S.setInt(pushSettingExpires, now + DAY_MS);
  }
}
