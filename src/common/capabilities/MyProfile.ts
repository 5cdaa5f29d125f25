import type { LoadStatus } from '@/platform/kit';
import type { ProfileItem } from '@/common/constants/ProfileItem';
import { Capability } from '@/common/module/Capability';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';

/** The signed-in user's own profile: what other features read of it, its loads and its saves. */
export interface MyProfile {
  /** Idle before any load, then loading, ready once a load arrived, error while none has. */
  readonly status: LoadStatus;
  /** The session's user with the home summary inside; null while nobody is signed in. */
  readonly state: User | null;
  readonly userHomeModel: UserHomeModel | null;
  /** The profile and the home summary, merged into the session's user; failures keep what is shown. */
  appendMyUserInfo(): Promise<void>;
  /** The home summary alone. */
  updateUserHomeInfo(): Promise<void>;
  /** The profile again (and the summary when asked); null when it failed. */
  refreshUserInfoFromServer(opts?: { needReloadHomeUserInfo?: boolean }): Promise<User | null>;
  /** Saves one profile item and refreshes; false when the save failed. */
  updateUserInfo(itemName: ProfileItem, value: string): Promise<boolean>;
  /** The Me tab's system-notice dot follows the system conversation's unread count. */
  updateSystemNotice(): void;
  /** The profile's label lists. */
  initAllLabelModel(): Promise<void>;
  /** The session's user changed its "living in". */
  setLivingIn(text: string): void;
}
export const MyProfile = new Capability<MyProfile>('MyProfile');
