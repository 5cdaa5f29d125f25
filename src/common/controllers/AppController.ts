import { makeObservable, observable, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { notificationsPort } from '@/platform/notifications';
import { reachabilityPort } from '@/platform/reachability';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { Env } from '@/common/config/EnvConfig';
import { Settings } from '@/common/config/Settings';
import { ImSession } from '@/common/capabilities/ImSession';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { RegisterStep } from '@/common/constants/RegisterStep';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { Features } from '@/common/module/Features';
import { SettingService } from '@/common/services/SettingService';
import { SessionController } from '@/common/session/SessionController';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { SerialTaskQueue } from '@/common/utils/SerialTaskQueue';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import { TranslationService } from '@/lang/TranslationService';
import { tr } from '@/lang/tr';
import { KnockService } from '@/modules/knock/services/KnockService';
import { LoginBaseInfoModel } from '@/modules/login/models/LoginBaseInfoModel';
import { LoginService } from '@/modules/login/services/LoginService';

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

/**
 * The app's root controller; lives for the whole run. The session, the overlay and the IM and
 * profile work live elsewhere: the names other code calls stay here as thin delegates.
 */
export class AppController extends Controller {
  readonly runningBackgroundStream = new Broadcast<boolean>();
  signalDialogShowing = false;
  knockRecommendDialogShowing = false;
  readonly taskQueue = new SerialTaskQueue(500);
  shareSuccessPending = false;
  currentActivityId: number | null = null;
  /** The start-up decision could not reach the server; the splash offers a retry. */
  startupFailed = false;

  constructor(readonly session: SessionController = new SessionController()) {
    super();
    makeObservable(this, {
      signalDialogShowing: observable,
      knockRecommendDialogShowing: observable,
      currentActivityId: observable,
      startupFailed: observable,
    });
  }

  override async onInit(): Promise<void> {
    // Taps on the app's own local notifications do nothing.
    await notificationsPort().init(() => undefined);
  }

  override onReady(): void {
    this.session.initUserInfo();
  }

  // --- loading overlay (its state lives in the overlay port) -----------------------
  get isLoading(): boolean {
    return Overlay.loading;
  }

  get showMask(): boolean {
    return Overlay.showMask;
  }

  showLoading({ showMask = false }: { showMask?: boolean } = {}): void {
    Overlay.showLoading(showMask);
  }

  dismissLoading(): void {
    Overlay.dismissLoading();
  }

  // --- the session --------------------------------------------------------------
  get userInfo(): User | null {
    return this.session.userInfo;
  }

  get loginStatus(): LoginStatus {
    return this.session.loginStatus;
  }

  initUserInfo(): void {
    this.session.initUserInfo();
  }

  putUserInfo(user: User | null): void {
    this.session.putUserInfo(user);
  }

  setLoginStatus(status: LoginStatus): void {
    this.session.setLoginStatus(status);
  }

  storageUserInfo(user: User): void {
    this.session.storageUserInfo(user);
  }

  cleanUserInfo(): Promise<void> {
    return this.session.cleanUserInfo();
  }

  putUserHomeInfo(model: UserHomeModel): void {
    this.session.putUserHomeInfo(model);
  }

  appendUserInfo(user: User): void {
    this.session.appendUserInfo(user);
    Features.find(MyProfile)?.setLivingIn(user.info?.livingIn ?? '');
  }

  _updateUserHomeInfoAvatarImage(url: string | null | undefined): Promise<void> {
    return this.session.updateAvatarImage(url);
  }

  // --- the profile feature's refreshes ---------------------------------------------
  async appendMyUserInfo(): Promise<void> {
    await Features.find(MyProfile)?.appendMyUserInfo();
  }

  async updateUserHomeInfo(): Promise<void> {
    await Features.find(MyProfile)?.updateUserHomeInfo();
  }

  async initAllLabelModel(): Promise<void> {
    await Features.find(MyProfile)?.initAllLabelModel();
  }

  // --- IM, sign-out, background ---------------------------------------------
  async loginIM(): Promise<void> {
    const im = Features.find(ImSession);
    if (!im || im.isLoggedIn) return;
    await im.imLogin(this.userInfo?.imUserId ?? null, this.userInfo?.imToken ?? null);
  }

  /** Signs out and lands on sign-in; a failed server sign-out is passed on after that. */
  async logoutAction(): Promise<void> {
    LoadingUtil.show();
    try {
      await this.session.signOut();
    } finally {
      LoadingUtil.dismiss();
      NavigatorUtil.toSignIn();
    }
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
    const model = await SettingService.shared.getTestShow({ keys: 'hide_push' });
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
    const from = Nav.current?.key;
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
      // The page already opened stays; nothing more runs this start. No page opened (no answer
      // about the login status, on the splash or after a sign-in): keep the user and offer a retry.
      if (Nav.current?.key === from) runInAction(() => (this.startupFailed = true));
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
      model.resumed = true;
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
      model.resumed = true;
      NavigatorUtil.offAll('/login/inviteCode', model);
    }
    void this.appendMyUserInfo();
  }

  async _getUserLoginStatus(): Promise<LoginStatus> {
    if (!this.userInfo) return LoginStatus.none;
    return LoginService.fetchBoardingSail();
  }
}
