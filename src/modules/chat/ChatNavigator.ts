import { Nav } from '@/platform/kit';
import type { ChatStarter, ChatTarget } from '@/common/capabilities/ChatStarter';

/** Opens a one-to-one chat page by its route name, with the arguments every chat page reads. */
export const ChatNavigator: ChatStarter = {
  startChat(t: ChatTarget): Promise<unknown> {
    const args = {
      appOppositeUid: t.appOppositeUid,
      signalChatItem: t.signalChatItem ?? null,
      userChatItem: t.userChatItem ?? null,
      uid: t.imUserId,
      gid: t.gid ?? null,
      name: t.name,
      gender: t.gender,
      userLevel: t.userLevel,
      isSameCity: t.isSameCity,
      icon: t.icon ?? null,
      draftText: t.draftText ?? null,
      ext: t.ext,
    };
    return t.offPage ? Nav.offNamed(t.route, { arguments: args }) : Nav.toNamed(t.route, { arguments: args });
  },
};
