import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore as S } from '@/common/utils/PreferenceStore';

const DAY_MS = 86_400_000;
const settingExpires = 'push_notification_setting_expires';

/** Until when the knock list holds back its prompt to turn notifications on. */
export class NotificationPromptStore {
  static setPushNotificationSettingExpires(): Promise<void> {
    return S.setInt(settingExpires, DataPersistence.now() + DAY_MS);
  }
  /** True while the prompt is still held back (the stored time is at or after now). */
  static isPushNotificationSettingExpired(): boolean {
    const until = S.getInt(settingExpires) ?? 0;
    return until !== 0 && until >= DataPersistence.now();
  }
}
