import { Get } from '@/platform/kit';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { SignalHistorySlots as S } from './SignalHistorySlots';
import type { SignalRoomDeps } from '../room/SignalRoom';
import { SignalService } from '../services/SignalService';

const quiet = (p: Promise<void> | undefined) => void p?.catch(() => undefined);

/** What every signal room is handed; loaded with the room mode's code, which imports it. */
export const signalRoomDeps: SignalRoomDeps = {
  service: () => new SignalService(),
  profile: () => Features.find(MyProfile),
  // Each list that is open reloads; one that is not will load when it opens.
  reloadHistories: () => {
    quiet(S.received.maybeFind(Get)?.getConversationFromServer());
    quiet(S.sendConversation.maybeFind(Get)?.getConversationFromServer());
    quiet(S.sendSubjects.maybeFind(Get)?.onInitData());
  },
};
