import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import type { MyProfile } from '@/common/capabilities/MyProfile';
import type { LoadStatus } from '@/platform/kit';
import type { ProfileItem } from '@/common/constants/ProfileItem';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import type { SessionController } from '@/common/session/SessionController';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import type { KnockList } from '@/common/capabilities/KnockList';
import { PeopleAuthRoutes } from '@/modules/people_auth/public';
import { AllLabelService } from '../services/AllLabelService';
import { UserInfoService } from '../services/UserInfoService';

export interface MyProfileStoreDeps {
  userInfo?: UserInfoService;
  labels?: AllLabelService;
  /** The app's session, which holds the signed-in user. */
  session?: () => SessionController | null;
  /** The knock lists, which hold the system conversation. */
  knockList?: () => KnockList | null;
  /** The test build's hook over the store, installed at init; it answers its own removal. */
  testHook?: (store: MyProfileStore) => () => void;
}

/** Profile completion "45%" or "45" as its event bucket; null for a text that is not a whole number. */
export function profileRatioBucket(completed: string): number | null {
  const digits = completed.includes('%') ? completed.slice(0, -1) : completed;
  if (!/^\s*-?\d+\s*$/.test(digits)) return null;
  const value = Number(digits);
  if (value <= 35) return 1;
  if (value <= 60) return 2;
  if (value <= 90) return 3;
  return 4;
}

/**
 * The signed-in user's profile for the whole app, the one holder features reach through
 * `MyProfile`. It keeps no copy: the profile is the session's current `User` with the home
 * summary inside it. Pages (the Me tab, the edit page) have their own controllers reading it.
 */
export class MyProfileStore extends Controller implements MyProfile {
  /** Idle until a load is asked for; ready from the first load that arrived, whatever follows. */
  status: LoadStatus = 'idle';
  /** The Me tab's system-notice dot: the system conversation has unread messages. */
  hasSystemNotice = false;
  /** The living-in place shown by the edit page's location row. */
  livingInText = '';
  /** Set at the first save and never cleared; the edit page hands it back to its opener. */
  edited = false;
  /** When the server's home summary last arrived (epoch ms); 0 while none has this run. */
  homeAt = 0;

  readonly userInfoService: UserInfoService;
  readonly labelService: AllLabelService;

  // Each fetch is numbered; an answer older than the newest one applied is dropped.
  private detailIssued = 0;
  private detailApplied = 0;
  private homeIssued = 0;
  private homeApplied = 0;
  private verifyDialogOpen = false;
  private profileLoad: Promise<boolean> | null = null;
  private removeTestHook: () => void = () => undefined;

  private readonly testHook: MyProfileStoreDeps['testHook'];
  private readonly sessionNow: () => SessionController | null;
  private readonly knockList: () => KnockList | null;

  constructor({ userInfo, labels, session, knockList, testHook }: MyProfileStoreDeps = {}) {
    super();
    this.testHook = testHook;
    this.sessionNow = session ?? (() => null);
    this.knockList = knockList ?? (() => null);
    this.userInfoService = userInfo ?? new UserInfoService();
    this.labelService = labels ?? new AllLabelService();
    makeObservable<
      this,
      | 'publish'
      | 'loading'
      | 'failed'
      | 'detailIssued'
      | 'detailApplied'
      | 'homeIssued'
      | 'homeApplied'
      | 'verifyDialogOpen'
      | 'profileLoad'
      | 'removeTestHook'
      | 'testHook'
      | 'sessionNow'
      | 'knockList'
    >(this, {
      status: observable,
      hasSystemNotice: observable,
      livingInText: observable,
      // Read when the edit page closes, not drawn.
      edited: false,
      homeAt: observable,
      publish: action,
      loading: action,
      failed: action,
      updateData: action,
      setLivingIn: action,
      prepareLiveIn: action,
      updateSystemNotice: action,
      // Bookkeeping of the loads in flight.
      detailIssued: false,
      detailApplied: false,
      homeIssued: false,
      homeApplied: false,
      verifyDialogOpen: false,
      profileLoad: false,
      removeTestHook: false,
      testHook: false,
      sessionNow: false,
      knockList: false,
    });
  }

