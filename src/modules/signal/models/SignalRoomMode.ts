import { roomMode } from '@/common/room/RoomMode';

/** The signal chats, sent and received: the room with the identity unlock. */
export const SignalRoomMode = roomMode('signal', ['/chat/signal/send', '/chat/signal/received'], () =>
  import('../room/SignalRoom').then((m) => m.SignalRoomMode),
);
