import { usePageController } from '@/platform/kit';
import { RoomSlot } from '../bindings/ChatBindings';
import type { ChatRoom } from '../controllers/ChatRoom';
// Loading the rooms tells the slot how to make them.
import '../bindings/makeChatRooms';

/** The room of the chat page being drawn: the one its route entry registered. */
export function useChatRoom(): ChatRoom {
  return usePageController(RoomSlot);
}
