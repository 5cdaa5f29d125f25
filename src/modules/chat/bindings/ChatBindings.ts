import { PageControllerSlot } from '@/platform/kit';
import type { RoomArgs } from '@/common/room/RoomMode';
import type { ChatRoom } from '../controllers/ChatRoom';

// The registry key of the rooms, whose code loads with the room page.
abstract class Room {}

/**
 * Every room mode's routes: one room per page, made from the conversation and mode its page was
 * opened with. A room opened over (or in place of) another is a room of its own.
 */
export const RoomSlot = new PageControllerSlot<ChatRoom, RoomArgs>(Room, { perPage: true });
