import { Get } from '@/platform/kit';
import type { SignalChatDeps } from '../room/SignalChatController';
import { SignalHistorySlots as S } from './SignalHistorySlots';
import { signalRoomDeps } from './signalRoomDeps';

/** "/chat/signal/send": the chat with a replier, whose list is the repliers page below it. */
export const SignalSendChatBinding: SignalChatDeps = {
  ...signalRoomDeps,
  list: () => S.sendConversation.maybeFind(Get),
};
