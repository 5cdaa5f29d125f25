import { Get } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';

/**
 * The server ended the session (code 80005): out of the IM server, no user in memory (so no later
 * request carries its token) or on the device, and the sign-in page as the only page.
 */
export async function endSessionToSignIn(): Promise<void> {
  await Get.maybeFind(AppIMController)
    ?.imLogout()
    .catch(() => undefined);
  const app = Get.find(AppController);
  app.putUserInfo(null);
  await app.cleanUserInfo().catch(() => undefined);
  NavigatorUtil.toSignIn();
}
