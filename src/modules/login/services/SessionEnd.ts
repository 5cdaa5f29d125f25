import type { SessionController } from '@/common/session/SessionController';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';

/**
 * The server ended the session (code 80005): the one local sign-out (IM, the user in memory, so no
 * later request carries its token, and on the device), then the sign-in page as the only page.
 */
export async function endSessionToSignIn(session: SessionController): Promise<void> {
  await session.resetForSignOut().catch(() => undefined);
  NavigatorUtil.toSignIn();
}
