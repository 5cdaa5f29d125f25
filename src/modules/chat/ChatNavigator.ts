import { Nav } from '@/platform/kit';
import { singleConversationID } from '@/platform/im/conversationIds';
import type { ChatStarter, ChatTarget } from '@/common/capabilities/ChatStarter';
import { Features } from '@/common/module/Features';
import type { RoomArgs } from '@/common/room/RoomMode';
import { CurrentSession } from '@/common/session/CurrentSession';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { ChatRoutes } from './models/ChatRoutes';

/**
 * A room's argument for a chat target: the held conversation's id, or for a peer not talked to
 * yet the id of the pair; its mode is the one its route belongs to.
 */
export function roomArgsOf(t: ChatTarget): RoomArgs | null {
  const mode = Features.roomModes.find((m) => m.routes.includes(t.route));
  const me = CurrentSession.user()?.imUserId ?? '';
  // Nobody to talk to: no peer, or the signed-in user themself.
  if (!t.conversationID && (!t.imUserId || t.imUserId === me)) return null;
  const conversationID = t.conversationID || (me ? singleConversationID(me, t.imUserId) : '');
  if (!mode || !conversationID) return null;
  return {
    conversationID,
    mode: mode.name,
    groupID: t.gid ?? null,
    peer: t.imUserId
      ? {
          imUserID: t.imUserId,
          appUid: t.appOppositeUid,
          name: t.name,
          icon: t.icon ?? null,
          gender: t.gender,
          userLevel: t.userLevel,
          isSameCity: t.isSameCity,
        }
      : null,
    extra: t.ext,
  };
}

/** Opens a chat room by its route, over the conversation's id and mode; a target that is nobody opens nothing. */
export const ChatNavigator: ChatStarter = {
  startChat(t: ChatTarget): Promise<string | undefined> {
    const args = roomArgsOf(t);
    if (!args) {
      LoadingUtil.showToast(tr('User does not exist'));
      return Promise.resolve(undefined);
    }
    const room = ChatRoutes.room(t.route);
    return t.offPage ? Nav.offNamed(room, { arguments: args }) : Nav.toNamed(room, { arguments: args });
  },
};
