import { roomMode } from '@/common/room/RoomMode';

/** The system account's room: its page is its own ("/system/message"), so it adds no route. */
export const SystemRoomMode = roomMode('system', [], () =>
  import('../bindings/systemNoticesMode').then((m) => m.SystemNoticesMode),
);
