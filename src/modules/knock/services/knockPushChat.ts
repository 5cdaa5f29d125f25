import { UserService } from '@/common/services/UserService';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import type { PushEntity } from '@/common/utils/PushEntity';
import { tr } from '@/lang/tr';
import type { KnockNavigator } from '../KnockNavigator';

/**
 * Whether the server knows the user `uid`: false only when it refuses the user's card. A request
 * that got no answer cannot tell, and counts as known.
 */
export async function peerExists(uid: number, users: UserService = UserService.shared): Promise<boolean> {
  try {
    await users.fetchUserInfoByUid(uid);
    return true;
  } catch (e) {
    return !(e instanceof FUResponseEntityException);
  }
}

/**
 * A knock push's chat, once the server has said its user exists (a push naming none goes on to
 * the chat, which says so); a user the server does not know opens nothing and is said to be gone.
 */
export async function openKnockPushChat(
  push: PushEntity,
  knock: KnockNavigator,
  isLatest: () => boolean,
): Promise<void> {
  const exists = push.uid <= 0 || (await peerExists(push.uid));
  // A push tapped after this one has its own turn.
  if (!isLatest()) return;
  if (exists) knock.gotoKnockChatPage(push);
  else LoadingUtil.showToast(tr('User does not exist'));
}
