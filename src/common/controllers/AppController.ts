import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { Controller, Get, Nav } from '@/platform/kit';
import { notificationsPort } from '@/platform/notifications';
import { reachabilityPort } from '@/platform/reachability';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { Env } from '@/common/config/EnvConfig';
import { Settings } from '@/common/config/Settings';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { RegisterStep } from '@/common/constants/RegisterStep';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { SettingService } from '@/common/services/SettingService';
import { HttpManager } from '@/common/services/http/HttpManager';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { SerialTaskQueue } from '@/common/utils/SerialTaskQueue';
import { saveCachedImageFile } from '@/common/utils/cache_image/saveCachedImageFile';
import { getImageService } from '@/platform/image';
import { FireBaseUtil } from '@/common/utils/FireBaseUtil';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { TranslationService } from '@/lang/TranslationService';
import { tr } from '@/lang/tr';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { KnockConversationController } from '@/modules/knock/controllers/KnockConversationController';
import { KnockService } from '@/modules/knock/services/KnockService';
import { LoginBaseInfoModel } from '@/modules/login/models/LoginBaseInfoModel';
import { LoginService } from '@/modules/login/services/LoginService';
import { PersonalMyInfoController } from '@/modules/personal_center/controllers/PersonalMyInfoController';
import { UserInfoService } from '@/modules/personal_center/services/UserInfoService';
import { SignalController } from '@/modules/signal/controllers/SignalController';
import { SignalHistoryConversationController } from '@/modules/signal/controllers/SignalHistoryConversationController';
import { SignalHistoryController } from '@/modules/signal/controllers/SignalHistoryController';
import { SignalHistoryReceivedConversationController } from '@/modules/signal/controllers/SignalHistoryReceivedConversationController';
import { SignalHistorySendConversationController } from '@/modules/signal/controllers/SignalHistorySendConversationController';
import { SignalHistorySendSubjectController } from '@/modules/signal/controllers/SignalHistorySendSubjectController';

type Listener<T> = (value: T) => void;

/** A broadcast stream: listeners get only values sent after they subscribe. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  listen(fn: Listener<T>): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  add(value: T): void {
    this.listeners.forEach((l) => l(value));
  }
}

/** Reachability targets: two public sites, our API host and the storage bucket host. */
function probeTargets(): Array<[string, string]> {
  const p = Settings.probeUrls;
  const bucketHost = Settings.storage.endpoint || `https://${Settings.storage.bucket}.s3.amazonaws.com`;
  return [
    ['Google: ', p.search],
    ['Facebook: ', p.social],
    ['Velorin: ', p.api || Env.envConfig.apiBaseUrl],
    ['S3: ', p.storage || bucketHost],
  ];
}

/** The app's root controller; lives for the whole run. */
export class AppController extends Controller {
  // Loading overlay flags: not counted, the last call wins.
  isLoading = false;
  showMask = false;

