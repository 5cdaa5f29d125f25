import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import type { Companion } from '@/modules/cabin/public';

/** The knock chat with a user card of the deck or a theme page; it opens as chatting. */
export function knockChatTarget(user: Companion): ChatTarget {
  return {
    appOppositeUid: user.uid,
    route: '/chat/knock',
    imUserId: user.imUid ?? '',
    name: user.userName ?? '',
    gender: user.gender,
    userLevel: user.userLevel,
    isSameCity: user.isSameCity ?? false,
    ext: { knockStatus: 'chatting', isVirtual: user.isVirtual ?? false },
  };
}
