/*
 * Gives the rest of the app one object to call for the session, loading overlay, IM, profile and
 * start-up, and passes most calls to whoever owns the work. Session calls go straight to
 * `SessionController`, while feature work is looked up through `Features`, either at once with
 * `find` or after a wait with `findLoaded`. Logic of its own is small: when to sign in to IM, how
 * sign-out ends, and what happens when the app moves between background and foreground.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import { notificationsPort } from '@/platform/notifications';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { ImSession } from '@/common/capabilities/ImSession';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Startup } from '@/common/capabilities/Startup';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { Features } from '@/common/module/Features';
import { SessionController } from '@/common/session/SessionController';
import { AppDialogs } from '@/common/utils/AppDialogs';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { SerialTaskQueue } from '@/common/utils/SerialTaskQueue';
import { tr } from '@/lang/tr';

type Listener<T> = (value: T) => void;

/** A broadcast stream: listeners get only values sent after they subscribe. */
export class Broadcast<T> {
  /**
   * A set holds a function once, so subscribing the same one twice still gives one call per value,
   * and either returned function removes it.
   */
  private readonly listeners = new Set<Listener<T>>();
  listen(fn: Listener<T>): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  /**
   * Listeners run synchronously, in the order they subscribed, before `add` returns. Nothing is
   * stored, so a later subscriber does not see this value.
   */
  add(value: T): void {
    this.listeners.forEach((l) => l(value));
  }
}

/**
 * The app's root controller; lives for the whole run. The session, the overlay and the IM and
 * profile work live elsewhere: the names other code calls stay here as thin delegates.
 */
export class AppController extends Controller {
  readonly runningBackgroundStream = new Broadcast<boolean>();
  readonly taskQueue = new SerialTaskQueue(500);
  shareSuccessPending = false;
  currentActivityId: number | null = null;

  constructor(readonly session: SessionController = new SessionController()) {
    super();
    // Just these two fields are tracked here. The getters below add no state: what they return
    // belongs to the session, the overlay or `AppDialogs`.
    makeObservable(this, {
      shareSuccessPending: observable,
      currentActivityId: observable,
    });
  }

  override async onInit(): Promise<void> {
    // Taps on the app's own local notifications do nothing.
    await notificationsPort().init(() => undefined);
  }

  override onReady(): void {
    this.session.initUserInfo();
  }

  // --- pop-ups that must not stack (their state lives with the dialogs' names) -----
  get signalDialogShowing(): boolean {
    return AppDialogs.showing.signal;
  }

  set signalDialogShowing(showing: boolean) {
    // The setter can be called from plain code, so the write brings its own MobX action.
    runInAction(() => (AppDialogs.showing.signal = showing));
  }

  get knockRecommendDialogShowing(): boolean {
    return AppDialogs.showing.knockRecommend;
  }

  set knockRecommendDialogShowing(showing: boolean) {
    runInAction(() => (AppDialogs.showing.knockRecommend = showing));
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

  /** Called by the profile's holder, so its module is in. */
  appendUserInfo(user: User): void {
    // The session takes the user first, then the profile feature gets the living-in text. A user
    // without one sends '', which replaces the text of an earlier user instead of leaving it in
    // place.
    this.session.appendUserInfo(user);
    Features.find(MyProfile)?.setLivingIn(user.info?.livingIn ?? '');
  }

  _updateUserHomeInfoAvatarImage(url: string | null | undefined): Promise<void> {
    return this.session.updateAvatarImage(url);
  }

  // --- the profile feature's refreshes (its module may still be loading) -----------
  async appendMyUserInfo(): Promise<void> {
    // The inner await waits for the feature lookup, the outer one for the refresh itself. If the
    // lookup yields nothing, the method resolves without doing anything; the two methods below
    // follow the same pattern.
    await (await Features.findLoaded(MyProfile))?.appendMyUserInfo();
  }

  async updateUserHomeInfo(): Promise<void> {
    await (await Features.findLoaded(MyProfile))?.updateUserHomeInfo();
  }

  async initAllLabelModel(): Promise<void> {
    await (await Features.findLoaded(MyProfile))?.initAllLabelModel();
  }

  // --- IM, sign-out, background ---------------------------------------------
  async loginIM(): Promise<void> {
    const im = await Features.findLoaded(ImSession);
    // Checked after the wait, so a sign-in completed while the module was loading is noticed. The
    // user's IM id and token are likewise read only now, and go as null when no user is held.
    if (!im || im.isLoggedIn) return;
    await im.imLogin(this.userInfo?.imUserId ?? null, this.userInfo?.imToken ?? null);
  }

  /** Signs out and lands on sign-in; a failed server sign-out is passed on after that. */
  async logoutAction(): Promise<void> {
    LoadingUtil.show();
    try {
      // A rejection from `signOut` passes through `finally`, so the overlay is dismissed and
      // sign-in is shown in both outcomes. Callers must still handle the rejection, which arrives
      // after the navigation.
      await this.session.signOut();
    } finally {
      LoadingUtil.dismiss();
      NavigatorUtil.toSignIn();
    }
  }

  /**
   * Runs in full for each call, even when the value repeats: false twice emits twice and tracks
   * twice. The notice bus hears of the change before the stream's listeners do.
   */
  runningBackground(background: boolean): void {
    noticeBus.emit(NoticeEvents.appRunningBackground, background);
    if (background) {
      void EventTracking.commitEvent(43, 'AppBack');
    } else {
      void EventTracking.commitEvent(44, 'OpenAppBack');
      if (this.shareSuccessPending) {
        Overlay.show(tr('shareSuccess'), 'snack');
        // Cleared as soon as the toast is shown, so the next return to the foreground stays
        // silent. Going to the background leaves a pending flag untouched.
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

  // --- start-up (the splash feature's decision) ------------------------------------
  get startupFailed(): boolean {
    // Uses `find`, which does not wait, so before the start-up feature is available this reads
    // false and the delegates below do nothing.
    return Features.find(Startup)?.startupFailed ?? false;
  }

  async startupNavigateToAppPage(): Promise<void> {
    await Features.find(Startup)?.startupNavigateToAppPage();
  }

  async getPushTestShowType(): Promise<void> {
    await Features.find(Startup)?.getPushTestShowType();
  }

  async getAuthData(): Promise<void> {
    await Features.find(Startup)?.getAuthData();
  }

  pingEventTracking(): void {
    Features.find(Startup)?.pingEventTracking();
  }

  doFirstOpen(): void {
    Features.find(Startup)?.doFirstOpen();
  }
}
