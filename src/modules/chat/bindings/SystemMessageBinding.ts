import { PageControllerSlot } from '@/platform/kit';
import type { ChatRoom } from '../controllers/ChatRoom';
import type { SystemNotices } from '../controllers/SystemNotices';

// The registry key of the system account's room, whose code loads with the page.
abstract class SystemMessages {}

/** "/system/message": its room is made at the page's first use and removed with the route. */
export const SystemMessageBinding = new PageControllerSlot<ChatRoom<SystemNotices>>(SystemMessages);
