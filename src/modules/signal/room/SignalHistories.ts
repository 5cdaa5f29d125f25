import { Get } from '@/platform/kit';
import { SignalHistoryReceivedConversationController } from '../controllers/SignalHistoryReceivedConversationController';
import { SignalHistorySendConversationController } from '../controllers/SignalHistorySendConversationController';
import { SignalHistorySendSubjectController } from '../controllers/SignalHistorySendSubjectController';

/** The signal history lists, as an unlock changes them. */
export const SignalHistories = {
  /** Each list that is open reloads; one that is not will load when it opens. */
  reload(): void {
    const quiet = (p: Promise<void> | undefined) => void p?.catch(() => undefined);
    quiet(Get.maybeFind(SignalHistoryReceivedConversationController)?.getConversationFromServer());
    quiet(Get.maybeFind(SignalHistorySendConversationController)?.getConversationFromServer());
    quiet(Get.maybeFind(SignalHistorySendSubjectController)?.onInitData());
  },
};
