import { Get, Nav } from '@/platform/kit';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { ImSession } from '@/common/capabilities/ImSession';
import { MatchPlayer } from '@/common/capabilities/MatchPlayer';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { PushedSignal } from '@/common/capabilities/PushedSignal';
import { RecommendOnline } from '@/common/capabilities/RecommendOnline';
import { SquareNotifications } from '@/common/capabilities/SquareNotifications';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { Features } from '@/common/module/Features';
import { SessionController } from '@/common/session/SessionController';
import { tr } from '@/lang/tr';
import { AppDialogs } from './AppDialogs';
import type { DynamicLink } from './DynamicLink';
import { EventTracking } from './EventTracking';
import { LoadingUtil } from './LoadingUtil';
import { NavigatorUtil } from './NavigatorUtil';
import { noticeBus } from './NoticeEventBus';
import { NumberUtil } from './NumberUtil';
import type { PushEntity } from './PushEntity';

export type { DynamicLink } from './DynamicLink';

const MOMENT_EVENTS = [
  'moment-post-be-comment',
  'moment-post-be-star',
  'moment-post-be-share',
  'moment-post-be-comment-reply',
  'moment-post-be-ait',
];

const GAME_PUSH = /game-.+-push/;

function session(): SessionController | null {
  return Get.maybeFind(SessionController);
}

function status(): LoginStatus | null {
  return session()?.loginStatus ?? null;
}

function refreshMyProfile(): void {
  void Features.findLoaded(MyProfile).then((p) => p?.appendMyUserInfo());
}

function canShowPages(): boolean {
  const s = status();
  return s === LoginStatus.cabin || s === LoginStatus.planet;
}

/** Delays count from the routing; the status is read again when they end. */
const after = (ms: number, act: () => void) => setTimeout(act, ms);

/** Where tapped pushes, foreground pushes and dynamic links lead. */
export class PushRouting {
  /**
   * Runs `attempt` now and, while it answers false, again at each
   * "loginStatusChange". Only this wait ends when it succeeds: other pushes
   * or links waiting on the same event keep waiting.
   */
  static untilRouted(attempt: () => boolean): void {
    noticeBus.untilDone(NoticeEvents.loginStatusChange, attempt);
  }

  /** A tapped push: false (nothing done) until the user is in cabin or planet status. */
  static jumpToPageWhenDidReceivePush(push: PushEntity): boolean {
    if (!canShowPages()) return false;
    const event = push.event;
    const own = Features.pushHandler(event);
    if (own) return own.onTap?.(push) ?? true;
    if (MOMENT_EVENTS.includes(event)) {
      after(1000, () => {
        void Features.find(SquareNotifications)
          ?.refreshSquareNotification()
          .catch(() => undefined);
        refreshMyProfile();
      });
    } else if (event === 'game-match-invite-push') {
      after(2000, () => void Nav.toNamed('/game/gameMatch', { arguments: { sku: 1, gameType: 1, isToChatPage: 2 } }));
    } else if (event === 'signal-pushed') {
      after(
        1000,
        () =>
          void Features.find(PushedSignal)
            ?.onPushSignal()
            .catch(() => undefined),
      );
    } else if (event === 'knock-event' || event === 'virtual-knock-event') {
      after(1000, () => {
        if (!this.openKnockPage()) return;
        if (Features.find(ImSession)?.isLoggedIn) push.gotoKnockChatPage();
        else noticeBus.once(() => push.gotoKnockChatPage());
        if (event === 'virtual-knock-event') void EventTracking.commitEvent(41, 'VirtualDataPushTap');
      });
    } else if (event === 'recommend-remind-me') {
      after(1000, () => NavigatorUtil.planetToDating());
    } else if (event === 'face_auth' || event === 'education_auth') {
      refreshMyProfile();
    } else if (event === 'user-visitors-add-list') {
      after(2000, () => void Nav.toNamed('/personalCenter/visitor'));
    } else if (event.startsWith('recommend-online,')) {
      Features.find(RecommendOnline)?.onReceivedRecommendOnline(event);
    } else if (event === 'work_verify_failed') {
      void Nav.toNamed('/OccupationAuthResultPage', { arguments: { status: 'fail' } });
    } else if (event === 'work_verify_success') {
      Features.find(HomeShell)?.jumpToPage(PlanetPage.me);
    } else if (event === 'ActivitiesPush') {
      const ext = push.getActivityExt();
      if (ext?.asId == null) return true;
      if (ext.type === 'active_system_week_common' && ext.asNum != null)
        NavigatorUtil.jumpToActivity(ext.asId, ext.asNum);
      else if (ext.type === 'active_system_day_common') NavigatorUtil.jumpToDayActivity(ext.asId);
    } else {
      after(1000, () => this.openKnockPage());
    }
    return true;
  }

