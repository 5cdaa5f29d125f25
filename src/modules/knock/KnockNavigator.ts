import { Nav } from '@/platform/kit';
import type { ChatStarter, ChatTarget } from '@/common/capabilities/ChatStarter';
import type { KnockList } from '@/common/capabilities/KnockList';
import type { KnockType } from '@/common/constants/KnockType';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import type { PushEntity } from '@/common/utils/PushEntity';
import { PushSteps } from '@/common/utils/PushSteps';
import { KnockRoutes } from './models/KnockRoutes';

/** What the navigator reaches of the app: lookups read at each use. */
export interface KnockNavigatorDeps {
  /** The knock lists, which come with the feature's later part: waits for them. */
  knockList(): Promise<KnockList | null>;
  chatStarter(): ChatStarter | null;
}

/** Where the knock feature leads: its list in cabin or on the home shell, and the knock chat. */
export class KnockNavigator {
  constructor(private readonly deps: KnockNavigatorDeps) {}

  /** Only in planet status: the home shell's knock page, on the tab of `type` when one is given. */
  planetToKnock(type?: KnockType): void {
    if (!NavigatorUtil.planetToHomePage(PlanetPage.knock) || type === undefined) return;
    void this.deps.knockList().then((list) => list?.setTab(type));
  }

  /** The knock list of the current status; false when the status has none. */
  openKnockPage(): boolean {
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
  gotoKnockChatPage(push: PushEntity): void {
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
    void this.deps.chatStarter()?.startChat(target);
  }
}
