import { PageControllerSlot } from '@/platform/kit';
import type { ChatController } from '../controllers/ChatController';
import type { ChatRouteArgs } from '../models/ChatRouteArgs';
import { ChatRoutes } from '../models/ChatRoutes';

// Registry keys; the rooms' code loads with their page.
abstract class SignalSendRoom {}
abstract class SignalReceivedRoom {}

// A room opened over (or in place of) one of the same kind is a room of its own.
const slot = (key: abstract new () => unknown) =>
  new PageControllerSlot<ChatController, ChatRouteArgs | undefined>(key, { perPage: true });

/**
 * The chat rooms' controllers, one per page, each made from the arguments its page was opened with.
 * The knock chat is the knock feature's page, over its own slot.
 */
export const ChatSlots = {
  signalSend: slot(SignalSendRoom),
  signalReceived: slot(SignalReceivedRoom),
};

const byRoute: ReadonlyMap<string, PageControllerSlot<ChatController, ChatRouteArgs | undefined>> = new Map([
  [ChatRoutes.signalSend.name, ChatSlots.signalSend],
  [ChatRoutes.signalReceived.name, ChatSlots.signalReceived],
]);

/** The slot of a one-to-one chat route's page (the system messages have their own). */
export function chatSlotOf(routeName: string): PageControllerSlot<ChatController, ChatRouteArgs | undefined> {
  const s = byRoute.get(routeName);
  if (!s) throw new Error(`${routeName} is no chat room`);
  return s;
}