  /** A push that arrived in the foreground without a tap. */
  static jumpToPageWhenDidNotClickReceivePush(push: PushEntity): void {
    const event = push.event;
    const own = Features.pushHandler(event);
    if (own) {
      own.onForeground?.(push);
      return;
    }
    if (event.startsWith('recommend-online,')) {
      Features.find(RecommendOnline)?.onReceivedRecommendOnline(event);
    } else if (event === 'work_verify_failed') {
      NavigatorUtil.uploadOccupationWithStatus('fail');
    } else if (event === 'work_verify_success') {
      NavigatorUtil.uploadOccupationWithStatus('success');
    } else if (GAME_PUSH.test(event)) {
      const match = Features.find(MatchPlayer);
      // The home shell's game notice: an invitation card, unless a match is being sought.
      if (event === 'game-invite-to-game-push' && Features.find(HomeShell) && !match) {
        void EventTracking.commitEvent(252, 'ReceiveInviteCard');
        this.showGameInvite(push);
      }
      match?.noticeFromFirebase(event, push.data);
    }
  }

  /** One invitation dialog at a time: a newer invitation takes the place of the one on screen. */
  private static showGameInvite(push: PushEntity): void {
    const opts = { arguments: { data: push.data } };
    if (Nav.currentRoute === AppDialogs.gameInvite) void Nav.offNamed(AppDialogs.gameInvite, opts);
    else void Nav.toNamed(AppDialogs.gameInvite, opts);
  }

  /** The path of a dynamic link, split at "/"; fewer than three parts is no link. */
  static dealDynamicPath(path: string): DynamicLink | null {
    // Link paths arrive percent-encoded ("weekActive%2C12%2C3"); a segment that is not valid encoding stays as is.
    const parts = path.split('/').map((p) => {
      try {
        return decodeURIComponent(p);
      } catch {
        return p;
      }
    });
    if (parts.length < 3) return null;
    return { authKeyId: parts[1] ?? '', type: parts[2] ?? '', typeId: parts.length >= 4 ? (parts[3] ?? '') : '' };
  }

  /** Routes a dynamic link now or at a later "loginStatusChange". */
  static dealFirebaseDynamicLinks(link: DynamicLink): void {
    this.untilRouted(() => this.jumpFirebaseDynamicLinks(link));
  }

  /** False while the link must wait for the login status. */
  static jumpFirebaseDynamicLinks(link: DynamicLink): boolean {
    const { type, typeId } = link;
    const own = Features.linkHandler(type);
    if (own) return own.open(link);
    if (type === 'userInfo' || type === 'postDetail') {
      if (!canShowPages() || !session()?.userInfo) return false;
      after(1000, () => {
        const id = NumberUtil.castToInt(typeId);
        if (id === undefined) return;
        if (type === 'userInfo') void NavigatorUtil.jumpToViewOthersUserInformation(id);
        else NavigatorUtil.jumpToPostDetail(id);
      });
      return true;
    }
    if (type === 'characterTest') {
      if (!session()?.userInfo) return false;
      const s = status();
      if (s === LoginStatus.cabin) {
        LoadingUtil.showToast(tr('Still sailing, unable to view test results'));
        return true;
      }
      if (s !== LoginStatus.planet) return false;
      after(1000, () => {
        const uid = NumberUtil.castToInt(typeId);
        if (uid !== undefined) this.replaceWithOthersTestResult(uid);
      });
      return true;
    }
    if (type.includes('weekActive')) {
      const parts = type.split(',');
      const id = NumberUtil.castToInt(parts[1] ?? '');
      if (parts.length >= 3 && id !== undefined) NavigatorUtil.jumpToActivity(id, parts[2] ?? '');
      return true;
    }
    return true;
  }

  /** The knock list of the current status; false when the status has none. */
  private static openKnockPage(): boolean {
    const s = status();
    if (s === LoginStatus.cabin) {
      void Nav.toNamed('/knockedConversation');
      return true;
    }
    if (s === LoginStatus.planet) {
      NavigatorUtil.planetToKnock();
      return true;
    }
    return false;
  }

  /** Replaces the current page; the home page itself stays underneath. */
  private static replaceWithOthersTestResult(uid: number): void {
    if (Nav.routeNames.length > 1 && Nav.currentRoute !== '/planet') Nav.back();
    void Nav.toNamed('/CharacterOtherTestResultPage', { arguments: { uid } });
  }
}
