import { Get } from '@/platform/kit';
import type { SignalChatDeps } from '../room/SignalChatController';
import { SignalHistorySlots as S } from './SignalHistorySlots';
import { signalRoomDeps } from './signalRoomDeps';

/** "/chat/signal/received": the chat with someone met through signals, whose list is the history's "ALL". */
export const SignalHistoryChatBinding: SignalChatDeps = {
  ...signalRoomDeps,
  list: () => S.received.maybeFind(Get),
};
