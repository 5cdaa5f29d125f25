import { Capability } from '@/common/module/Capability';

/** Refreshes of the signed-in user's own profile, asked for by start-up, pushes and pages. */
export interface MyProfile {
  /** The profile and the home summary, merged into the session's user; failures keep what is shown. */
  appendMyUserInfo(): Promise<void>;
  /** The home summary alone. */
  updateUserHomeInfo(): Promise<void>;
  /** The profile's label lists. */
  initAllLabelModel(): Promise<void>;
  /** The session's user changed its "living in". */
  setLivingIn(text: string): void;
}
export const MyProfile = new Capability<MyProfile>('MyProfile');
