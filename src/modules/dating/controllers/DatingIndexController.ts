import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, oncePerConfirmation, type LoadStatus, type Route } from '@/platform/kit';
import { messagingPort } from '@/platform/messaging';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import type { DatingIndex } from '@/common/capabilities/DatingIndex';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { AppController } from '@/common/controllers/AppController';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { DialogUtil, type ShowDialogOptions } from '@/common/utils/DialogUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { FireBaseService } from '@/common/utils/FireBaseService';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil, type OthersInfoOptions } from '@/common/utils/NavigatorUtil';
import { noticeBus, type NoticeListener } from '@/common/utils/NoticeEventBus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { KnockButtonController } from '@/common/widgets/knock/KnockButtonController';
import { sharePort } from '@/platform/share';
import { UserEventHub, type UserEvents } from '@/common/events/UserEvents';
import { tr } from '@/lang/tr';
import { CabinService, Companion } from '@/modules/cabin/public';
import { GameRoutes } from '@/modules/game/public';
import { PersonalCenterRoutes } from '@/modules/personal_center/public';
import { ActiveType } from '../models/ActiveType';
import type { ActivityEntry } from '../models/ActivityEntry';
import { DatingDetailTimeModel } from '../models/DatingDetailTimeModel';
import { DatingRoutes } from '../models/DatingRoutes';
import { Type } from '../models/Type';
import { ActivityServices } from '../services/ActivityServices';
import { DatingDetailService } from '../services/DatingDetailService';
import { SeenUploadQueue } from './SeenUploadQueue';
import { knockChatTarget } from './knockChatTarget';

/** Where the deck keeps the uids of the users already seen. */
const VIEWED_LIST = 'RecommendViewedList';
/** A/B tests: the white style, the game cards, the activity cards and the spotlight button. */
const WHITE_STYLE_TEST = 10;
const GAMES_TEST = 15;
const ACTIVITY_TEST = 17;
const TIME_CARD_AT = 6;
const PAID_REFRESH = 100;
const SHORT_BALANCE = 400007;
const KNOCK_SHOWN_AFTER_MS = 1500;
const ENTRY_ANIMATION_MS = 2000;
const AVATAR_BOX = 240;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRoute = Route<any, any>;

/** What the deck does outside itself; tests hand in fakes, the app the real ones. */
export interface DatingIndexDeps {
  deck?: DatingDetailService;
  cabin?: CabinService;
  activities?: ActivityServices;
  openABTest?: (id: number) => boolean;
  notificationsPermitted?: () => Promise<boolean>;
  /** "Setting": the app's page in the system settings; a browser, which has none, asks for the permission. */
  openNotificationSettings?: () => Promise<void>;
  updateSquareUnreadCount?: (count: number) => void;
  track?: (type: number, subType: string, params?: Record<string, unknown>) => void;
  showDialog?: (onConfirm: () => void, opts: ShowDialogOptions) => void;
  /** Closes the dialog on top. */
  closeDialog?: () => void;
  openRoute?: (route: AnyRoute, args?: unknown) => Promise<unknown>;
  openProfile?: (uid: number, opts: OthersInfoOptions) => Promise<unknown>;
  openKnockDialog?: (uid: number, opts: { isVirtual: boolean }) => Promise<boolean>;
  openDoor?: (uid: number) => Promise<void>;
  startChat?: (target: ChatTarget) => Promise<unknown>;
  playOpenDoorSound?: () => void;
  makeLink?: (params: Record<string, unknown>) => Promise<string>;
  share?: (text: string) => Promise<unknown>;
  jumpToSquare?: () => void;
  app?: () => AppController | null;
  /** The entry animation's avatar as a picture URL; null when it cannot be made. */
  prepareAvatar?: (url: string) => Promise<string | null>;
  wait?: (ms: number) => Promise<void>;
  /** The knock relations the cards show; null until the knock feature's part is in. */
  relations?: () => KnockRelations | null;
  /** The user's hub: a user reported and blocked leaves the deck. */
  userEvents?: UserEvents;
}

