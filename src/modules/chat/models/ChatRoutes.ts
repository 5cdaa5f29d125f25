import { route } from '@/platform/kit';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import type { ChatRouteArgs } from './ChatRouteArgs';

/** The chat rooms; each closes with the draft left in its input ("" for none). */
export const ChatRoutes = {
  knock: route<ChatRouteArgs, string>('/chat/knock'),
  signalSend: route<ChatRouteArgs, string>('/chat/signal/send'),
  signalReceived: route<ChatRouteArgs, string>('/chat/signal/received'),
  /** Opened from common code too, with no arguments: the room knows its account. */
  systemMessage: route<ChatRouteArgs | undefined, string>(SharedRoutes.systemMessage.name),
  /** The identity unlock's animation over a signal chat. */
  unlockAnimation: route('/chat/signal/unlockAnimation'),
};
