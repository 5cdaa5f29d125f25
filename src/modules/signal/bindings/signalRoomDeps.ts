import { Get } from '@/platform/kit';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { SignalHistoryReceivedConversationController } from '../controllers/SignalHistoryReceivedConversationController';
import { SignalHistorySendConversationController } from '../controllers/SignalHistorySendConversationController';
import { SignalHistorySendSubjectController } from '../controllers/SignalHistorySendSubjectController';
import type { SignalRoomDeps } from '../room/SignalRoom';
import { SignalService } from '../services/SignalService';

const quiet = (p: Promise<void> | undefined) => void p?.catch(() => undefined);

/** What every signal room is handed; loaded with the room mode's code, which imports it. */
export const signalRoomDeps: SignalRoomDeps = {
  service: () => new SignalService(),
  profile: () => Features.find(MyProfile),
  // Each list that is open reloads; one that is not will load when it opens.
  reloadHistories: () => {
    quiet(Get.maybeFind(SignalHistoryReceivedConversationController)?.getConversationFromServer());
    quiet(Get.maybeFind(SignalHistorySendConversationController)?.getConversationFromServer());
    quiet(Get.maybeFind(SignalHistorySendSubjectController)?.onInitData());
  },
};
