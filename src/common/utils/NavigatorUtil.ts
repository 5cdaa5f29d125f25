/*
 * Moves the user between the app's routes and dialogs and keeps the session status in step with
 * the route stack. Status steps run through toStatus, which changes the session, replaces the
 * stack and then emits on noticeBus; home steps go back to '/planet' and pick a page of the shell.
 * Steps that need a page's result await Nav.toNamed until the page closes, the others drop the
 * promise. Other features are looked up at the moment of the call, and one that is not found is
 * passed over, except the dating deck, which is waited for.
 */
import { runInAction } from 'mobx';
import { Get, Nav } from '@/platform/kit';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { CharacterTestResults } from '@/common/capabilities/CharacterTestResults';
import { DatingIndex } from '@/common/capabilities/DatingIndex';
import { HomeShell } from '@/common/capabilities/HomeShell';
import { OccupationBanner } from '@/common/capabilities/OccupationBanner';
import { Startup } from '@/common/capabilities/Startup';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { Features } from '@/common/module/Features';
import { UserEventHub } from '@/common/events/UserEvents';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { SessionController } from '@/common/session/SessionController';
import { AppDialogs, type KnockAnswerResult } from '@/common/utils/AppDialogs';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';

/**
 * Null when no session is registered; callers read through it with ?. and so treat that case like
 * a missing user or status.
 */
function session(): SessionController | null {
  return Get.maybeFind(SessionController);
}

function inPlanet(): boolean {
  return session()?.loginStatus === LoginStatus.planet;
}

/** Waits for the dating deck and its activity list, then acts on it. */
function whenDatingIndexReady(act: (c: DatingIndex) => void): void {
  // Tried at once and then at each load event until it returns true. The deck is looked up anew
  // every time, since it may not exist yet when the jump is asked for. There is no time limit: the
  // wait stays on the bus until it succeeds.
  noticeBus.untilDone(NoticeEvents.activityListLoadCompleted, () => {
    const deck = Features.find(DatingIndex);
    if (!deck?.activityListLoaded) return false;
    // An exception here reaches the caller on the immediate try; on a later event the bus swallows
    // it and ends the wait.
    act(deck);
    return true;
  });
}

/**
 * The fields become arguments of the profile page, with defaults filled in (inactive is true
 * unless given), except callback, which stays with the caller and runs after the page closes.
 */
export interface OthersInfoOptions {
  isVirtual?: boolean;
  chatToBack?: boolean;
  isRecommend?: boolean;
  inactive?: boolean;
  avatarUrl?: string | null;
  callback?: () => void;
}

/** Navigation steps that more than one feature needs. */
export class NavigatorUtil {
  // --- by login status: set the status, replace the stack, then tell everyone ----
  private static toStatus(status: LoginStatus, route: string): void {
    // The order matters because emit is synchronous: its listeners run inside this call and must
    // already find the new status and the new route.
    Get.find(SessionController).setLoginStatus(status);
    void Nav.offAllNamed(route);
    noticeBus.emit(NoticeEvents.loginStatusChange);
  }

  /** Where the boarding status leads, as the start decides it (the cabin's "Boarding" asks again). */
  static async toAppPage(): Promise<void> {
    await Features.find(Startup)?.startupNavigateToAppPage();
  }

  static toSignIn(): void {
    this.toStatus(LoginStatus.none, '/login/choose');
  }

  /** The whole local sign-out (IM, the user in memory and stored, every cache), then the sign-in page alone. */
  static async signOutToSignIn(): Promise<void> {
    // A failed clean-up is ignored so that it cannot keep the user from reaching the sign-in page.
    // The await comes first, so the status changes only after the clean-up has ended.
    await session()
      ?.resetForSignOut()
      .catch(() => undefined);
    this.toSignIn();
  }

  static toBoarding(): void {
    // The test picks only the entry page; the status is boarding either way.
    this.toStatus(LoginStatus.boarding, FUABTestUtil.openABTest(7) ? '/boarding/boardingNewNameCard' : '/boarding');
  }

  static toCabin(): void {
    this.toStatus(LoginStatus.cabin, '/cabin');
  }

  static toPlanet(): void {
    this.toStatus(LoginStatus.planet, '/planet');
  }

  // --- home shell ---------------------------------------------------------------
  private static backToHome(page: PlanetPage): void {
    // Pages above the home route are closed first, then the shell changes page. Without a shell
    // only the closing happens.
    Nav.until((name) => name === '/planet');
    Features.find(HomeShell)?.jumpToPage(page);
  }

  /** Only in planet status: back to the home route, on `page`. False in any other status. */
  static planetToHomePage(page: PlanetPage): boolean {
    // Checked before anything is closed, so a refused call leaves the open pages as they are.
    if (!inPlanet()) return false;
    this.backToHome(page);
    return true;
  }

  /**
   * Selects the square page. The false of a refused call is dropped, so callers cannot tell that
   * nothing happened.
   */
  static planetToDating(): void {
    this.planetToHomePage(PlanetPage.square);
  }

