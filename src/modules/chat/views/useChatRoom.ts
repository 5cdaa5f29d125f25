import { usePageController, useRoute } from '@/platform/kit';
import { chatSlotOf } from '../bindings/ChatBindings';
import type { ChatController } from '../controllers/ChatController';
// Loading the rooms tells each chat route's slot how to make its room.
import '../bindings/makeChatRooms';

/** The room of the chat page being drawn: the one its route entry registered. */
export function useChatRoom(): ChatController {
  return usePageController(chatSlotOf(useRoute().entry.name));
}
