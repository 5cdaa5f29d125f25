import { Nav } from '@/platform/kit';
import type { AppController } from '@/common/controllers/AppController';
import type { User } from '@/common/models/user/User';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { tr } from '@/lang/tr';

/** A sign-in answer that carries no token: there is no session to take over. */
export class SignInWithoutTokenError extends Error {
  constructor() {
    super('sign-in answer without a token');
    this.name = 'SignInWithoutTokenError';
  }
}

/**
 * Goes where the boarding status says; true once a page of the app opened. The sign-in's overlay goes
 * when that page shows, not when the whole decision is done. When the status could
 * not be had (no answer) the user is offered a retry instead of being sent back to sign-in. Giving
 * up the retry leaves the stored user for the next start and shows the sign-in page signed out.
 */
export async function enterApp(app: AppController): Promise<boolean> {
  // The overlay goes once the chosen page is up; the IM sign-in the decision waits for goes on behind it.
  const from = Nav.current?.key;
  const stop = Nav.onChange(() => {
    if (Nav.current?.key === from) return;
    stop();
    LoadingUtil.dismiss();
  });
  try {
    await app.startupNavigateToAppPage();
  } finally {
    stop();
  }
  while (app.startupFailed) {
    // The sign-in's masked overlay would take the dialog's taps.
    LoadingUtil.dismiss();
    const retry = await DialogUtil.showDialog<boolean>(() => Nav.back(true), {
      title: tr('pleaseTryAgainLater'),
      confirmTitle: tr('tryAgain'),
      onCancel: () => Nav.back(false),
    });
    if (retry !== true) {
      app.putUserInfo(null);
      NavigatorUtil.toSignIn();
      return false;
    }
    await app.startupNavigateToAppPage();
  }
  return true;
}

/**
 * The user becomes the current and stored one, signed in by method `loginFrom`. An answer without
 * a token is refused before anything is stored or sent, and the page says the sign-in failed.
 */
export async function takeSignedInUser(app: AppController, user: User, loginFrom: number): Promise<void> {
  if (!user.token) {
    LoadingUtil.showError(tr('loginFailed'));
    throw new SignInWithoutTokenError();
  }
  user.loginType = loginFrom;
  await DataPersistence.putLoginFrom(String(loginFrom));
  app.session.signIn(user);
}
