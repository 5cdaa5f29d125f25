import { UserService } from '@/common/services/UserService';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';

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
