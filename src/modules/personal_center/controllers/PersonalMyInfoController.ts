import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav } from '@/platform/kit';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import { Gender } from '@/common/constants/Gender';
import { LocationController } from '@/common/controllers/LocationController';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import type { AboutMeQuestion } from '@/common/models/user/AboutMeQuestion';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { SessionController } from '@/common/session/SessionController';
import { StringUtil } from '@/common/utils/StringUtil';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { tr } from '@/lang/tr';
import { KnockConversationController } from '@/modules/knock/public';
import type { AuthTips } from '../models/AuthTips';
import { informationLevelA, informationLevelB } from '../models/InformationLevel';
import type { ORVUserLevelItem } from '../models/ORVUserLevelItem';
import type { PersonalInfoTypeItem } from '../models/PersonalInfoTypeItem';
import type { ProfileItem } from '../models/ProfileItem';
import {
  availableTags,
  birthdayBounds,
  optionNumber,
  ownBasics,
  pickListOptions,
  unitRange,
} from '../models/ProfileDisplay';
import { AllLabelService } from '../services/AllLabelService';
import { UserInfoService } from '../services/UserInfoService';
import { installProfileTestHook } from './profileTestHook';

export type ProfileStatus = 'loading' | 'success';

/** Description map of an own about section. */
export interface AboutDescription {
  title: string;
  empty: boolean;
  otherEmpty: boolean;
  name: string;
  questions?: AboutMeQuestion[];
}

export interface PersonalMyInfoDeps {
  userInfo?: UserInfoService;
  labels?: AllLabelService;
  /** Opens a verification tip; the tip views come with the profile pages. */
  showAuthTips?: (tips: AuthTips) => void;
  today?: () => Date;
}

// A/B test that switches the profile screens to their design B.
const DESIGN_B_TEST = 10;

const ONLINE_STATUS: Record<number, string> = {
  1: 'Always online',
  2: 'Online occasionally',
  3: 'Reply often',
  4: 'Reply occasionally',
  5: 'Ice Prince',
  6: 'Ice Beauty',
  7: 'An Aloof',
};

const DIR = 'assets/images/personal_center/';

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
 * The signed-in user's profile for the whole app. It keeps no copy: the profile is the current
 * `User` of the session with the home summary inside it, republished here so views rebuild.
 */
export class PersonalMyInfoController extends Controller {
  status: ProfileStatus = 'loading';
  tabIndex = 0;
  hasSystemNotice = false;
  livingInText = '';
  tabs: string[] = [];
  readonly isDesignB: boolean;
  /** Set at the first save and never cleared; the edit page hands it back to its opener. */
  edited = false;
  requestToken: HttpCancelToken | null = null;

  readonly userInfoService: UserInfoService;
  readonly labelService: AllLabelService;
  private readonly showAuthTips: (tips: AuthTips) => void;
  private readonly today: () => Date;

  // Each fetch is numbered; an answer older than the newest one applied is dropped.
  private detailIssued = 0;
  private detailApplied = 0;
  private homeIssued = 0;
  private homeApplied = 0;
  private verifyDialogOpen = false;
  private profileLoad: Promise<boolean> | null = null;
  private readonly onLanguage = () => this.buildTabs();
  private removeTestHook: () => void = () => undefined;

