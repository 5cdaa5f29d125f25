import type { KnockType } from '@/common/constants/KnockType';
import type { ImConversation } from '@/common/im/ImMessage';
import { Capability } from '@/common/module/Capability';

/** The knock lists, as the home shell, the Me tab and the knock links read them. */
export interface KnockList {
  setTab(type: KnockType): void;
  readonly knockMeUnreadCount: number;
  readonly iKnockedUnreadCount: number;
  /** The conversation with the IM system account, once seen. */
  readonly systemConversation: ImConversation | null;
  /** Looks at the notification permission again and shows or hides the list's own push banner. */
  checkGuideToEnableSystemNotificationBanner(): Promise<void>;
}
export const KnockList = new Capability<KnockList>('KnockList');
