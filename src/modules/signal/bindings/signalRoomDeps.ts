import { Get, Nav } from '@/platform/kit';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { tr } from '@/lang/tr';
import { KnockChatService } from '@/modules/knock/public';
import type { SignalChatDeps } from '../room/SignalChatController';
import { SignalService } from '../services/SignalService';
import { SignalUnlockAnimation } from '../widgets/SignalUnlockAnimation';
import { SignalHistorySlots as S } from './SignalHistorySlots';

/** The signed-in user's knock chat service, once the knock feature's part is in. */
async function knockChat(): Promise<KnockChatService> {
  await Features.ready().catch(() => undefined);
  return Get.find(KnockChatService);
}

const quiet = (p: Promise<void> | undefined) => void p?.catch(() => undefined);

/** What every signal chat is handed but its list; loaded with the room mode's code, which imports it. */
export const signalRoomDeps: Omit<SignalChatDeps, 'list'> = {
  service: () => new SignalService(),
  peerStatus: () => ({
    fetchChatStatusByUid: async (uid) => (await knockChat()).fetchChatStatusByUid(uid),
    fetchChatStatusByUidFromDB: async (uid) => (await knockChat()).fetchChatStatusByUidFromDB(uid),
  }),
  profile: () => Features.find(MyProfile),
  // Each list that is open reloads; one that is not will load when it opens.
  reloadHistories: (except) => {
    for (const list of [S.received.maybeFind(Get), S.sendConversation.maybeFind(Get)])
      if (list && list !== except) quiet(list.getConversationFromServer());
    quiet(S.sendSubjects.maybeFind(Get)?.onInitData());
  },
  celebrate: () => SignalUnlockAnimation.show(),
  shortBalance: () =>
    void DialogUtil.showDialog(() => Nav.back(), {
      title: '',
      subtitle: tr('StarDust is not enough whether to go to recharge'),
      onCancel: () => Nav.back(),
    }),
  openProfile: (uid) => void NavigatorUtil.jumpToViewOthersUserInformation(uid),
};
