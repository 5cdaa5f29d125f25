import { roomMode } from '@/common/room/RoomMode';

// The signal chats: the room with the likability and the identity unlock, one mode per opener's list.

/** The chat with someone met through signals, from the history's "ALL". */
export const SignalRoomMode = roomMode('signal', ['/chat/signal/received'], () =>
  import('../room/SignalChatPage').then((m) => m.SignalHistoryChatMode),
);

/** The chat with a replier to one of the user's signals, from the repliers page. */
export const SignalSendRoomMode = roomMode('signalSend', ['/chat/signal/send'], () =>
  import('../room/SignalChatPage').then((m) => m.SignalSendChatMode),
);
