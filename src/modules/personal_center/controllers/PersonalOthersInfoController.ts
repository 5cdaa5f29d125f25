import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, type LoadStatus } from '@/platform/kit';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { Gender } from '@/common/constants/Gender';
import { ORVPlanetPostContentType } from '@/common/constants/ORVPlanetPostContentType';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import type { AppController } from '@/common/controllers/AppController';
import type { InfoDetail } from '@/common/models/user/InfoDetail';
import type { InfoLabel } from '@/common/models/user/InfoLabel';
import type { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import type { User } from '@/common/models/user/User';
import { SharedRoutes, type OthersProfileArgs } from '@/common/routes/SharedRoutes';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { StringUtil } from '@/common/utils/StringUtil';
import { KnockButtonController } from '@/common/widgets/knock/KnockButtonController';
import { SpotlightService } from '@/common/services/SpotlightService';
import { UserEventHub, type UserEvents } from '@/common/events/UserEvents';
import { tr } from '@/lang/tr';
import { KnockGuideStore } from '@/modules/knock/public';
import type { PreviewAuthTips } from '../models/PreviewAuthTips';
import type { PersonalInfoTypeItem } from '../models/PersonalInfoTypeItem';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';
import { availableTags, othersBasics, wallPictures } from '../models/ProfileDisplay';
import type { SectionDescription } from '../models/SectionDescription';
import { AllLabelService } from '../services/AllLabelService';
import { UserInfoService } from '../services/UserInfoService';
import { KnockGuideAlert } from '../widgets/KnockGuideAlert';
import type { MyProfileStore } from './MyProfileStore';

/** What the controller reaches outside itself; tests pass their own. */
export interface OthersProfileDeps {
  userInfo?: UserInfoService;
  labels?: AllLabelService;
  openKnockDialog?: (userId: number, opts: { isVirtual: boolean }) => Promise<boolean>;
  openDoor?: (userId: number) => Promise<void>;
  spotlight?: (activityId: number, userId: number) => Promise<void>;
  startChat?: (target: ChatTarget) => Promise<unknown>;
  playOpenDoorSound?: () => void;
  /** The coach mark; it applies its own stored conditions. */
  showKnockGuide?: () => Promise<void>;
  /** The knock relations the button shows; null until the knock feature's part is in. */
  relations?: () => KnockRelations | null;
  showAuthTips?: (tips: PreviewAuthTips) => void;
  /** The signed-in user's own verification handlers, for a profile that is the user's own. */
  ownVerify?: (kind: VerifyKind) => void;
  /** The user's hub: a post reported from this page leaves its moments. */
  userEvents?: UserEvents;
  /** The app's root controller: the signed-in user and the activity open now. */
  app?: () => AppController | null;
  /** The signed-in user's profile, to tell a profile that is the user's own. */
  profile?: () => MyProfileStore | null;
}

const DIR = 'assets/images/personal_center/';
const ANIMATIONS = 'assets/animations/';

/** Another user's verification explanations: where the status lives and what the tip shows. */
const VERIFY_TIPS = {
  photo: {
    event: [169, 'ElsePhotoVerify'],
    status: (u: User) => u.authentication?.photoStatus,
    icon: `${DIR}info_not_auth_real.png`,
    background: `${DIR}info_auth_yellow.png`,
    text: 'otherAuthPhotoDone',
    title: 'Verify Photo',
    animation: `${ANIMATIONS}info_photo_verification.json`,
    trust: '99%',
  },
  education: {
    event: [170, 'ElseEducationVerify'],
    status: (u: User) => u.authentication?.eduStatus,
    icon: `${DIR}info_edu_auth.png`,
    background: `${DIR}info_edu_blue_bg.png`,
    text: 'otherAuthEducationDone',
    title: 'verifyEducationAuth',
    animation: `${ANIMATIONS}info_education_verification.json`,
    trust: '80%',
  },
  occupation: {
    event: [171, 'ElseOccupationVerify'],
    status: (u: User) => u.authentication?.workStatus,
    icon: `${DIR}info_verify_occupation_tip.png`,
    background: `${DIR}info_occupation_blue_bg.png`,
    text: 'otherAuthOccupationDone',
    title: 'verifyOccupationAuth',
    animation: `${ANIMATIONS}info_occupation_verification.json`,
    trust: '80%',
  },
} as const;

export type VerifyKind = keyof typeof VERIFY_TIPS;

/**
 * Another user's profile page: the viewed user (a stored copy first, then the server's), what the
 * preview sections show of it (an item only when the viewer has filled in the same item), and the
 * page's actions: knock, open the door, chat, spotlight, the explanations and the fill-in shortcuts.
 */
export class PersonalOthersInfoController extends Controller {
  userId = 0;
  userInfo: User | null = null;
  /** Loading until the first user is set; error after a failed load (the last user stays). */
  status: LoadStatus = 'loading';
  /** The page is scrolled no further than 480 pixels: the app bar is see-through. */
  isAtTop = true;
  tagLabels: InfoLabel[] = [];
  spotlightBusy = false;

  readonly isVirtual: boolean;
  readonly chatToBack: boolean;
  readonly inactive: boolean;
  readonly avatarUrl: string | null;
  readonly hasArgs: boolean;
  readonly knockButtonController = new KnockButtonController();
  /** The coach mark was asked for once on this page. */
  knockGuideShown = false;
  /** While the knock animation plays, the button keeps the status it had. */
  knockHold: KnockStatus | null = null;

  private readonly deps: Required<OthersProfileDeps>;
  /** The page this controller belongs to, so a late close never pops another page. */
  private readonly pageKey: number | undefined;
  private stopMoments: (() => void) | null = null;

  constructor(args: OthersProfileArgs | undefined, deps: OthersProfileDeps = {}) {
    super();
    const a: Partial<OthersProfileArgs> = args ?? {};
    this.hasArgs = args != null;
    this.userId = typeof a.userId === 'number' ? a.userId : 0;
    this.isVirtual = a.isVirtual ?? false;
    this.chatToBack = a.chatToBack ?? false;
    this.inactive = a.inactive ?? true;
    this.avatarUrl = a.avatarUrl ?? null;
    this.pageKey = Nav.current?.key;
    this.deps = {
      userInfo: deps.userInfo ?? new UserInfoService(),
      labels: deps.labels ?? new AllLabelService(),
      openKnockDialog: deps.openKnockDialog ?? ((id, o) => NavigatorUtil.openKnockDoorQuestionDialog(id, o)),
      openDoor: deps.openDoor ?? (async () => undefined),
      spotlight: deps.spotlight ?? ((asId, id) => new SpotlightService().star(asId, id)),
      startChat: deps.startChat ?? (async () => undefined),
      playOpenDoorSound: deps.playOpenDoorSound ?? (() => void SoundEffect.openDoor()),
      showKnockGuide: deps.showKnockGuide ?? (() => KnockGuideAlert.show()),
      relations: deps.relations ?? (() => null),
      showAuthTips: deps.showAuthTips ?? openPreviewAuthTips,
      ownVerify: deps.ownVerify ?? (() => undefined),
      userEvents: deps.userEvents ?? new UserEventHub(),
      app: deps.app ?? (() => null),
      profile: deps.profile ?? (() => null),
    };
    makeObservable<this, 'deps' | 'pageKey' | 'stopMoments' | 'setUser' | 'failed' | 'removeMoment'>(this, {
      userId: observable,
      userInfo: observableRef,
      status: observable,
      isAtTop: observable,
      tagLabels: observableRef,
      spotlightBusy: observable,
      // Read once from the route, or handles the view passes on: none changes.
      isVirtual: false,
      chatToBack: false,
      inactive: false,
      avatarUrl: false,
      hasArgs: false,
      knockButtonController: false,
      knockGuideShown: false,
      knockHold: observable,
      deps: false,
      pageKey: false,
      stopMoments: false,
      setUser: action,
      failed: action,
      removeMoment: action,
      performAfterKnock: action,
      onScroll: action,
      getAllLabels: action,
      retry: action,
    });
  }

  override async onInit(): Promise<void> {
    this.getAllLabels();
    if (this.userId !== 0) await this._getRecommendedUserInfo({ useCache: true });
    // A page closed before its user arrived listens to nothing.
    if (!this.isClosed)
      this.stopMoments = this.deps.userEvents.listen('postChanged', (e) => this.removeMoment(e.postId));
  }

  override onClose(): void {
    // Only this page's listener goes: other pages listen to the same event.
    this.stopMoments?.();
  }

  // --- loading ----------------------------------------------------------------------------------
  getAllLabels(): void {
    this.tagLabels = this.deps.labels.getAllTagLabels();
  }

  /** The viewed user: with the cache, the stored copy first and then the server's. */
  async _getRecommendedUserInfo({ useCache = false } = {}): Promise<void> {
    const service = this.deps.userInfo;
    try {
      if (useCache) {
        const cached = await service.getRecommendedUserInfoFromDB(this.userId);
        if (!cached) {
          void this._getRecommendedUserInfo();
          return;
        }
        this.setUser(cached);
      }
      const fresh = await service.getRecommendedUserInfo(this.userId);
      if (!this.isClosed)
        this.deps.relations()?.apply({ uid: this.userId, status: fresh.chatStatus, imUserId: fresh.imUserId });
      this.setUser(fresh);
    } catch (e) {
      this.failed(e);
    }
  }

  /** The error view's retry. */
  retry(): void {
    this.status = 'loading';
    void this._getRecommendedUserInfo();
  }

  private setUser(user: User): void {
    if (this.isClosed) return;
    this.userInfo = user;
    this.status = 'ready';
  }

  private failed(e: unknown): void {
    if (this.isClosed) return;
    this.status = 'error';
    if (e instanceof FUResponseEntityException && e.entity.code === 80006) {
      this.closePage();
      if (e.entity.msg) LoadingUtil.showToast(e.entity.msg);
    }
  }

  /** Closes this page when it is on top; a page already covered or gone stays as it is. */
  private closePage(result?: KnockStatus): void {
    if (this.pageKey === undefined || Nav.current?.key === this.pageKey)
      Nav.back(result === undefined ? undefined : KnockStatus.code(result));
  }

  private removeMoment(postId: unknown): void {
    const user = this.userInfo;
    if (!user?.moments) return;
    this.userInfo = user.copyWith({ moments: user.moments.filter((m) => m.id !== postId) });
  }

  // --- what the page shows ----------------------------------------------------------------------
  /** The signed-in user. */
  get currentUserInfo(): User | null {
    return this.deps.app()?.session.userInfo ?? null;
  }

  /** Whether the viewed user is someone else: only then the report row and the buttons show. */
  get isOtherUser(): boolean {
    return this.userId !== this.currentUserInfo?.uid;
  }

  /** The avatar first, then the reviewed photos of the collection. */
  get imageWallPictures(): ImageStatusModel[] {
    return wallPictures(this.userInfo);
  }

  get baseInfoList(): PersonalInfoTypeItem[] {
    return othersBasics(this.userInfo, this.currentUserInfo);
  }

  get aboutMeDescription(): SectionDescription {
    const answers = this.userInfo?.education?.aboutMe ?? [];
    return {
      title: tr('About me'),
      action: 'about_me',
      questions: answers,
      empty: (this.currentUserInfo?.education?.aboutMe.length ?? 0) === 0,
      otherEmpty: answers.length === 0,
      name: tr('previewFillMsgToSeeOther'),
    };
  }

  get aboutMyMatchDescription(): SectionDescription {
    const mine = this.currentUserInfo?.education?.aboutMyMatch;
    const theirs = this.userInfo?.education?.aboutMyMatch;
    return {
      title: tr('About My Match'),
      action: 'about_my_match',
      empty: StringUtil.isBlank(mine),
      otherEmpty: StringUtil.isBlank(theirs),
      name: StringUtil.isBlank(mine) ? tr('previewFillMsgToSeeOther') : (theirs ?? ''),
    };
  }

  get getAvailableTags(): InfoDetail[] {
    return availableTags(this.userInfo?.tag, this.tagLabels);
  }

  // --- scrolling and the coach mark ----------------------------------------------------------
  /** Every scroll event of the page. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset === maxExtent) this.knockGuideAlert();
    this.isAtTop = !(offset > 480);
  }

  /** Asks for the first-knock coach mark once per page, for a user the server flags. */
  knockGuideAlert(): void {
    const user = this.userInfo;
    if (!user || user.knockGuide !== true || this.knockGuideShown) return;
    queueMicrotask(() => {
      if (this.knockGuideShown) return;
      this.knockGuideShown = true;
      void this.deps.showKnockGuide();
    });
  }

  // --- knock, open door, chat --------------------------------------------------------------------
  /** The knock button's status: the relations' when they hold the user, else the user record's. */
  get knockStatus(): KnockStatus {
    if (this.knockHold !== null) return this.knockHold;
    const own = this.userInfo?.chatStatus ?? 'none';
    return this.deps.relations()?.statusOf(this.userId, own) ?? own;
  }

  /** The knock button's tap; its animation handle is not needed here. */
  async onKnockButton(_handle?: unknown): Promise<void> {
    // Whoever has tapped a knock button on a profile never sees the coach mark again. Stored at
    // the tap: a chat or a door opened from here is awaited until that chat closes.
    void KnockGuideStore.setIsKnockGuide();
    const user = this.userInfo;
    if (!user) return;
    switch (this.knockStatus) {
      case 'none':
      case 'knockedTimeout':
      case 'beenKnockedTimeout':
        await this.knock();
        break;
      case 'beenKnocked':
        await this.openDoor(user);
        break;
      case 'knocked':
        LoadingUtil.showToast(tr('Already Knocked'));
        break;
      case 'chatting':
        await this.chat();
        break;
      default:
        break;
    }
  }

  private async knock(): Promise<void> {
    if (!this.userInfo) return;
    const before = this.knockStatus;
    const knocked = await this.deps.openKnockDialog(this.userId, { isVirtual: this.isVirtual });
    if (knocked !== true || !this.knockButtonController.isBound) return;
    runInAction(() => (this.knockHold = before));
    this.knockButtonController.playKnockAnimate();
  }

  /** The knock animation has completed: the button shows the relation, "Knocked". */
  performAfterKnock(): void {
    this.knockHold = null;
  }

  private async openDoor(user: User): Promise<void> {
    if (StringUtil.isBlank(user.imUserId)) {
      LoadingUtil.showError(tr('Target IM information error'));
      return;
    }
    try {
      await this.deps.openDoor(this.userId);
      if (this.chatToBack) {
        // The knock chat that opened this page takes the new status.
        this.closePage('chatting');
        return;
      }
      await this.openKnockChat(user);
      this.deps.playOpenDoorSound();
      void EventTracking.commitEvent(14, 'OpenDoor', { eventSource: this.userId });
      void EventTracking.commitEvent(19, 'MsgSuccess');
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    }
  }

  private async chat(): Promise<void> {
    if (this.chatToBack) this.closePage();
    const user = this.userInfo;
    if (!user) return;
    if (StringUtil.isBlank(user.imUserId)) {
      LoadingUtil.showError(tr('Target IM information error'));
      return;
    }
    try {
      await this.openKnockChat(user);
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    }
  }

  /** The knock chat in place of the page on top; settles when that chat closes. */
  private openKnockChat(user: User): Promise<unknown> {
    const info = user.info;
    if (!info) return Promise.reject(new Error(tr('Target IM information error')));
    return this.deps.startChat({
      appOppositeUid: this.userId,
      route: '/chat/knock',
      ext: { knockStatus: 'chatting' },
      imUserId: user.imUserId ?? '',
      name: info.userName ?? '',
      gender: info.gender ?? Gender.unknown,
      userLevel: user.userLevel ?? ORVUserLevel.unknown,
      isSameCity: user.isSameCity ?? false,
      offPage: true,
    });
  }

  // --- spotlight ---------------------------------------------------------------------------------
  async onSpotlight(): Promise<void> {
    const activityId = this.deps.app()?.currentActivityId ?? null;
    if (activityId === null) {
      LoadingUtil.showError(tr('Event does not exist'));
      return;
    }
    if (this.spotlightBusy) return;
    this.setSpotlightBusy(true);
    void EventTracking.commitEvent(238, 'SpotLightButton');
    try {
      await this.deps.spotlight(activityId, this.userId);
      void EventTracking.commitEvent(238, 'SpotLightSuccess');
      LoadingUtil.showSuccess(tr('SpotlightSuccess'));
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      this.setSpotlightBusy(false);
    }
  }

  private setSpotlightBusy(busy: boolean): void {
    this.spotlightBusy = busy;
  }

  // --- fill-in shortcuts -------------------------------------------------------------------------
  async toUpdateMyInfo(actionKey: string): Promise<void> {
    void EventTracking.commitEvent(112, 'ExchangeInformation');
    if (actionKey === 'about_me') {
      await this.updateHomeUserInfo(await Nav.toNamed(PersonalCenterRoutes.aboutMe));
    } else if (actionKey === 'about_my_match') {
      const result = await Nav.toNamed(PersonalCenterRoutes.inputMessageText, {
        arguments: {
          title: tr('About My Match'),
          hint: tr('Something about your dream love'),
          itemKey: 'aboutMyMatch',
          maxLength: 300,
          maxLines: 7,
        },
      });
      await this.updateHomeUserInfo(result);
    }
  }

  /** After an own editor: a result carrying an "action" means something was saved, so reload. */
  async updateHomeUserInfo(result: unknown): Promise<void> {
    if (!result || typeof result !== 'object' || (result as { action?: unknown }).action === undefined) return;
    LoadingUtil.show();
    await this._getRecommendedUserInfo();
    LoadingUtil.dismiss();
  }

  jumpToEditPersonalInfoPage(): void {
    void Nav.toNamed(PersonalCenterRoutes.personalInfo);
  }

  // --- explanations, the character test, posts, report -----------------------------------------
  onPressPhotoAuth(): void {
    this.onVerify('photo');
  }

  onPressEducationAuth(): void {
    this.onVerify('education');
  }

  onPressOccupationAuth(): void {
    this.onVerify('occupation');
  }

  private onVerify(kind: VerifyKind): void {
    const tips = VERIFY_TIPS[kind];
    void EventTracking.commitEvent(tips.event[0], tips.event[1]);
    const user = this.userInfo;
    const own = this.deps.profile()?.isMySelfUid(user?.imUserId ?? '') ?? false;
    if (own) {
      this.deps.ownVerify(kind);
      return;
    }
    const verified = (user ? tips.status(user) : undefined) === 2;
    this.deps.showAuthTips({
      icon: tips.icon,
      background: tips.background,
      verified,
      text: tips.text,
      title: tips.title,
      animationPath: tips.animation,
      trust: verified ? tips.trust : undefined,
    });
  }

  reviewPicResult(): void {
    void EventTracking.commitEvent(173, 'ElsePersonality');
    if (!this.hasArgs) return;
    Nav.toNamed(PersonalCenterRoutes.othersTestResult, { arguments: { uid: this.userId } }).catch(() => undefined);
  }

  /** The moments strip's title: that user's posts. */
  onMomentsTitle(): void {
    void EventTracking.commitEvent(199, 'PersonalMoment');
    void Nav.toNamed(SharedRoutes.otherPosts, { arguments: { userId: String(this.userId) } });
  }

  onReport(): void {
    const user = this.userInfo;
    void NavigatorUtil.jumpReportVc(
      user?.image?.avatar ?? null,
      '',
      '',
      ORVPlanetPostContentType.text,
      4,
      this.userId,
      user?.info?.userName ?? null,
    );
  }
}

/** The explanation dialog, loaded with its first use. */
function openPreviewAuthTips(tips: PreviewAuthTips): void {
  void import('../views/PreviewAuthTipsDialog').then(({ default: page }) =>
    Nav.toPage(PersonalCenterRoutes.previewAuthTips, page, { arguments: tips, opaque: false }),
  );
}