  /**
   * Selects PlanetPage.planet and, unlike planetToHomePage, does not look at the login status.
   */
  static jumpToSquare(): void {
    this.backToHome(PlanetPage.planet);
  }

  // --- pages and dialogs ----------------------------------------------------------
  static async jumpToViewOthersUserInformation(
    userId: number | null | undefined,
    opts: OthersInfoOptions = {},
  ): Promise<unknown> {
    // Covers undefined as well as null, while an id of 0 goes on. The callback is not run in this
    // case.
    if (userId == null) return undefined;
    const { isVirtual = false, chatToBack = false, isRecommend = false, inactive = true, avatarUrl = null } = opts;
    const result = await Nav.toNamed(SharedRoutes.othersProfile, {
      arguments: { userId, isVirtual, chatToBack, isRecommend, inactive, avatarUrl },
    });
    // Runs after the page has closed but before the caller's await continues.
    opts.callback?.();
    return result;
  }

  static async jumpReportVc(
    avatarUrl: string | null,
    content: string,
    contentText: string,
    contentType: unknown,
    reportType: number,
    postId: number,
    userName: string | null,
    { callback }: { callback?: (reported: boolean) => void } = {},
  ): Promise<void> {
    const result = await Nav.toNamed(SharedRoutes.report, {
      arguments: { postId, reportType, contentText, avatarUrl, userName, contentType, content },
    });
    // Closing without a report counts as not reported.
    callback?.(result === true);
    // Sent whether or not a report was made, and after the callback.
    Get.maybeFind(UserEventHub)?.emit('postChanged', { postId });
  }

  static async openKnockDoorQuestionDialog(userId: number, { isVirtual = false } = {}): Promise<boolean> {
    const result = await Nav.toNamed<KnockAnswerResult>(AppDialogs.knockAnswer, {
      arguments: { userId, isVirtual, barrierColor: 'rgba(0,0,0,0.8)', closeOnBarrierTap: false },
    });
    // Only a plain true counts; a dialog closed without an answer, or an answer in object form,
    // gives false.
    return result === true;
  }

  /** An activity knock; the knocks the activity has left once it was made, null without a knock. */
  static async openKnockDoorQuestionDialogForActivity(
    activityId: number,
    activityNumber: string,
    isVirtual: boolean,
    userId: number,
  ): Promise<{ readonly knocksLeft: number | null } | null> {
    const result = await Nav.toNamed<KnockAnswerResult>(AppDialogs.knockAnswer, {
      arguments: {
        userId,
        isVirtual,
        activityId,
        activityNumber,
        barrierColor: 'rgba(0,0,0,0.8)',
        closeOnBarrierTap: false,
      },
    });
    // The object form carries the knocks left and is passed on as it is. A plain true or undefined
    // becomes null, and a null result stays null because typeof null is 'object'.
    return typeof result === 'object' ? result : null;
  }

  static async openPushKnockRecommend(info: unknown): Promise<void> {
    // Set before the dialog is pushed, so code that checks the flag sees it from the start. The
    // value is changed inside a MobX action, here and below.
    runInAction(() => (AppDialogs.showing.knockRecommend = true));
    try {
      await Nav.toNamed(AppDialogs.knockNotification, {
        arguments: { info, barrierColor: 'transparent', closeOnBarrierTap: true },
      });
    } finally {
      // In finally, so the flag is cleared even if opening the dialog fails.
      runInAction(() => (AppDialogs.showing.knockRecommend = false));
    }
  }

  static async jumpToCharacter(): Promise<void> {
    try {
      const uid = session()?.userInfo?.uid;
      // Returns before the overlay is shown, so there is nothing to dismiss.
      if (uid == null) return;
      LoadingUtil.show();
      // A missing feature and a user without a result both end as null and lead to the intro page.
      const result = (await Features.find(CharacterTestResults)?.fetchResult(uid)) ?? null;
      LoadingUtil.dismiss();
      if (result == null) {
        void Nav.toNamed('/CharacterTestIntroPage');
      } else {
        void Nav.toNamed('/CharacterTestResultPage', { arguments: { result } });
      }
    } catch {
      // A failed fetch takes the overlay down and leaves the user on the current page, without an
      // error for the caller.
      LoadingUtil.dismiss();
    }
  }

  static jumpToPostDetail(postId: number): void {
    void Nav.toNamed('/community/reply', { arguments: { postId } });
  }

  static jumpToActivity(activityId: number, activityNumber: string): void {
    // May act much later than the call: the ids are held in the closure until the deck has its
    // list.
    whenDatingIndexReady((c) => c.jumpToWeekActivityViaActivityIdAndActivityNumber(activityId, activityNumber));
  }

  static jumpToDayActivity(activityId: number): void {
    whenDatingIndexReady((c) => c.jumpToDayActivityViaActivityIdAndActivityNumber(activityId));
  }

  static uploadOccupationWithStatus(status: 'success' | 'fail'): void {
    Features.find(OccupationBanner)?.show(status, () => {
      // The banner gets this callback for both outcomes, but it opens the message page only for
      // 'fail'.
      if (status === 'fail') void Nav.toNamed(SharedRoutes.systemMessage);
    });
  }
}
