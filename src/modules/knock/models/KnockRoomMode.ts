import { roomMode } from '@/common/room/RoomMode';
import { KnockRoutes } from './KnockRoutes';

/** The knock chat: the room with the door; its code loads with the room page. */
export const KnockRoomMode = roomMode('knock', [KnockRoutes.knockChat.name], () =>
  import('../room/KnockRoomView').then((m) => m.KnockRoomMode),
);
