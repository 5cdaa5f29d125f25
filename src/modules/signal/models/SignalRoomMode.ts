import { roomMode } from '@/common/room/RoomMode';

// The signal chats: the room with the likability and the identity unlock, one mode per opener's
// list. Their code loads through the signal pages' loaders, so the first route carries no list of it.
const modes = () => import('../views/SignalPages').then((m) => m.SignalPages.chat());

/** The chat with someone met through signals, from the history's "ALL". */
export const SignalRoomMode = roomMode('signal', ['/chat/signal/received'], () =>
  modes().then((m) => m.SignalHistoryChatMode),
);

/** The chat with a replier to one of the user's signals, from the repliers page. */
export const SignalSendRoomMode = roomMode('signalSend', ['/chat/signal/send'], () =>
  modes().then((m) => m.SignalSendChatMode),
);