  override onInit(): void {
    if (import.meta.env.MODE === 'test' && this.testHook) this.removeTestHook = this.testHook(this);
    // Before sign-in there is nobody to load; the app core loads the profile after it.
    if (this.session?.token) void this.appendMyUserInfo();
  }

  override onClose(): void {
    this.removeTestHook();
  }

  // --- state ------------------------------------------------------------------------------------
  private get session(): SessionController | null {
    return this.sessionNow();
  }

  /** The current user; the session replaces it whole on each change. */
  get state(): User | null {
    return this.session?.userInfo ?? null;
  }

  get userHomeModel(): UserHomeModel | null {
    return this.state?.userHomeInfo ?? null;
  }

  set userHomeModel(model: UserHomeModel | null) {
    if (model) this.session?.putUserHomeInfo(model);
    this.publish();
  }

  private publish(): void {
    this.status = 'ready';
  }

  /** A load starts: shown as loading only while nothing has arrived yet. */
  private loading(): void {
    if (this.status !== 'ready') this.status = 'loading';
  }

  /** A load failed: the last state stays shown; with none, the pages offer a retry. */
  private failed(): void {
    if (this.status !== 'ready') this.status = 'error';
  }

  updateData(): void {
    this.publish();
  }

  // --- loads ------------------------------------------------------------------------------------
  /**
   * The profile and the summary together: after sign-in, at start-up and wherever the profile
   * or the balance changed. A call while one is on its way joins it, so each is fetched once.
   */
  async appendMyUserInfo(): Promise<void> {
    this.profileLoad ??= this.loadProfile().finally(() => (this.profileLoad = null));
    await this.profileLoad;
  }

  private async loadProfile(): Promise<boolean> {
    const detailSeq = ++this.detailIssued;
    const homeSeq = ++this.homeIssued;
    this.loading();
    try {
      const [user, home] = await Promise.all([
        this.userInfoService.getUserInfo(),
        this.userInfoService.getUserHomeInfo(),
      ]);
      // After sign-out an answer belongs to nobody here.
      if (this.isClosed) return false;
      void this.session?.updateAvatarImage(home.userAvatar);
      if (detailSeq > this.detailApplied) {
        this.detailApplied = detailSeq;
        this.takeUser(user);
      }
      if (homeSeq > this.homeApplied) {
        this.homeApplied = homeSeq;
        runInAction(() => (this.homeAt = Date.now()));
        this.session?.putUserHomeInfo(home);
      }
      this.publish();
      return true;
    } catch {
      if (!this.isClosed) this.failed();
      return false;
    }
  }

  /** Fetches the user (and the summary when asked) and republishes; never throws, null on failure. */
  async refreshUserInfoFromServer({ needReloadHomeUserInfo = false } = {}): Promise<User | null> {
    const seq = ++this.detailIssued;
    this.loading();
    try {
      const user = await this.userInfoService.getUserInfo();
      if (this.isClosed) return null;
      if (seq > this.detailApplied) {
        this.detailApplied = seq;
        this.takeUser(user);
        this.publish();
      }
      if (needReloadHomeUserInfo) await this.getUserHomeInfo();
      return user;
    } catch {
      if (!this.isClosed) this.failed();
      return null;
    }
  }

  /**
   * What every load does with a fetched user, before it republishes: merged into the session's
   * user, the verification dialog while a face check waits for manual review, the completion
   * event, the living-in text.
   */
  private takeUser(user: User): void {
    this.session?.appendUserInfo(user);
    this.setLivingIn(user.info?.livingIn ?? '');
    if (this.state?.isShumeiVerify === ShumeiVerifyStatus.waitManual) this.showDialog();
    this.addProfileCompleteStatic();
    this.prepareLiveIn(this.state?.info?.livingIn);
  }

