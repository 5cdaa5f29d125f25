import { PageControllerSlot } from '@/platform/kit';
import type { ChatRouteArgs } from '@/modules/chat/public';
import type { KnockChatController } from '../controllers/KnockChatController';

// The registry key of a knock chat, whose code loads with its page.
abstract class KnockChat {}

/** "/chat/knock": one chat per page, made from the arguments its page was opened with, removed with the route. */
export const KnockChatBinding = new PageControllerSlot<KnockChatController, ChatRouteArgs | undefined>(KnockChat, {
  perPage: true,
});
