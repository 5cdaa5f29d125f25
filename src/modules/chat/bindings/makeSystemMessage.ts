import type { Scope } from '@/platform/kit';
import { singleConversationID } from '@/platform/im/conversationIds';
import { SYSTEM_IM_USER_ID } from '@/common/im/SystemAccount';
import type { RoomArgs } from '@/common/room/RoomMode';
import { AppIMController } from '../controllers/AppIMController';
import { ChatRoom } from '../controllers/ChatRoom';
import type { SystemNotices } from '../controllers/SystemNotices';
import { SystemNoticesMode } from './systemNoticesMode';
import { ConversationsStore } from '../models/ConversationsStore';
import { SystemMessageBinding } from './SystemMessageBinding';

/** The system account's conversation with the signed-in user, in the system mode. */
export function systemRoom(scope: Pick<Scope, 'find'>): ChatRoom<SystemNotices> {
  const im = scope.find(AppIMController);
  const args: RoomArgs = {
    conversationID: singleConversationID(im.loginUserID ?? '', SYSTEM_IM_USER_ID),
    mode: 'system',
    peer: { imUserID: SYSTEM_IM_USER_ID, appUid: null },
  };
  return new ChatRoom(args, SystemNoticesMode, { im, conversations: scope.find(ConversationsStore) });
}

// Loaded with the page's code, which imports it: the slot then knows how to make its room.
SystemMessageBinding.provide((_args, scope) => systemRoom(scope));
