import { Nav } from '@/platform/kit';
import type { ChatStarter, ChatTarget } from '@/common/capabilities/ChatStarter';
import type { ChatRouteArgs } from './models/ChatRouteArgs';
import { ChatRoutes } from './models/ChatRoutes';

const rooms = [ChatRoutes.knock, ChatRoutes.signalSend, ChatRoutes.signalReceived, ChatRoutes.systemMessage];

/** Opens a one-to-one chat page by its route, with the arguments every chat page reads. */
export const ChatNavigator: ChatStarter = {
  startChat(t: ChatTarget): Promise<string | undefined> {
    const room = rooms.find((r) => r.name === t.route);
    if (!room) return Promise.reject(new Error(`${t.route} is no chat room`));
    const args: ChatRouteArgs = {
      appOppositeUid: t.appOppositeUid,
      signalChatItem: t.signalChatItem ?? null,
      userChatItem: (t.userChatItem ?? null) as ChatRouteArgs['userChatItem'],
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
    return t.offPage ? Nav.offNamed(room, { arguments: args }) : Nav.toNamed(room, { arguments: args });
  },
};
