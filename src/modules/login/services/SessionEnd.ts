import { Get } from '@/platform/kit';
import { AppController } from '@/common/controllers/AppController';
import { SessionController } from '@/common/session/SessionController';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';

/**
 * The server ended the session (code 80005): the one local sign-out (IM, the user in memory, so no
 * later request carries its token, and on the device), then the sign-in page as the only page.
 */
export async function endSessionToSignIn(): Promise<void> {
  const session = Get.maybeFind(SessionController) ?? Get.maybeFind(AppController)?.session;
  await session?.resetForSignOut().catch(() => undefined);
  NavigatorUtil.toSignIn();
}