  constructor({ userInfo, labels, showAuthTips, today }: PersonalMyInfoDeps = {}) {
    super();
    this.userInfoService = userInfo ?? new UserInfoService();
    this.labelService = labels ?? new AllLabelService();
    this.showAuthTips = showAuthTips ?? openAuthTips;
    this.today = today ?? (() => new Date());
    this.isDesignB = FUABTestUtil.openABTest(DESIGN_B_TEST);
    this.tabs = [tr('Edit'), tr('Preview')];
    makeObservable<
      this,
      | 'publish'
      | 'detailIssued'
      | 'detailApplied'
      | 'homeIssued'
      | 'homeApplied'
      | 'verifyDialogOpen'
      | 'profileLoad'
      | 'removeTestHook'
    >(this, {
      status: observable,
      tabIndex: observable,
      hasSystemNotice: observable,
      livingInText: observable,
      tabs: observableRef,
      setLivingInText: action,
      publish: action,
      updateData: action,
      prepareLiveIn: action,
      updateSystemNotice: action,
      buildTabs: action,
      back: action,
      // Read when the edit page closes, not drawn.
      edited: false,
      requestToken: false,
      // Bookkeeping of the loads in flight.
      detailIssued: false,
      detailApplied: false,
      homeIssued: false,
      homeApplied: false,
      verifyDialogOpen: false,
      profileLoad: false,
      removeTestHook: false,
    });
  }

  override onInit(): void {
    if (import.meta.env.MODE === 'test') this.removeTestHook = installProfileTestHook(this);
    // Before sign-in there is nobody to load; the app core loads the profile after it.
    if (this.session?.token) void this.appendMyUserInfo();
    noticeBus.on(NoticeEvents.changeLanguage, this.onLanguage);
  }

  override onReady(): void {
    const args = Nav.current?.args;
    if (args && typeof args === 'object') this.onReadyAction(args as Record<string, unknown>);
  }

  override onClose(): void {
    noticeBus.off(NoticeEvents.changeLanguage, this.onLanguage);
    this.removeTestHook();
  }

  onReadyAction(args: Record<string, unknown>): void {
    if (args['action'] === 'updateUserInfo') void this.refreshUserInfoFromServer();
  }

  // --- state ------------------------------------------------------------------------------------
  private get session(): SessionController | null {
    return Get.maybeFind(SessionController);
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
    this.status = 'success';
  }

  updateData(): void {
    this.publish();
  }

  // --- refreshes --------------------------------------------------------------------------------
  /** Fetches the user (and the summary when asked) and republishes; never throws, null on failure. */
  async refreshUserInfoFromServer({ needReloadHomeUserInfo = false } = {}): Promise<User | null> {
    try {
      const seq = ++this.detailIssued;
      const user = await this.userInfoService.getUserInfo();
      // After sign-out an answer belongs to nobody here.
      if (this.isClosed) return null;
      if (seq > this.detailApplied) {
        this.detailApplied = seq;
        this.mergeUser(user);
        if (this.state?.isShumeiVerify === ShumeiVerifyStatus.waitManual) this.showDialog();
        this.addProfileCompleteStatic();
        this.prepareLiveIn(this.state?.info?.livingIn);
        this.publish();
      }
      if (needReloadHomeUserInfo) await this.getUserHomeInfo();
      return user;
    } catch {
      return null;
    }
  }

  /** The fetched fields into the session's user; the place is taken as it came. */
  private mergeUser(user: User): void {
    this.session?.appendUserInfo(user);
    this.setLivingInText(user.info?.livingIn ?? '');
  }

  /** Fetches and publishes the summary; failures go to the caller. */
  async getUserHomeInfo(): Promise<UserHomeModel> {
    const seq = ++this.homeIssued;
    const home = await this.userInfoService.getUserHomeInfo();
    if (seq > this.homeApplied && !this.isClosed) {
      this.homeApplied = seq;
      this.session?.putUserHomeInfo(home);
      this.publish();
    }
    return home;
  }

  /**
   * The app core's load after sign-in and at start-up: user and summary together. A call while a
   * load is on its way joins it, so the profile is fetched once. True when both arrived.
   */
  appendMyUserInfo(): Promise<boolean> {
    this.profileLoad ??= this.loadProfile().finally(() => (this.profileLoad = null));
    return this.profileLoad;
  }

