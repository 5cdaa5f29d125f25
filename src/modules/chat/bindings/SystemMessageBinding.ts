import { PageControllerSlot } from '@/platform/kit';
import type { SystemMessageController } from '../controllers/SystemMessageController';

// The registry key of the system messages' controller, whose code loads with the page.
abstract class SystemMessages {}

/** "/system/message": its controller is made at the page's first use and removed with the route. */
export const SystemMessageBinding = new PageControllerSlot<SystemMessageController>(SystemMessages);