  /** Fetches and publishes the summary; failures go to the caller. */
  async getUserHomeInfo(): Promise<UserHomeModel> {
    const seq = ++this.homeIssued;
    const home = await this.userInfoService.getUserHomeInfo();
    if (seq > this.homeApplied && !this.isClosed) {
      this.homeApplied = seq;
      runInAction(() => (this.homeAt = Date.now()));
      this.session?.putUserHomeInfo(home);
      this.publish();
    }
    return home;
  }

  /** The summary alone, for the app core; failures keep what is shown. */
  async updateUserHomeInfo(): Promise<void> {
    try {
      const home = await this.getUserHomeInfo();
      void this.session?.updateAvatarImage(home.userAvatar);
    } catch {
      // The previous summary stays.
    }
  }

  async initAllLabelModel(): Promise<void> {
    await this.labelService.fetchAndStoreAllLabels();
  }

  addProfileCompleteStatic(): void {
    const bucket = profileRatioBucket(this.state?.completed ?? '');
    // A completion the server did not send as a number is not worth an event, nor a stuck refresh.
    if (bucket === null) return;
    void EventTracking.commitEvent(11, 'ProfileRatio', { type: 11, eventSubType: 'ProfileRatio', eventSource: bucket });
  }

  /** Asks for a new face verification; one such dialog at a time, and either button closes it. */
  showDialog(): void {
    if (this.verifyDialogOpen) return;
    this.verifyDialogOpen = true;
    void DialogUtil.showDialog(
      () => {
        Nav.back();
        void Nav.toNamed(PeopleAuthRoutes.entry);
      },
      { title: tr('dialogText'), onCancel: () => Nav.back() },
    ).finally(() => (this.verifyDialogOpen = false));
  }

  // --- small services ---------------------------------------------------------------------------
  /** The app core's merge of a fetched user sets the place as it came. */
  setLivingIn(text: string): void {
    this.livingInText = text;
  }

  /** The user's living-in text, or the given place while the user has none. */
  prepareLiveIn(text: string | null | undefined): void {
    const own = this.state?.info?.livingIn;
    this.livingInText = StringUtil.isBlank(own) && text ? text : (own ?? '');
  }

  updateSystemNotice(): void {
    const system = this.knockList()?.systemConversation ?? null;
    this.hasSystemNotice = (system?.info.unreadCount ?? 0) >= 1;
  }

  isMySelfUid(imUserId: string): boolean {
    const home = this.userHomeModel;
    return !!home && home.imUserId === imUserId;
  }

  // --- saves ------------------------------------------------------------------------------------
  /** Saves one field, then refreshes the user; false when the save failed (the page keeps its input). */
  async updateUserInfo(
    itemName: ProfileItem,
    value: string,
    { needReloadHomeUserInfo = false } = {},
  ): Promise<boolean> {
    return (await this.saveUserInfo(itemName, value, { needReloadHomeUserInfo })) === null;
  }

  /**
   * Saves one field, then refreshes the user. Null when it was saved; otherwise the text a page
   * shows: the server's message, or "request fail".
   */
  async saveUserInfo(
    itemName: ProfileItem,
    value: string,
    { needReloadHomeUserInfo = false } = {},
  ): Promise<string | null> {
    this.edited = true;
    try {
      await this.userInfoService.updateUserInfo({ item_name: itemName, extra_name: value });
    } catch (e) {
      return refusalText(e);
    }
    await this.refreshUserInfoFromServer({ needReloadHomeUserInfo });
    return null;
  }

  /** Saves the chosen tags ("detail_name"s); false when the server did not take them. */
  async updateTags(names: readonly string[]): Promise<boolean> {
    return (await this.saveTags(names)) === null;
  }

  /** As `saveUserInfo`, for the chosen tags ("detail_name"s). */
  async saveTags(names: readonly string[]): Promise<string | null> {
    void EventTracking.commitEvent(10, 'LabelEdit');
    try {
      await this.labelService.saveUserTags(names);
    } catch (e) {
      return refusalText(e);
    }
    void this.refreshUserInfoFromServer();
    return null;
  }
}

/** What a page shows for a save the server refused or that never reached it. */
export function refusalText(e: unknown): string {
  if (e instanceof FUResponseEntityException && e.entity.msg) return e.entity.msg;
  return tr('request fail');
}
