import { PageControllerSlot } from '@/platform/kit';
import type { SignalHistoryController } from '../controllers/SignalHistoryController';
import type { SignalHistoryReceivedConversationController } from '../controllers/SignalHistoryReceivedConversationController';
import type { SignalHistorySendConversationController } from '../controllers/SignalHistorySendConversationController';
import type { SignalHistorySendSubjectController } from '../controllers/SignalHistorySendSubjectController';

// Registry keys of the history's controllers, whose code loads with the history's pages.
abstract class SignalHistoryTabs {}
abstract class SignalReceivedList {}
abstract class SignalSentSignals {}
abstract class SignalRepliersList {}

/** The signal history's controllers: the route's three, and one repliers list per pushed page. */
export const SignalHistorySlots = {
  history: new PageControllerSlot<SignalHistoryController>(SignalHistoryTabs),
  received: new PageControllerSlot<SignalHistoryReceivedConversationController>(SignalReceivedList),
  sendSubjects: new PageControllerSlot<SignalHistorySendSubjectController>(SignalSentSignals),
  sendConversation: new PageControllerSlot<SignalHistorySendConversationController, { signalSendId: number }>(
    SignalRepliersList,
    { perPage: true },
  ),
};
