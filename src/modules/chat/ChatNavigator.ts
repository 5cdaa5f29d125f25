import { Nav } from '@/platform/kit';
import type { ChatStarter, ChatTarget } from '@/common/capabilities/ChatStarter';

/** Opens a one-to-one chat page by its route name, with the arguments every chat page reads. */
export const ChatNavigator: ChatStarter = {
  startChat(t: ChatTarget): Promise<unknown> {
    return Nav.toNamed(t.route, {
      arguments: {
        appOppositeUid: t.appOppositeUid,
        signalChatItem: null,
        userChatItem: null,
        uid: t.imUserId,
        gid: null,
        name: t.name,
        gender: t.gender,
        userLevel: t.userLevel,
        isSameCity: t.isSameCity,
        icon: null,
        draftText: null,
        ext: t.ext,
      },
    });
  },
};
