import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';

/** What the registration services need of the app around them; tests pass a recorder. */
export interface BoardingSession {
  toastSuccess(text: string): void;
  toastError(text: string): void;
  /**
   * The server no longer accepts this user (code 80005): sign out of IM, forget the
   * user on the device and in memory (no later request may carry the token), drop the
   * record and show the sign-in choice as the only page.
   */
  leaveRefusedRegistration(): Promise<void>;
}

export const appBoardingSession: BoardingSession = {
  toastSuccess: (text) => LoadingUtil.showSuccess(text),
  toastError: (text) => LoadingUtil.showError(text),
  // The whole local sign-out: IM, the user in memory and stored, the record and every cache.
  leaveRefusedRegistration: () => NavigatorUtil.signOutToSignIn(),
};

export { failureText } from '@/common/utils/failureText';
