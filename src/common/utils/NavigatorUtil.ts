import { Get, Nav } from '@/platform/kit';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { AppController } from '@/common/controllers/AppController';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { ToSignalAction } from '@/common/constants/ToSignalAction';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { tr } from '@/lang/tr';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import type { KnockType } from '@/modules/knock/models/KnockType';
import { PlanetContainerController } from '@/modules/planet/controllers/PlanetContainerController';
import { PlanetPage } from '@/modules/planet/models/PlanetPage';
import { FeaturePages } from '@/app/routes/FeaturePages';

const later = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function app(): AppController {
  return Get.find(AppController);
}

function inPlanet(): boolean {
  return Get.maybeFind(AppController)?.loginStatus === LoginStatus.planet;
}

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
    app().setLoginStatus(status);
    void Nav.offAllNamed(route);
    noticeBus.emit(NoticeEvents.loginStatusChange);
  }

  static toSignIn(): void {
    this.toStatus(LoginStatus.none, '/login/choose');
  }

  static toBoarding(): void {
    this.toStatus(LoginStatus.boarding, FUABTestUtil.openABTest(7) ? '/boarding/boardingNewNameCard' : '/boarding');
  }

  static toCabin(): void {
    this.toStatus(LoginStatus.cabin, '/cabin');
  }

  static toPlanet(): void {
    this.toStatus(LoginStatus.planet, '/planet');
  }

  /** Replaces the whole stack without touching the login status. */
  static offAll(route: string, args?: unknown): void {
    void Nav.offAllNamed(route, { arguments: args });
  }

  // --- home shell ---------------------------------------------------------------
  private static backToHome(page: PlanetPage): void {
    Nav.until((name) => name === '/planet');
    Get.maybeFind(PlanetContainerController)?.jumpToPage(page);
  }

  static planetToDating(): void {
    if (!inPlanet()) return;
    this.backToHome(PlanetPage.square);
  }

  static planetToKnock(type?: KnockType): void {
    if (!inPlanet()) return;
    this.backToHome(PlanetPage.knock);
    if (type !== undefined) {
      void later(200).then(() => Get.maybeFind(KnockConversationController)?.setTab(type));
    }
  }

  static jumpToSquare(): void {
    this.backToHome(PlanetPage.planet);
  }

  static async planetToSignal({ action, uid }: { action?: ToSignalAction; uid?: number } = {}): Promise<void> {
    if (!DataPersistence.isAccessedSignal()) {
      void DataPersistence.setAccessedSignal();
      const texts = tr('signal guide content action holder').split('__');
      void Nav.toPage('/SignalGuide', FeaturePages.signalGuide, { arguments: { texts } });
      return;
    }
    EventTracking.commitEvent(49, 'EnterSignal');
    void Nav.toPage('/SignalPage', FeaturePages.signalPage, { binding: FeaturePages.signalBinding });
    const signal = FeaturePages.signalController();
    await later(200);
    if (!signal) return;
    if (uid !== undefined) signal.onScan({ uid });
    else if (action === ToSignalAction.send) signal.onTapSend();
    else if (action === ToSignalAction.scan) signal.onScan({});
  }

  // --- pages and dialogs ----------------------------------------------------------
  static async jumpToViewOthersUserInformation(
    userId: number | null | undefined,
    opts: OthersInfoOptions = {},
  ): Promise<unknown> {
    if (userId == null) return undefined;
    const { isVirtual = false, chatToBack = false, isRecommend = false, inactive = true, avatarUrl = null } = opts;
    const result = await Nav.toPage('/PreviewOthersPersonalInfoPage', FeaturePages.othersPreview, {
      binding: FeaturePages.othersPreviewBinding,
      arguments: { userId, isVirtual, chatToBack, isRecommend, inactive, avatarUrl },
    });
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
    const result = await Nav.toNamed<boolean>('/report', {
      arguments: { postId, reportType, contentText, avatarUrl, userName, contentType, content },
    });
    // Closing without a report counts as not reported.
    callback?.(result === true);
    noticeBus.emit(NoticeEvents.momentsNeedRefresh, postId);
  }

  static async openKnockDoorQuestionDialog(userId: number, { isVirtual = false } = {}): Promise<boolean> {
    const result = await Nav.toPage<boolean>('/KnockAnswerDialog', FeaturePages.knockAnswerDialog, {
      arguments: { userId, isVirtual, barrierColor: 'rgba(0,0,0,0.8)', closeOnBarrierTap: false },
      opaque: false,
    });
    return result === true;
  }

  static async openKnockDoorQuestionDialogForActivity(
    activityId: number,
    activityNumber: string,
    animation: unknown,
    isVirtual: boolean,
    userId: number,
  ): Promise<boolean> {
    const result = await Nav.toPage<boolean>('/KnockAnswerDialog', FeaturePages.knockAnswerDialog, {
      arguments: {
        userId,
        isVirtual,
        activityId,
        activityNumber,
        animation,
        barrierColor: 'rgba(0,0,0,0.8)',
        closeOnBarrierTap: false,
      },
      opaque: false,
    });
    return result === true;
  }

  static async openPushKnockRecommend(info: unknown): Promise<void> {
    const a = app();
    a.knockRecommendDialogShowing = true;
    try {
      await Nav.toPage('/KnockNotificationDialog', FeaturePages.knockNotificationDialog, {
        arguments: { info, barrierColor: 'transparent', closeOnBarrierTap: true },
        opaque: false,
      });
    } finally {
      a.knockRecommendDialogShowing = false;
    }
  }

  static async jumpToCharacter(): Promise<void> {
    try {
      const uid = Get.maybeFind(AppController)?.userInfo?.uid;
      if (uid == null) return;
      LoadingUtil.show();
      const result = await FeaturePages.fetchCharacterTestResult(uid);
      LoadingUtil.dismiss();
      if (result == null) {
        void Nav.toPage('/CharacterTestIntroPage', FeaturePages.characterTestIntro, {
          binding: FeaturePages.characterTestIntroBinding,
        });
      } else {
        void Nav.toPage('/CharacterTestResultPage', FeaturePages.characterTestResult, {
          binding: FeaturePages.characterTestResultBinding,
          arguments: { result },
        });
      }
    } catch {
      LoadingUtil.dismiss();
    }
  }

  static jumpToPostDetail(postId: number): void {
    void Nav.toNamed('/community/reply', { arguments: { postId } });
  }

  static jumpToActivity(activityId: number, activityNumber: string): void {
    FeaturePages.whenDatingIndexReady((c) =>
      c.jumpToWeekActivityViaActivityIdAndActivityNumber(activityId, activityNumber),
    );
  }

  static jumpToDayActivity(activityId: number): void {
    FeaturePages.whenDatingIndexReady((c) => c.jumpToDayActivityViaActivityIdAndActivityNumber(activityId));
  }

  static uploadOccupationWithStatus(status: 'success' | 'fail'): void {
    FeaturePages.showOccupationBanner(status, () => {
      if (status === 'fail') void Nav.toNamed('/system/message');
    });
  }
}