  private async loadProfile(): Promise<boolean> {
    const detailSeq = ++this.detailIssued;
    const homeSeq = ++this.homeIssued;
    try {
      const [user, home] = await Promise.all([
        this.userInfoService.getUserInfo(),
        this.userInfoService.getUserHomeInfo(),
      ]);
      if (this.isClosed) return false;
      void this.session?.updateAvatarImage(home.userAvatar);
      if (detailSeq > this.detailApplied) {
        this.detailApplied = detailSeq;
        this.mergeUser(user);
        this.prepareLiveIn(this.state?.info?.livingIn);
      }
      if (homeSeq > this.homeApplied) {
        this.homeApplied = homeSeq;
        this.session?.putUserHomeInfo(home);
      }
      this.publish();
      return true;
    } catch {
      return false;
    }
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
        void Nav.toNamed('/peopleAuth');
      },
      { title: tr('dialogText'), onCancel: () => Nav.back() },
    ).finally(() => (this.verifyDialogOpen = false));
  }

  // --- small services ---------------------------------------------------------------------------
  /** The app core's merge of a fetched user sets the place as it came. */
  setLivingInText(text: string): void {
    this.livingInText = text;
  }

  /** The user's living-in text, or the given place while the user has none. */
  prepareLiveIn(text: string | null | undefined): void {
    const own = this.state?.info?.livingIn;
    this.livingInText = StringUtil.isBlank(own) && text ? text : (own ?? '');
  }

  /** The edit page's tab bar; the location is looked up for the preview tab only. */
  updatePageVc(index: number): void {
    if (index === 1) this.prepareLocation();
  }

  /** With a location held: refresh it (asking for the permission) and offer its city while the user has no place. */
  prepareLocation(): void {
    const location = Get.maybeFind(LocationController);
    if (!location?.isLocationReady) return;
    void location.prepareLocation(true);
    this.prepareLiveIn(location.location?.currentCity);
  }

  buildTabs(): void {
    this.tabs = [tr('Edit'), tr('Preview')];
  }

  onlineStatus(): string {
    const key = ONLINE_STATUS[this.userHomeModel?.habitState ?? 0];
    return key ? tr(key) : '';
  }

  updateSystemNotice(): void {
    const system = Get.maybeFind(KnockConversationController)?.systemNotice ?? null;
    this.hasSystemNotice = (system?.unreadCount ?? 0) >= 1;
  }

  async onClickSystemNotice(): Promise<void> {
    await Nav.toNamed('/system/message');
  }

  onClickSettings(): void {
    void Nav.toNamed('/personalCenter/setting');
  }

  /** Closes the edit page; its opener reloads when anything was saved since start-up. */
  back(): void {
    this.tabIndex = 0;
    Nav.back({ action: this.edited });
  }

  isMySelfUid(imUserId: string): boolean {
    const home = this.userHomeModel;
    return !!home && home.imUserId === imUserId;
  }

  setRequestToken(token: HttpCancelToken | null): void {
    this.requestToken = token;
  }

  onWidgetDeActive(): void {
    this.requestToken = null;
    LoadingUtil.dismiss();
  }

  // --- verification taps ------------------------------------------------------------------------
  onPressPhotoAuth(): void {
    void EventTracking.commitEvent(171, 'SelfPhotoVerify');
    const auth = this.state?.authentication;
    this.openAuthTips({
      underReview: (auth?.photoStatus ?? 3) === 1,
      animation: 'assets/animations/info_photo_verification.json',
      icon: `${DIR}info_not_auth_real.png`,
      background: `${DIR}info_auth_yellow.png`,
      verified: auth?.photo ?? false,
      notVerifiedText: 'notPhotoAuthTips',
      title: 'Verify Photo',
      verify: () => void Nav.toNamed('/peopleAuth'),
    });
  }

  onPressEducationAuth(): void {
    void EventTracking.commitEvent(172, 'SelfEducationVerify');
    const auth = this.state?.authentication;
    const status = auth?.eduStatus ?? 3;
    this.openAuthTips({
      underReview: status === 1 || status === 4,
      animation: 'assets/animations/info_education_verification.json',
      icon: `${DIR}info_edu_auth.png`,
      background: `${DIR}info_edu_blue_bg.png`,
      verified: auth?.edu ?? false,
      notVerifiedText: 'notVerifyEducationTips',
      title: 'verifyEducationAuth',
      verify: () => void Nav.toNamed('/educationAuthPage'),
    });
  }

  onPressOccupationAuth(): void {
    void EventTracking.commitEvent(214, 'ClickVerifyOccupation');
    const auth = this.state?.authentication;
    const status = auth?.workStatus ?? 3;
    this.openAuthTips({
      underReview: status === 1 || status === 4,
      animation: 'assets/animations/info_occupation_verification.json',
      icon: `${DIR}info_verify_occupation_tip.png`,
      background: `${DIR}info_occupation_blue_bg.png`,
      verified: auth?.work ?? false,
      notVerifiedText: 'notVerifyEducationTips',
      title: 'Verify Occupation',
      verify: () => {
        void Nav.toNamed('/occupationAuthPage');
        void EventTracking.commitEvent(215, 'EnterVerifyOccupation');
      },
    });
  }

  private openAuthTips(o: {
    underReview: boolean;
    animation: string;
    icon: string;
    background: string;
    verified: boolean;
    notVerifiedText: string;
    title: string;
    verify: () => void;
  }): void {
    if (o.underReview) {
      this.showAuthTips({
        kind: 'preview',
        icon: o.icon,
        background: o.background,
        verified: false,
        text: 'verifyPhotoDone',
        title: o.title,
      });
      return;
    }
    this.showAuthTips({
      kind: 'verify',
      animation: o.animation,
      icon: o.icon,
      background: o.background,
      verified: o.verified,
      text: o.verified ? 'verifyPhotoDone' : o.notVerifiedText,
      title: o.title,
      onVerify: () => {
        Nav.back();
        o.verify();
      },
    });
  }

  // --- information level ------------------------------------------------------------------------
  private get level(): ORVUserLevel {
    return this.userHomeModel?.userLevel ?? ORVUserLevel.unknown;
  }

  get currentInformationLevel(): ORVUserLevelItem[] {
    return informationLevelA(this.level);
  }

  get currentInformationBLevel(): ORVUserLevelItem[] {
    return informationLevelB(this.level);
  }

  onPressedGoUpLevelCenter(): void {
    void EventTracking.commitEvent(190, 'EnterCenterInfoLv');
    void Nav.toNamed('/personalCenter/informationLevelPage');
  }

  // --- display values ---------------------------------------------------------------------------
  get baseInfoList(): PersonalInfoTypeItem[] {
    return ownBasics(this.state);
  }

  genderString(): string {
    const gender = this.state?.info?.gender;
    if (gender === Gender.female) return tr('Female');
    if (gender === Gender.male) return tr('Male');
    return tr('Unknown');
  }

  heightListData(): string[] {
    return unitRange(100, 200, 'cm');
  }

  weightListData(): string[] {
    return unitRange(35, 200, 'kg');
  }

  get heightString(): string {
    const height = this.state?.info?.height;
    return StringUtil.isBlank(height) ? '' : `${height} cm`;
  }

  get weightString(): string {
    const weight = this.state?.info?.weight;
    return StringUtil.isBlank(weight) ? '' : `${weight} kg`;
  }

  get weightRecommendValue(): string {
    const gender = this.state?.info?.gender;
    if (gender === Gender.male) return '80 kg';
    if (gender === Gender.female) return '50 kg';
    return '70 kg';
  }

  get initialDateTime(): Date {
    return birthdayBounds(this.today()).initial;
  }

  get maximumDateTime(): Date {
    return birthdayBounds(this.today()).maximum;
  }

  get aboutMeQuestionList(): AboutMeQuestion[] {
    const answers = this.state?.education?.aboutMe ?? [];
    answers.forEach((answer, i) => (answer.isFirst = i === 0));
    return answers;
  }

  get aboutMeDescription(): AboutDescription {
    return {
      title: tr('About me'),
      empty: false,
      otherEmpty: false,
      questions: this.state?.education?.aboutMe ?? [],
      name: tr('Introduce yourself'),
    };
  }

  get showAboutMe(): boolean {
    return (this.state?.education?.aboutMe.length ?? 0) > 0;
  }

  get aboutMyMatchDescription(): AboutDescription {
    const text = this.state?.education?.aboutMyMatch;
    return {
      title: tr('About My Match'),
      empty: false,
      otherEmpty: false,
      name: StringUtil.isBlank(text) ? tr('Something about your dream love') : text!,
    };
  }

  get showAboutMyMatch(): boolean {
    return StringUtil.isNotBlank(this.state?.education?.aboutMyMatch);
  }

  get allTags(): InfoLabel[] {
    return this.labelService.getAllTagLabels();
  }

  get getAvailableTags(): InfoDetail[] {
    return availableTags(this.state?.tag, this.allTags);
  }

  get isShowTagView(): boolean {
    return this.getAvailableTags.length > 0;
  }

  get allLabels(): InfoLabel[] {
    return this.labelService.getAllPopLabels();
  }

  getPopViewInfoDetails(itemName: string): InfoDetail[] {
    return pickListOptions(this.allLabels, itemName);
  }

  getPopViewListItem(itemName: string): string[] {
    return this.getPopViewInfoDetails(itemName).map((d) => d.showName);
  }

  get occupation(): string {
    return this.state?.education?.position ?? '';
  }

  get completed(): string {
    const completed = this.state?.completed;
    return completed ? `${completed} ${tr('Completed')}` : '';
  }

  // --- edits ------------------------------------------------------------------------------------
  /** Saves one field, then refreshes the user; false when the save failed (the page keeps its input). */
  async updateUserInfo(
    itemName: ProfileItem,
    value: string,
    { needReloadHomeUserInfo = false } = {},
  ): Promise<boolean> {
    this.edited = true;
    try {
      await this.userInfoService.updateUserInfo({ item_name: itemName, extra_name: value });
    } catch {
      return false;
    }
    await this.refreshUserInfoFromServer({ needReloadHomeUserInfo });
    return true;
  }

  /** The height picker's choice ("170 cm"): the number alone is saved. */
  updateHeight(option: string): Promise<boolean> {
    return this.updateUserInfo('height', optionNumber(option));
  }

  /** The weight picker's choice ("60 kg"). */
  updateWeight(option: string): Promise<boolean> {
    return this.updateUserInfo('weight', optionNumber(option));
  }

  /** Saves the chosen tags ("detail_name"s); false when the server did not take them. */
  async updateTags(names: readonly string[]): Promise<boolean> {
    void EventTracking.commitEvent(10, 'LabelEdit');
    const saved = await this.labelService.updateUserTags(names);
    if (saved) void this.refreshUserInfoFromServer();
    return saved;
  }

  toUpdateMyHabit(key: 'education' | 'religion'): void {
    const habit =
      key === 'education'
        ? { title: 'EDUCATION', label: 'Education', value: this.state?.education?.education }
        : { title: 'RELIGION', label: 'Religion', value: this.state?.habit?.religion };
    void Nav.toNamed('/personalCenter/personalHabitPage', {
      arguments: {
        title: tr(habit.title),
        keyItemName: key,
        defaultSelectItem: habit.value ?? '',
        selectItems: this.getPopViewInfoDetails(habit.label),
      },
    });
  }

  reviewCharacterTest(): void {
    void this.getCharacterTestResult();
  }

  getCharacterTestResult(): Promise<void> {
    return NavigatorUtil.jumpToCharacter();
  }
}

/** The verification tip dialog, loaded with the first tap. */
function openAuthTips(tips: AuthTips): void {
  void import('../views/AuthTipsDialog').then(({ default: page }) =>
    Nav.toPage('/AuthTipsDialog', page, { arguments: tips, opaque: false }),
  );
}