  readonly runningBackgroundStream = new Broadcast<boolean>();
  signalDialogShowing = false;
  knockRecommendDialogShowing = false;
  userInfo: User | null = null;
  loginStatus: LoginStatus = LoginStatus.none;
  readonly taskQueue = new SerialTaskQueue(500);
  shareSuccessPending = false;
  currentActivityId: number | null = null;
  /** The start-up decision could not reach the server; the splash offers a retry. */
  startupFailed = false;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      showMask: observable,
      signalDialogShowing: observable,
      knockRecommendDialogShowing: observable,
      userInfo: observableRef,
      loginStatus: observable,
      currentActivityId: observable,
      startupFailed: observable,
      showLoading: action,
      dismissLoading: action,
      putUserInfo: action,
      setLoginStatus: action,
    });
  }

  override async onInit(): Promise<void> {
    // Taps on the app's own local notifications do nothing.
    await notificationsPort().init(() => undefined);
  }

  override onReady(): void {
    this.initUserInfo();
  }

  // --- loading overlay ------------------------------------------------------
  showLoading({ showMask = false }: { showMask?: boolean } = {}): void {
    this.isLoading = true;
    this.showMask = showMask;
  }

  dismissLoading(): void {
    this.isLoading = false;
    this.showMask = false;
  }

  // --- user in memory and on the device ---------------------------------------
  initUserInfo(): void {
    let stored: User | null = null;
    try {
      stored = DataPersistence.getUserInfo();
    } catch {
      // An unreadable stored user is no user.
    }
    this.putUserInfo(stored);
  }

  putUserInfo(user: User | null): void {
    this.userInfo = user;
  }

  setLoginStatus(status: LoginStatus): void {
    this.loginStatus = status;
  }

  storageUserInfo(user: User): void {
    void DataPersistence.putUserModel(user);
    if (user.avatar) void this._updateUserHomeInfoAvatarImage(user.avatar);
  }

  async cleanUserInfo(): Promise<void> {
    await DataPersistence.removeUserInfo();
  }

  putUserHomeInfo(model: UserHomeModel): void {
    if (!this.userInfo) return;
    this.userInfo.userHomeInfo = model;
  }

  appendUserInfo(user: User): void {
    if (this.userInfo) this.userInfo.appendUserInfo(user);
    Get.find(PersonalMyInfoController).setLivingIn(user.info?.livingIn ?? '');
  }

  async appendMyUserInfo(): Promise<void> {
    try {
      const [user, home] = await Promise.all([UserInfoService.getUserInfo(), UserInfoService.getUserHomeInfo()]);
      void this._updateUserHomeInfoAvatarImage(home.userAvatar);
      this.appendUserInfo(user);
      this.putUserHomeInfo(home);
      const mine = Get.maybeFind(PersonalMyInfoController);
      if (mine) {
        mine.userHomeModel = home;
        mine.updateData();
      }
    } catch {
      // A failed refresh keeps what the user already sees.
    }
  }

  async updateUserHomeInfo(): Promise<void> {
    try {
      const home = await UserInfoService.getUserHomeInfo();
      void this._updateUserHomeInfoAvatarImage(home.userAvatar);
      this.putUserHomeInfo(home);
      const mine = Get.maybeFind(PersonalMyInfoController);
      if (mine) {
        this.putUserHomeInfo(home);
        mine.updateData();
      }
    } catch {
      // Same as above.
    }
  }

  /** Keeps the avatar URL and its cached picture; silent, since callers start it without waiting. */
  async _updateUserHomeInfoAvatarImage(url: string | null | undefined): Promise<void> {
    if (!url) return;
    const thumb = S3ImageHandlerUtil.resize(url, 120, 120, { webp: false }) ?? url;
    try {
      await DataPersistence.setAvatarUrl(thumb);
      await saveCachedImageFile(thumb);
    } catch {
      // A missing cached avatar only means the next view downloads it.
    }
  }

  async initAllLabelModel(): Promise<void> {
    await UserInfoService.fetchAndStoreAllLabels();
  }

  // --- IM, sign-out, background ---------------------------------------------
  async loginIM(): Promise<void> {
    const im = Get.find(AppIMController);
    if (im.isLoggedIn) return;
    await im.imLogin(this.userInfo?.imUserId ?? null, this.userInfo?.imToken ?? null);
  }

  /**
   * Signs out. The local sign-out runs in full even when the server's sign-out fails
   * (offline, expired session): otherwise the next start would sign the user straight
   * back in after they saw the sign-in page. A server failure is passed on afterwards.
   */
  async logoutAction(): Promise<void> {
    LoadingUtil.show();
    let serverFailure: unknown = null;
    try {
      await SettingService.logoutCurrentAccount();
    } catch (e) {
      serverFailure = e;
    }
    try {
      await this.signOutLocally();
    } finally {
      LoadingUtil.dismiss();
      NavigatorUtil.toSignIn();
    }
    if (serverFailure !== null) throw serverFailure;
  }

  /** Everything that belongs to the signed-in user on this device, in sign-out order. */
  private async signOutLocally(): Promise<void> {
    const cleaning = this.cleanUserInfo();
    // No request after this one may carry the old token.
    this.putUserInfo(null);
    void FireBaseUtil.resetFCMToken();
    await Get.find(AppIMController)
      .imLogout()
      .catch(() => undefined);
    Get.maybeFind(KnockConversationController)?.logoutAccount();
    void BoxStoreUtil.clearCache().catch(() => undefined);
    // The previous user's answers must never be served to the next one.
    void HttpManager.clearResponseCache().catch(() => undefined);
    for (const key of [
      SignalController,
      SignalHistoryReceivedConversationController,
      SignalHistoryConversationController,
      SignalHistorySendConversationController,
      SignalHistorySendSubjectController,
      SignalHistoryController,
    ]) {
      Get.delete(key, { force: true });
    }
    const avatar = DataPersistence.getAvatarUrl();
    if (avatar)
      void getImageService()
        .evict(avatar)
        .catch(() => undefined);
    await DataPersistence.clearForSignOut();
    await cleaning;
  }

  runningBackground(background: boolean): void {
    noticeBus.emit(NoticeEvents.appRunningBackground, background);
    if (background) {
      EventTracking.commitEvent(43, 'AppBack');
    } else {
      EventTracking.commitEvent(44, 'OpenAppBack');
      if (this.shareSuccessPending) {
        Overlay.show(tr('shareSuccess'), 'snack');
        runInAction(() => (this.shareSuccessPending = false));
      }
    }
    this.runningBackgroundStream.add(background);
    void this._cancelAllNotifications();
    this.removeBadge();
  }

  removeBadge(): void {
    void notificationsPort()
      .removeBadge()
      .catch(() => undefined);
  }

  async _cancelAllNotifications(): Promise<void> {
    await notificationsPort().cancelAll();
  }

  // --- start-up ----------------------------------------------------------------
  async getPushTestShowType(): Promise<void> {
    const model = await SettingService.getTestShow({ keys: 'hide_push' });
    const language = model.language ?? TranslationService.getLocale().split('_')[0]!;
    await DataPersistence.putLanguage(language);
    void TranslationService.reloadLanguageStart();
  }

  async getAuthData(): Promise<void> {
    const data = DataPersistence.getAuthData();
    if (data['user_num'] === -1) void KnockService.getAuthData();
    else void KnockService.setAvatarList();
  }

  pingEventTracking(): void {
    for (const [label, url] of probeTargets()) {
      void reachabilityPort()
        .probe(url, 2000)
        .then((ms) => {
          if (ms === null) return;
          EventTracking.commitEvent(106, 'Networktime', { eventSource: label + Math.trunc(ms) });
        });
    }
  }

  doFirstOpen(): void {
    if (!DataPersistence.isFirst()) return;
    const source = { en: '1', th: '2', zh: '3' }[DataPersistence.deviceLanguage()] ?? '1';
    EventTracking.commitEvent(42, 'FirstOpenApp', { eventSource: source });
    void DataPersistence.changeNotFirst();
  }

  async startupNavigateToAppPage(): Promise<void> {
    if (this.hadVerifyEmail()) return;
    runInAction(() => (this.startupFailed = false));
    try {
      const status = await this._getUserLoginStatus();
      switch (status) {
        case LoginStatus.none:
          await this.cleanUserInfo();
          NavigatorUtil.toSignIn();
          break;
        case LoginStatus.boarding:
          NavigatorUtil.toBoarding();
          void this.appendMyUserInfo();
          await this.loginIM();
          break;
        case LoginStatus.cabin:
          await this.getPushTestShowType();
          NavigatorUtil.toCabin();
          void this.appendMyUserInfo();
          await this.loginIM();
          void this.getAuthData();
          break;
        case LoginStatus.planet:
          await this.getPushTestShowType();
          NavigatorUtil.toPlanet();
          void this.appendMyUserInfo();
          this.pingEventTracking();
          await this.loginIM();
          void this.getAuthData();
          break;
        case LoginStatus.loginNotPassword:
        case LoginStatus.loginNotInvitationCode:
          this.hadPasswordOrInvitation(status);
          break;
      }
      await EventTracking.getStaticParamsInfo();
      void VersionUpgradeUtil.instance.init();
    } catch {
      // The page already opened stays; nothing more runs this start. Still on the
      // splash (no answer about the login status): keep the stored user and offer a retry.
      if (Nav.currentRoute === '/') runInAction(() => (this.startupFailed = true));
    }
  }

  hadVerifyEmail(): boolean {
    const step = DataPersistence.getRegisterStep();
    const email = DataPersistence.getEmail();
    if (step === RegisterStep.none || email === '') return false;
    const model = new LoginBaseInfoModel();
    model.email = email;
    if (step === RegisterStep.registerPassword) {
      NavigatorUtil.offAll('/login/setPassword', model);
    } else {
      model.hideBackButton = true;
      NavigatorUtil.offAll('/login/inviteCode', model);
    }
    return true;
  }

  hadPasswordOrInvitation(status: LoginStatus): void {
    const model = new LoginBaseInfoModel();
    model.email = DataPersistence.getEmail();
    if (status === LoginStatus.loginNotPassword) {
      NavigatorUtil.offAll('/login/setPassword', model);
    } else {
      model.hideBackButton = true;
      NavigatorUtil.offAll('/login/inviteCode', model);
    }
    void this.appendMyUserInfo();
  }

  async _getUserLoginStatus(): Promise<LoginStatus> {
    if (!this.userInfo) return LoginStatus.none;
    return LoginService.fetchBoardingSail();
  }
}