/** "5:04:03": hours unpadded, minutes and seconds in two digits. */
export function countdownTextOf(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** What a card shows, as far as a deal can change it. */
function cardKey(c: Companion): string {
  return c.type === undefined ? JSON.stringify(c.toJson()) : `${c.type}:${JSON.stringify(c.activityEntry ?? null)}`;
}

function sameCards(a: readonly Companion[], b: readonly Companion[]): boolean {
  return a.length === b.length && a.every((c, i) => cardKey(c) === cardKey(b[i]!));
}

/** The dots' scroll offset for the current index, or null when the deck is short enough not to scroll. */
export function dotsOffsetOf(index: number, count: number): number | null {
  if (count <= 7) return null;
  const target = index > 2 ? (index - 3) * 30 : 0;
  return Math.min(target, (count - 5) * 30);
}

/** Whether a page change scrolls the dots (a jump to the end of a long deck keeps them still). */
export function dotsScrollOnPage(page: number, count: number): boolean {
  const offset = dotsOffsetOf(page, count);
  return offset !== null && (page < count - 3 || offset === 0);
}

async function avatarPicture(url: string): Promise<string | null> {
  // The picture tools load with the first use, off the home's start.
  const { ImageUtil } = await import('@/common/utils/ImageUtil');
  const image = await ImageUtil.loadNetworkImage(url);
  const boxed = await ImageUtil.resizeFitToAnimationAvatarBox(image, AVATAR_BOX, AVATAR_BOX);
  if (!boxed) return null;
  const round = await ImageUtil.setAvatarPosition(boxed, { isPaintColor: false });
  const blob = await ImageUtil.encodePng(round).catch(() => null);
  return blob ? URL.createObjectURL(blob) : null;
}

async function openSettingsOrAsk(): Promise<void> {
  const { permissionsPort } = await import('@/platform/permissions');
  if (await permissionsPort().openAppSettings()) return;
  await messagingPort().askNotificationPermission?.();
}

/**
 * The recommendation deck of the home's first tab: one batch of users mixed with the deck's own
 * cards, the countdown to the next batch, the seen list and its upload, the unread count of the
 * tab, and the user's actions on the current card.
 */
export class DatingIndexController extends Controller implements DatingIndex {
  recommendList: Companion[] = [];
  recommendUserList: Companion[] = [];
  activityList: ActivityEntry[] | null = null;
  gamesList: ActivityEntry[] | null = null;
  timeModel = new DatingDetailTimeModel();
  isNoticeGranted = false;
  isLoadingData = true;
  isWhiteStyle = false;
  /** While the knock animation plays, the knocked card's button keeps the status it had. */
  knockHold: { readonly uid: number; readonly status: KnockStatus } | null = null;
  isHiddenButton = true;
  countdownText = '';
  selectedIndex = 0;
  /** The dot indicator's current card while it is shown; `currentIndex` reads it. */
  indicatorIndex: number | null = null;
  /** Bumped on each new deck the indicator takes, so its view jumps the dots to their place. */
  indicatorResets = 0;
  /** The entry animation's "image_2": the signed-in user's avatar, round, as a picture URL. */
  avatarImage: string | null = null;
  isSpotlighting = false;
  isVerifiedAnimated = false;
  /** The server's batch: a refusal is told from an empty batch. */
  status: LoadStatus = 'idle';
  /** The failure of the last batch request, while `status` is "error". */
  error: unknown = null;

  readonly timeCard = new Companion({ type: Type.time });
  readonly noticeCard = new Companion({ type: Type.notice });
  readonly loadingCard = new Companion({ type: Type.loading });
  readonly knockButtonController = new KnockButtonController();
  remainingSeconds = 0;
  private readonly seen: SeenUploadQueue;
  viewedList: string[] = [];

  private timer: ReturnType<typeof setInterval> | null = null;
  private entryTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners: [string, NoticeListener][] = [];
  private activityListAnnounced = false;
  /** A refresh (its check or its request) is under way: a second one waits for it to end. */
  private refreshing = 0;
  private readonly d: Required<DatingIndexDeps>;

  constructor(deps: DatingIndexDeps = {}) {
    super();
    this.d = {
      deck: deps.deck ?? new DatingDetailService(),
      cabin: deps.cabin ?? new CabinService(),
      activities: deps.activities ?? new ActivityServices(),
      openABTest: deps.openABTest ?? ((id) => FUABTestUtil.openABTest(id)),
      notificationsPermitted: deps.notificationsPermitted ?? (() => messagingPort().notificationsPermitted()),
      openNotificationSettings: deps.openNotificationSettings ?? openSettingsOrAsk,
      updateSquareUnreadCount: deps.updateSquareUnreadCount ?? (() => undefined),
      track: deps.track ?? ((type, sub, params) => void EventTracking.commitEvent(type, sub, params)),
      showDialog: deps.showDialog ?? ((confirm, opts) => void DialogUtil.showDialog(confirm, opts)),
      closeDialog: deps.closeDialog ?? (() => Nav.back()),
      openRoute: deps.openRoute ?? ((route, args) => Nav.toNamed(route.name, { arguments: args })),
      openProfile: deps.openProfile ?? ((uid, opts) => NavigatorUtil.jumpToViewOthersUserInformation(uid, opts)),
      openKnockDialog: deps.openKnockDialog ?? ((uid, opts) => NavigatorUtil.openKnockDoorQuestionDialog(uid, opts)),
      openDoor: deps.openDoor ?? (async () => undefined),
      startChat: deps.startChat ?? (async () => undefined),
      playOpenDoorSound: deps.playOpenDoorSound ?? (() => void SoundEffect.openDoor()),
      makeLink: deps.makeLink ?? ((p) => FireBaseService.shared.makeInvitationLink(p)),
      share: deps.share ?? ((text) => sharePort().shareText(text)),
      jumpToSquare: deps.jumpToSquare ?? (() => NavigatorUtil.jumpToSquare()),
      app: deps.app ?? (() => null),
      prepareAvatar: deps.prepareAvatar ?? avatarPicture,
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
      relations: deps.relations ?? (() => null),
      userEvents: deps.userEvents ?? new UserEventHub(),
    };
    this.seen = new SeenUploadQueue(
      (uids) => this.d.deck.requestV2RecommendSaw(uids),
      (run) => setTimeout(run, 0),
    );
    makeObservable<
      this,
      'timer' | 'entryTimer' | 'listeners' | 'activityListAnnounced' | 'refreshing' | 'd' | 'setRemindMe' | 'seen'
    >(this, {
      recommendList: observableRef,
      recommendUserList: observableRef,
      activityList: observableRef,
      gamesList: observableRef,
      timeModel: observableRef,
      isNoticeGranted: observable,
      isLoadingData: observable,
      isWhiteStyle: observable,
      knockHold: observableRef,
      isHiddenButton: observable,
      countdownText: observable,
      selectedIndex: observable,
      indicatorIndex: observable,
      indicatorResets: observable,
      avatarImage: observable,
      isSpotlighting: observable,
      isVerifiedAnimated: observable,
      status: observable,
      error: observableRef,
      timeCard: false,
      noticeCard: false,
      loadingCard: false,
      knockButtonController: false,
      remainingSeconds: false,
      seen: false,
      viewedList: false,
      timer: false,
      entryTimer: false,
      listeners: false,
      activityListAnnounced: false,
      refreshing: false,
      d: false,
      dealRecommendArray: action,
      attachIndicator: action,
      detachIndicator: action,
      onIndicatorPageChanged: action,
      verifiedAnimated: action,
      performAfterKnock: action,
      setRemindMe: action,
    });
  }

  // --- getters ------------------------------------------------------------------------------------
  /** A card's knock relation: the relations' when they hold the user, else the card's own. */
  statusOf(card: { readonly uid: number; readonly chatStatus: KnockStatus }): KnockStatus {
    return this.d.relations()?.statusOf(card.uid, card.chatStatus) ?? card.chatStatus;
  }

  /** The knock button's status: the user card under it. */
  get knockStatus(): KnockStatus {
    const card = this.indicatorIndex !== null ? this.currentItem : this.recommendList[this.selectedIndex];
    if (!card || card.type !== undefined) return 'none';
    const hold = this.knockHold;
    return hold && hold.uid === card.uid ? hold.status : this.statusOf(card);
  }

  /** The card the dot indicator shows as current; 0 while there is no indicator. */
  get currentIndex(): number {
    return this.indicatorIndex ?? 0;
  }

  /** The current card, the last one when the index is past the end; null for an empty deck. */
  get currentItem(): Companion | null {
    const list = this.recommendList;
    if (list.length === 0) return null;
    return list[Math.min(this.currentIndex, list.length - 1)] ?? null;
  }

  /** Null until the activity list has loaded once. */
  get isOpenActivity(): boolean | null {
    return this.activityList === null ? null : this.activityList.length > 0;
  }

  get isOpenGame(): boolean | null {
    return this.gamesList === null ? null : this.gamesList.length > 0;
  }

  get activityListLoaded(): boolean {
    return this.activityList !== null;
  }

  /** The batch failed and no user is held: the deck shows the failure, not the countdown of an empty deck. */
  get batchFailed(): boolean {
    return this.status === 'error' && this.recommendUserList.length === 0;
  }

  // --- life cycle ---------------------------------------------------------------------------------
  override async onInit(): Promise<void> {
    runInAction(() => (this.isWhiteStyle = this.d.openABTest(WHITE_STYLE_TEST)));
    void this.getAvatarImage();
    await this.loadActivityList();
    await this.loadGamesList();
    if (this.isClosed) return;
    this.loadLocalViewedList();
    void this.loadRecommendCard();
    this.listen(NoticeEvents.changeLanguage, () => void this.dataOnRefresh());
    this.listen(NoticeEvents.appRunningBackground, (background) => {
      if (background === false) void this.checkNoticeStatus();
    });
    const stopReports = this.d.userEvents.listen('reportedAndBlocked', (e) => this.noticeReportAndBlock(e.uid));
    this.listeners.push(['', stopReports]);
  }

  override onReady(): void {
    void this.getDbData();
    void this.dataOnRefresh();
    this.entryTimer = setTimeout(() => runInAction(() => (this.isLoadingData = false)), ENTRY_ANIMATION_MS);
    void this.checkNoticeStatus();
  }

  override onClose(): void {
    this.stopTimer();
    if (this.entryTimer !== null) clearTimeout(this.entryTimer);
    this.entryTimer = null;
    for (const [name, listener] of this.listeners) {
      // A hub's listener is its own remover.
      if (name === '') (listener as () => void)();
      else noticeBus.off(name, listener);
    }
    this.listeners = [];
    if (this.avatarImage) URL.revokeObjectURL(this.avatarImage);
  }

  private listen(name: string, listener: NoticeListener): void {
    noticeBus.on(name, listener);
    this.listeners.push([name, listener]);
  }

  // --- loading ------------------------------------------------------------------------------------
  /** Everything again: the side lists, a fresh batch and the countdown card. */
  async dataOnRefresh(): Promise<void> {
    await this.loadActivityList();
    await this.loadGamesList();
    const batch = await this.fetchBatch();
    if (this.isClosed || batch === null) return;
    this.dealRecommendArray(batch);
    void this.loadRecommendCard();
  }

  /** The server's batch, or null when it failed (the failure is kept in `status` and `error`). */
  private async fetchBatch(): Promise<Companion[] | null> {
    runInAction(() => (this.status = 'loading'));
    try {
      const batch = await this.d.deck.getRecommendedUser();
      this.takeRelations(batch);
      runInAction(() => {
        this.status = 'ready';
        this.error = null;
      });
      return batch;
    } catch (e) {
      runInAction(() => {
        this.status = 'error';
        this.error = e;
      });
      return null;
    }
  }

  /** "Retry" on a failed batch. */
  retryBatch(): Promise<void> {
    return this.dataOnRefresh();
  }

  /** Deals the batch kept on the device, keeping the index. */
  async getDbData(): Promise<void> {
    const batch = await this.d.deck.getRecommendedUserFromDB();
    if (this.isClosed) return;
    this.dealRecommendArray(batch);
  }

  /** The activity cards; the deck does not wait on them, so a failure deals none. */
  async loadActivityList(): Promise<void> {
    let list: ActivityEntry[];
    try {
      list = await this.d.activities.fetchActivityEntries();
    } catch {
      list = [];
    }
    if (this.isClosed) return;
    runInAction(() => (this.activityList = list));
    const spotlight = list.find((e) => e.activeType === ActiveType.spotlight);
    const app = this.d.app();
    if (spotlight && app) runInAction(() => (app.currentActivityId = spotlight.id ?? null));
    if (!this.activityListAnnounced) {
      this.activityListAnnounced = true;
      noticeBus.emit(NoticeEvents.activityListLoadCompleted);
    }
  }

  async loadGamesList(): Promise<void> {
    let list: ActivityEntry[] = [];
    try {
      if (this.d.openABTest(GAMES_TEST)) list = await this.d.activities.fetchGamesEntries();
    } catch {
      // No game cards; the users are dealt all the same.
    }
    if (this.isClosed) return;
    runInAction(() => (this.gamesList = list));
  }

  private loadLocalViewedList(): void {
    for (const uid of PreferenceStore.getStringList(VIEWED_LIST) ?? []) {
      if (!this.viewedList.includes(uid)) this.viewedList.push(uid);
    }
  }

  // --- the deal -----------------------------------------------------------------------------------
  /** A batch the server just dealt: its users' statuses are the server's word. (A kept copy is not.) */
  private takeRelations(batch: readonly Companion[]): void {
    const users = batch.filter((c) => c.type === undefined && c.uid !== 0);
    this.d.relations()?.apply(users.map((c) => ({ uid: c.uid, status: c.chatStatus, imUserId: c.imUid ?? null })));
  }

  /** Builds the deck from a batch: the users, the time card, the activity, game and loading cards, the notice card. */
  dealRecommendArray(batch: readonly Companion[], { isFirst = false }: { isFirst?: boolean } = {}): void {
    const users = batch.filter((c) => c.type === undefined);
    const deck = [...batch];
    const insert = (at: number, card: Companion) => {
      if (deck.length === 0 || at >= deck.length) deck.push(card);
      else deck.splice(at, 0, card);
    };
    if (this.timeModel.isLoaded) insert(TIME_CARD_AT, this.timeCard);
    if (this.activityList === null) insert(1, this.loadingCard);
    else if (this.activityList.length > 0 && this.d.openABTest(ACTIVITY_TEST)) {
      this.activityList.forEach((entry, k) =>
        insert(k + 1, new Companion({ type: Type.activity, activityEntry: entry })),
      );
    }
    if (this.gamesList === null) insert(1, this.loadingCard);
    else this.gamesList.forEach((entry, k) => insert(k + 1, new Companion({ type: Type.game, activityEntry: entry })));
    if (!this.isNoticeGranted) deck.push(this.noticeCard);
    // The start deals the kept copy, the server's batch and the countdown card in turn: a deal
    // that changes no card keeps the deck, so the swiper is not rebuilt under a swipe.
    if (!isFirst && sameCards(deck, this.recommendList)) {
      this.reloadRedCountData();
      return;
    }
    // The user in view stays in view when a deal moves it.
    const current = this.recommendList[this.selectedIndex];
    const moved =
      current && current.type === undefined ? deck.findIndex((c) => c.type === undefined && c.uid === current.uid) : -1;
    if (isFirst || (moved < 0 && this.selectedIndex >= deck.length)) this.selectedIndex = 0;
    else if (moved >= 0) this.selectedIndex = moved;
    this.recommendUserList = users;
    this.recommendList = deck;
    this.reloadRedCountData();
    if (this.indicatorIndex !== null) {
      this.reloadIndicatorPage();
    } else {
      const card = deck[this.selectedIndex];
      this.showButtonsFor(card);
    }
  }

  private showButtonsFor(card: Companion | undefined): void {
    if (card && card.type === undefined) {
      this.isHiddenButton = false;
    } else {
      this.isHiddenButton = true;
    }
  }

  /** Hands the unread count (users not seen yet) to the home tab. */
  reloadRedCountData(): void {
    const unseen = this.recommendList.filter((c) => c.type === undefined && !this.viewedList.includes(String(c.uid)));
    this.d.updateSquareUnreadCount(unseen.length);
  }

  // --- the dot indicator --------------------------------------------------------------------------
  /** The indicator is shown: it starts at `selectedIndex`, whose card counts as seen. */
  attachIndicator(): number {
    this.indicatorIndex = this.selectedIndex;
    this.onShowRecommendIndex(this.indicatorIndex);
    return this.indicatorIndex;
  }

  detachIndicator(): void {
    this.indicatorIndex = null;
  }

  /** The swiper moved to `page`; false when it is the current card already. */
  onIndicatorPageChanged(page: number): boolean {
    const index = page >= this.recommendList.length || page < 0 ? 0 : page;
    if (index === this.indicatorIndex) return false;
    this.indicatorIndex = index;
    this.selectedIndex = index;
    this.showButtonsFor(this.recommendList[index]);
    this.onShowRecommendIndex(index);
    return true;
  }

  /** A new deck: the indicator takes `selectedIndex` again. */
  private reloadIndicatorPage(): void {
    const index = this.selectedIndex >= this.recommendList.length ? 0 : this.selectedIndex;
    this.indicatorIndex = index;
    this.showButtonsFor(this.recommendList[index]);
    this.onShowRecommendIndex(index);
    this.indicatorResets += 1;
  }

  // --- seen cards ---------------------------------------------------------------------------------
  /** A card became current: a user card joins the viewed list and the seen upload, once each. */
  onShowRecommendIndex(index: number): void {
    const card = this.recommendList[index];
    if (!card || card.type !== undefined) return;
    const uidText = String(card.uid);
    if (!this.viewedList.includes(uidText)) {
      this.viewedList.push(uidText);
      setTimeout(() => {
        void PreferenceStore.setStringList(VIEWED_LIST, this.viewedList).catch(() => undefined);
        this.reloadRedCountData();
      }, 0);
    }
    this.seen.add(card.uid);
  }

  // --- the countdown ------------------------------------------------------------------------------
  /** The countdown card; on success the countdown starts again, on failure the old one runs on. */
  async loadRecommendCard(): Promise<void> {
    let model: DatingDetailTimeModel;
    try {
      model = await this.d.deck.requestRecommendCard();
    } catch (e) {
      LoadingUtil.showError(failureText(e));
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.timeModel = model));
    this.remainingSeconds = model.expiresSecond;
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), 1000);
    await this.getDbData();
  }

  private tick(): void {
    this.remainingSeconds -= 1;
    if (this.remainingSeconds >= 1) {
      runInAction(() => (this.countdownText = countdownTextOf(this.remainingSeconds)));
      return;
    }
    this.stopTimer();
    runInAction(() => (this.countdownText = '00:00:00'));
    void this.startReloadRecommendList();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The countdown reached zero: the next batch, from its first card, then its countdown. */
  async startReloadRecommendList(): Promise<void> {
    LoadingUtil.show();
    const batch = await this.fetchBatch();
    LoadingUtil.dismiss();
    if (this.isClosed || batch === null) return;
    this.dealRecommendArray(batch, { isFirst: true });
    void this.loadRecommendCard();
  }

  // --- outside changes ----------------------------------------------------------------------------
  /** Reads the notification permission; a change deals the deck again, with or without the notice card. */
  async checkNoticeStatus(): Promise<boolean> {
    let granted: boolean;
    try {
      granted = await this.d.notificationsPermitted();
    } catch {
      granted = false;
    }
    if (this.isClosed) return granted;
    const changed = granted !== this.isNoticeGranted;
    runInAction(() => (this.isNoticeGranted = granted));
    if (changed) await this.getDbData();
    return this.isNoticeGranted;
  }

  /** A reported or blocked user leaves the deck, and the unread count with it. */
  noticeReportAndBlock(uid: number): void {
    runInAction(() => (this.recommendList = this.recommendList.filter((c) => c.uid !== uid)));
    this.reloadRedCountData();
  }

  // --- the entry animation ------------------------------------------------------------------------
  async getAvatarImage(): Promise<void> {
    try {
      const url = DataPersistence.getAvatarUrl();
      if (!url) return;
      const picture = await this.d.prepareAvatar(url);
      if (this.isClosed) {
        if (picture) URL.revokeObjectURL(picture);
        return;
      }
      runInAction(() => (this.avatarImage = picture));
    } catch {
      // The animation keeps its own picture.
    }
  }

  /** The entry animation's pictures to replace, by asset id. */
  getAnimateDelegates(): Record<string, string> {
    return this.avatarImage ? { image_2: this.avatarImage } : {};
  }

  verifiedAnimated(): void {
    this.isVerifiedAnimated = true;
  }

  // --- refresh ------------------------------------------------------------------------------------
  /** The refresh button: free while free refreshes last, then 100 stardust after a confirm. */
  async reloadData(): Promise<void> {
    // One refresh at a time: a second, charged one must not start under the first.
    if (this.refreshing > 0) return;
    this.d.track(102, 'ClickRecommendedRefresh');
    await this.checkRecommendRefreshLimit();
  }

  async checkRecommendRefreshLimit(): Promise<void> {
    this.refreshing += 1;
    LoadingUtil.showWithMask();
    try {
      const free = await this.d.deck.fetchRecommendRefreshNumber();
      if (free >= 1) {
        // Waited for, so the mask stays until the new batch is in.
        await this.refreshRecommendList();
      } else if (this.balance() < PAID_REFRESH) {
        this.showConsumeStardustTips();
      } else {
        // A charged refresh: the confirmation answers once, however often "OK" is tapped.
        const answers = oncePerConfirmation({
          onConfirm: () => {
            this.d.closeDialog();
            void this.refreshRecommendList();
            this.d.track(103, 'PayRecommendedRefresh');
          },
          onCancel: () => this.d.closeDialog(),
        });
        this.d.showDialog(answers.onConfirm, {
          title: '',
          subtitle: tr('Sure to consume 100 Stardust to proceed?'),
          onCancel: answers.onCancel,
        });
      }
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
      this.refreshing -= 1;
    }
  }

  private balance(): number {
    return this.d.app()?.userInfo?.userHomeInfo?.userBalance ?? 0;
  }

  /** The server deals a new batch (and charges for it); the deck starts again at its first card. */
  async refreshRecommendList(): Promise<void> {
    this.refreshing += 1;
    LoadingUtil.showWithMask();
    try {
      const batch = await this.d.cabin.reloadRecommendList();
      if (this.isClosed) return;
      this.takeRelations(batch);
      this.dealRecommendArray(batch, { isFirst: true });
      void this.d.app()?.appendMyUserInfo();
      // Asked again only so that the kept copy becomes the new batch.
      void this.d.deck.getRecommendedUser().catch(() => undefined);
    } catch (e) {
      if (e instanceof FUResponseEntityException && e.entity.code === SHORT_BALANCE) this.showConsumeStardustTips();
      else LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
      this.refreshing -= 1;
    }
  }

  showConsumeStardustTips(): void {
    LoadingUtil.showError(tr('Insufficient Stardust'));
  }

  // --- app bar ------------------------------------------------------------------------------------
  lookUpHistory(): void {
    this.d.track(181, 'ClickRewinds');
    this.d.track(182, 'RewindsSuccess');
    void this.d.openRoute(DatingRoutes.datingHistoryDetail);
  }

  async jumpToFilterSetting(): Promise<void> {
    await this.d.openRoute(PersonalCenterRoutes.filter, { formPage: 'dating' });
    await this.dataOnRefresh();
  }

  // --- buttons under the deck ---------------------------------------------------------------------
  private currentUserCard(): Companion | null {
    const card = this.recommendList[this.currentIndex];
    return card && card.uid !== 0 ? card : null;
  }

  async onShare(): Promise<void> {
    const card = this.currentUserCard();
    if (!card) return;
    LoadingUtil.show();
    try {
      const link = await this.d.makeLink({ id: String(card.uid), type: 'userInfo' });
      if (link) {
        const shown = this.d.share(tr("I think it's a good match for you") + link);
        // Set as the sheet opens: the app may come back to the foreground before the sheet's answer.
        const app = this.d.app();
        if (app) runInAction(() => (app.shareSuccessPending = true));
        // A sheet closed without sharing says nothing.
        if ((await shown) === 'none' && app) runInAction(() => (app.shareSuccessPending = false));
      }
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async onKnock(_value?: unknown): Promise<void> {
    const index = this.currentIndex;
    const card = this.currentUserCard();
    if (!card) return;
    runInAction(() => (this.selectedIndex = index));
    const status = this.statusOf(card);
    switch (status) {
      case 'knocked':
        LoadingUtil.showToast(tr('Already Knocked'));
        return;
      case 'chatting':
        await this.d.startChat(knockChatTarget(card));
        return;
      case 'beenKnocked':
        try {
          await this.d.openDoor(card.uid);
          const chat = this.d.startChat(knockChatTarget(card));
          this.d.playOpenDoorSound();
          this.d.track(14, 'OpenDoor', { eventSource: card.uid });
          this.d.track(19, 'MsgSuccess');
          await chat;
        } catch (e) {
          LoadingUtil.showError(failureText(e));
        }
        return;
      default:
        if (await this.d.openKnockDialog(card.uid, { isVirtual: card.isVirtual ?? false })) {
          await this.playKnock(card.uid, status);
        }
    }
  }

  /** A knock the dialog made on the card in view: its animation plays, then the button shows it. */
  private async playKnock(uid: number, before: KnockStatus): Promise<void> {
    if (this.currentItem?.uid !== uid) return;
    const hold = { uid, status: before };
    runInAction(() => (this.knockHold = hold));
    if (this.knockButtonController.isBound) this.knockButtonController.playKnockAnimate();
    await this.d.wait(KNOCK_SHOWN_AFTER_MS);
    if (this.knockHold === hold) runInAction(() => (this.knockHold = null));
  }

  /** The knock button's animation has ended: the button shows the card's relation again. */
  performAfterKnock(): void {
    this.knockHold = null;
  }

  async onSpotlight(uid: number | null | undefined): Promise<void> {
    const asId = this.d.app()?.currentActivityId ?? null;
    if (asId === null) {
      LoadingUtil.showError(tr('Event does not exist'));
      return;
    }
    if (uid == null || this.isSpotlighting) return;
    runInAction(() => (this.isSpotlighting = true));
    this.d.track(238, 'SpotLightButton');
    try {
      await this.d.activities.spotlight(asId, uid);
      this.d.track(239, 'SpotLightSuccess');
      LoadingUtil.showSuccess(tr('SpotlightSuccess'));
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      runInAction(() => (this.isSpotlighting = false));
    }
  }

  onClickUserInfo(uid: number, avatar?: string | null): void {
    void this.d.openProfile(uid, { avatarUrl: avatar ?? null, isRecommend: true });
  }

  // --- the time card ------------------------------------------------------------------------------
  async onClickRemindMe(): Promise<void> {
    if (this.timeModel.remindMe && this.isNoticeGranted) {
      this.d.showDialog(
        () => {
          this.d.closeDialog();
          void this.requestUnSetRemindMe();
        },
        {
          subtitle: tr('Cancel the reminder that you cannot receive the latest news, do you want to cancel?'),
          cancelTitle: tr('cancel'),
          confirmTitle: tr('ok'),
          onCancel: () => this.d.closeDialog(),
        },
      );
      return;
    }
    this.d.track(55, 'ClickRemindMe');
    if (await this.checkNoticeStatus()) {
      this.d.track(33, 'RefreshPushReserve');
      await this.requestRemindMe();
    } else {
      this.showSettingsDialog();
    }
  }

  private showSettingsDialog(): void {
    this.d.showDialog(
      () => {
        this.d.closeDialog();
        void this.d.openNotificationSettings().catch(() => undefined);
      },
      {
        subtitle: tr('Push not enabled,Now go to settings'),
        cancelTitle: tr('Not now'),
        confirmTitle: tr('Setting'),
        onCancel: () => this.d.closeDialog(),
      },
    );
  }

  private setRemindMe(remindMe: boolean): void {
    this.timeModel = new DatingDetailTimeModel({ ...this.timeModel, remindMe });
  }

  async requestRemindMe(): Promise<void> {
    LoadingUtil.show();
    try {
      await this.d.deck.recommendRemindMe();
      this.setRemindMe(true);
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async requestUnSetRemindMe(): Promise<void> {
    LoadingUtil.show();
    try {
      await this.d.deck.recommendUnSetRemindMe();
      this.setRemindMe(false);
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  onClickPostId(): void {
    this.d.track(184, 'RecommendedGuide');
    this.d.jumpToSquare();
  }

  // --- the notice card ----------------------------------------------------------------------------
  async onClickOpenPushNotice(): Promise<void> {
    if (await this.checkNoticeStatus()) {
      this.d.showDialog(
        () => {
          this.d.closeDialog();
          void this.checkNoticeStatus();
        },
        { subtitle: tr('Has Been Set'), confirmTitle: tr('ok') },
      );
    } else {
      this.showSettingsDialog();
    }
  }

  // --- activity, spotlight and game cards ---------------------------------------------------------
  async jumpToActivity(entry: ActivityEntry): Promise<void> {
    if (entry.id === undefined || entry.asNum === undefined) {
      LoadingUtil.showError(tr('Event does not exist'));
      return;
    }
    LoadingUtil.show();
    this.d.track(221, 'ClickSweetWeekend');
    let stage: number;
    try {
      stage = await this.d.activities.fetchCurrentStage(entry.id, entry.asNum);
    } catch (e) {
      LoadingUtil.dismiss();
      LoadingUtil.showError(failureText(e));
      return;
    }
    LoadingUtil.dismiss();
    const pages: Record<number, [number, string, AnyRoute]> = {
      1: [222, 'EnterEnventLike', DatingRoutes.activityStage1],
      2: [223, 'EnterEnventKnock', DatingRoutes.activityStage2],
      3: [224, 'EnterEnventRank', DatingRoutes.activityStage3],
    };
    if (stage === 0) {
      LoadingUtil.showError(tr('Event does not exist'));
      return;
    }
    const page = pages[stage];
    if (!page) return;
    this.d.track(page[0], page[1]);
    void this.d.openRoute(page[2], { stage, info: entry });
  }

  jumpToSpotlight(entry: ActivityEntry): void {
    if (entry.id === undefined) {
      LoadingUtil.showError(tr('Event does not exist'));
      return;
    }
    this.d.track(236, 'ClickSpotLight');
    void this.d.openRoute(DatingRoutes.spotlight, { info: entry });
  }

  async jumpToGames(entry: ActivityEntry): Promise<void> {
    const first = this.gamesList?.[0];
    if (entry.gameType !== 0 && entry.gameNumber !== 0 && first) {
      this.d.track(244, 'RecommendGameEntry');
      await this.d.openRoute(GameRoutes.gameMatch, { sku: first.id ?? 0, gameType: first.gameType, isToChatPage: 0 });
      return;
    }
    LoadingUtil.showError(tr('Event does not exist'));
  }

  // --- links into an activity ---------------------------------------------------------------------
  /** The loaded entry with that id (and number); undefined while the list is not loaded, silently. */
  private generateActivityInfo(id: number, number?: string): ActivityEntry | undefined {
    if (this.activityList === null) return undefined;
    const found = this.activityList.find((e) => e.id === id && (number === undefined || e.asNum === number));
    if (!found) LoadingUtil.showError(tr('Event does not exist'));
    return found;
  }

  jumpToWeekActivityViaActivityIdAndActivityNumber(id: number, number: string): void {
    const entry = this.generateActivityInfo(id, number);
    if (entry) void this.jumpToActivity(entry);
  }

  jumpToDayActivityViaActivityIdAndActivityNumber(id: number): void {
    const entry = this.generateActivityInfo(id);
    if (entry) this.jumpToSpotlight(entry);
  }
}
