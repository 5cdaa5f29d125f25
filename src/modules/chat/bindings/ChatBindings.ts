import { PageControllerSlot, type Binding, type Registry } from '@/platform/kit';
import type { ChatController } from '../controllers/ChatController';

// The registry key of a chat room, whose code loads with the room's page.
abstract class ChatRoom {}

const slot = new PageControllerSlot<ChatController>(ChatRoom);

/**
 * The chat rooms' binding: the room is made from the route's arguments when its page first asks.
 * A room opened in place of another (or over it) takes the key over, so it is its own room.
 */
const binding: Binding = {
  dependencies(r: Registry, args?: unknown) {
    if (r.isRegistered(ChatRoom)) r.delete(ChatRoom, { force: true });
    slot.binding.dependencies(r, args);
  },
};

export const ChatBindings = {
  room: {
    provide: (make: () => ChatController) => slot.provide(make),
    find: (r: Pick<Registry, 'find'>) => slot.find(r),
    binding,
  },
};
