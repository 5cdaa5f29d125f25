import { Nav } from '@/platform/kit';
import { ChatStarter, type ChatTarget } from '@/common/capabilities/ChatStarter';
import { KnockList } from '@/common/capabilities/KnockList';
import type { KnockType } from '@/common/constants/KnockType';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { Features } from '@/common/module/Features';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import type { PushEntity } from '@/common/utils/PushEntity';
import { PushSteps } from '@/common/utils/PushSteps';
import { KnockRoutes } from './models/KnockRoutes';

/** Where the knock feature leads: its list in cabin or on the home shell, and the knock chat. */
export class KnockNavigator {
  /** Only in planet status: the home shell's knock page, on the tab of `type` when one is given. */
  static planetToKnock(type?: KnockType): void {
    if (!NavigatorUtil.planetToHomePage(PlanetPage.knock) || type === undefined) return;
    // The lists come with the feature's later part.
    void Features.findLoaded(KnockList).then((list) => list?.setTab(type));
  }

  /** The knock list of the current status; false when the status has none. */
  static openKnockPage(): boolean {
    const s = PushSteps.status();
    if (s === LoginStatus.cabin) {
      void Nav.toNamed(KnockRoutes.knockedConversation);
      return true;
    }
    if (s === LoginStatus.planet) {
      this.planetToKnock();
      return true;
    }
    return false;
  }

  /** The knock chat with a push's user. */
  static gotoKnockChatPage(push: PushEntity): void {
    const target: ChatTarget = {
      appOppositeUid: push.uid,
      ext: { knockStatus: push.knockStatus, isVirtual: push.isVirtual },
      gender: push.gender,
      isSameCity: push.isSameCity,
      name: push.userName,
      route: '/chat/knock',
      imUserId: push.imUid,
      userLevel: push.userLevel,
    };
    void Features.find(ChatStarter)?.startChat(target);
  }
}
