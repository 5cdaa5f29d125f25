import { Get, Nav } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import type { User } from '@/common/models/user/User';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';

/**
 * Goes where the boarding status says. When the status could not be had (no answer) the signed-in
 * user stays and the user is offered a retry, instead of being sent back to sign-in.
 */
export async function enterApp(): Promise<void> {
  const app = Get.find(AppController);
  await app.startupNavigateToAppPage();
  while (app.startupFailed) {
    // The sign-in's masked overlay would take the dialog's taps.
    LoadingUtil.dismiss();
    const retry = await DialogUtil.showDialog<boolean>(() => Nav.back(true), {
      title: tr('pleaseTryAgainLater'),
      confirmTitle: tr('tryAgain'),
      onCancel: () => Nav.back(false),
    });
    if (retry !== true) return;
    await app.startupNavigateToAppPage();
  }
}

/** The user becomes the current and stored one, signed in by method `loginFrom`. */
export async function takeSignedInUser(user: User, loginFrom: number): Promise<void> {
  user.loginType = loginFrom;
  await DataPersistence.putLoginFrom(String(loginFrom));
  Get.find(AppController).session.signIn(user);
}
