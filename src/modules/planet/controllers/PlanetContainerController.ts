import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller, type LoadStatus } from '@/platform/kit';
import type { MyProfile } from '@/common/capabilities/MyProfile';
import type { SquareFeed } from '@/common/capabilities/SquareFeed';
import { perfTracer } from '@/platform/perf';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import type { ImEvents } from '@/common/im/ImEvents';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { EventTracking } from '@/common/utils/EventTracking';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { VersionUpgradeUtil } from '@/common/utils/VersionUpgradeUtil';
import type { BubbleItem } from '@/common/widgets/AnimatedLevelUpBubble';
import type { KnockList } from '@/common/capabilities/KnockList';
import { UserCenterService } from '@/modules/personal_center/public';
import { LevelUpAvatars } from '../models/LevelUpAvatars';
import { PlanetContainerTheme } from '../models/PlanetContainerTheme';
import { PlanetPage } from '@/common/constants/PlanetPage';

/** The tracking event of entering each page. */
const ENTER_EVENTS: Record<PlanetPage, [number, string]> = {
  [PlanetPage.square]: [99, 'EnterEncounter'],
  [PlanetPage.knock]: [48, 'EnterKnockList'],
  [PlanetPage.planet]: [47, 'EnterPlanetPage'],
  [PlanetPage.me]: [50, 'EnterMeCenter'],
};

/** The A/B test that gives the Square page the light tab bar. */
const LIGHT_SQUARE_TEST = 10;
/** Whether the square tab's dot is showing, kept across starts. */
const COMMUNITY_DOT_KEY = 'isShowNotification';

export interface PlanetContainerDeps {
  openABTest?: (id: number) => boolean;
  fetchUpgradeLevelUsers?: () => Promise<BubbleItem[] | null>;
  precacheImage?: (url: string) => Promise<void>;
  /** The IM session's events; the installed session's when not given. */
  imEvents?: ImEvents | null;
  /** What the shell reads of other features, as they come and go. */
  lookups: ShellLookups;
  /** Loads the code of the pages the home opens, once the home is idle. */
  preloadNextPages?: (live: () => boolean) => void;
}

/**
 * Other features' parts the shell reads, looked up by its binding at each read: they may come
 * after the shell, and a new user's replace the last one's.
 */
export interface ShellLookups {
  imEvents(): ImEvents | null;
  knockList(): KnockList | null;
  profile(): MyProfile | null;
  squareFeed(): SquareFeed | null;
}

/** The home shell: current page, tab-bar theme, tab badges and the recent level-ups. */
export class PlanetContainerController extends Controller {
  currentPage: PlanetPage = PlanetPage.square;
  theme: PlanetContainerTheme = PlanetContainerTheme.dark;
  /** Red dot on the Planet tab, kept in "isShowNotification". */
  communityDotVisible = false;
  /** Square picture loads timed so far; the square stops timing after 10. */
  imageTimingCount = 0;
  signalUnreadCount = 0;
  /** The Knock badge is a dot until a knock message arrives, then the count. */
  knockBadgeAsDot = true;
  squareUnreadCount = 0;
  /** Recent level-ups for the information-level page; null when none could be had. */
  upgradeLevelUsers: BubbleItem[] | null = null;
  upgradeLevelStatus: LoadStatus = 'idle';

  private readonly openABTest: (id: number) => boolean;
  private readonly fetchUpgradeLevelUsers: () => Promise<BubbleItem[] | null>;
  private readonly precacheImage: (url: string) => Promise<void>;
  private readonly imEvents: ImEvents | null | undefined;
  private stopListeners: Array<() => void> = [];

  private readonly lookups: ShellLookups;
  private readonly preloadNext: PlanetContainerDeps['preloadNextPages'];

  constructor(deps: PlanetContainerDeps) {
    super();
    this.lookups = deps.lookups;
    this.preloadNext = deps.preloadNextPages;
    this.openABTest = deps.openABTest ?? ((id) => FUABTestUtil.openABTest(id));
    this.fetchUpgradeLevelUsers = deps.fetchUpgradeLevelUsers ?? (() => UserCenterService.getRecentUpgradeLevelInfo());
    this.precacheImage = deps.precacheImage ?? ((url) => LevelUpAvatars.precache(url));
    this.imEvents = deps.imEvents;
    makeObservable<this, 'stopListeners' | 'lookups' | 'preloadNext'>(this, {
      stopListeners: false,
      lookups: false,
      preloadNext: false,
      currentPage: observable,
      theme: observable,
      communityDotVisible: observable,
      imageTimingCount: observable,
      signalUnreadCount: observable,
      knockBadgeAsDot: observable,
      squareUnreadCount: observable,
      upgradeLevelUsers: observableRef,
      upgradeLevelStatus: observable,
      jumpToPage: action,
      updateSquareUnreadCount: action,
      updateSignalUnreaderCount: action,
      updateKnockOpenStatus: action,
      showNotificationPoint: action,
      hideNotificationPoint: action,
      addImageTiming: action,
    });
  }

  override onInit(): void {
    this.theme = this.openABTest(LIGHT_SQUARE_TEST) ? PlanetContainerTheme.light : PlanetContainerTheme.dark;
    void EventTracking.commitEvent(47, 'EnterPlanetPage');
    let stopIm: (() => void) | undefined;
    this.stopListeners = [
      reaction(
        () => this.currentPage,
        (page) => this.onPageChanged(page),
      ),
      // Every new IM message turns the knock badge into a dot: one listener, on the session there
      // is now (it may come after the shell, and a new user's replaces the last one's).
      reaction(
        () => (this.imEvents === undefined ? this.lookups.imEvents() : this.imEvents),
        (im) => {
          stopIm?.();
          stopIm = im?.listen('newMessage', () => runInAction(() => (this.knockBadgeAsDot = true)));
        },
        { fireImmediately: true },
      ),
      () => stopIm?.(),
    ];
  }

  /**
   * After the shell's first frame: what asks the server (the level-ups, and the profile its first
   * lookup loads) stays out of the task that draws it.
   */
  override onReady(): void {
    runInAction(() => {
      this.communityDotVisible = PreferenceStore.getBool(COMMUNITY_DOT_KEY) ?? false;
    });
    void this.getUpgradeLevelUser();
    this.preloadNext?.(() => !this.isClosed);
    // The personal centre's flag follows the system-notice conversation (the knock lists and the
    // profile come in together, maybe after the shell).
    this.stopListeners.push(
      reaction(
        () => this.hasSystemMessages,
        () => this.lookups.profile()?.updateSystemNotice(),
        { fireImmediately: true },
      ),
    );
  }

  override onClose(): void {
    this.stopListeners.forEach((stop) => stop());
    this.stopListeners = [];
  }

  // --- page switching -----------------------------------------------------------
  jumpToPage(page: PlanetPage): void {
    if (page === this.currentPage) return;
    const [type, name] = ENTER_EVENTS[page];
    void EventTracking.commitEvent(type, name);
    this.currentPage = page;
    if (page === PlanetPage.planet) noticeBus.emit(NoticeEvents.clickSquarePlanet);
  }

  isPageActive(page: PlanetPage): boolean {
    return page === this.currentPage;
  }

  private onPageChanged(page: PlanetPage): void {
    runInAction(() => {
      this.theme =
        page === PlanetPage.square && !this.openABTest(LIGHT_SQUARE_TEST)
          ? PlanetContainerTheme.dark
          : PlanetContainerTheme.light;
      if (page === PlanetPage.knock) this.knockBadgeAsDot = true;
    });
    if (page === PlanetPage.knock) {
      // Marks the knock list's entry on the performance timeline.
      const trace = perfTracer().newTrace('KnockConversationPage');
      trace.start();
      trace.stop();
    }
  }

  // --- counters fed by other controllers ----------------------------------------
  updateSquareUnreadCount(count: number): void {
    this.squareUnreadCount = count;
  }

  updateSignalUnreaderCount(count: number): void {
    this.signalUnreadCount = count;
  }

  /** A knock message from the other side arrived: the badge shows the count from now on. */
  updateKnockOpenStatus(): void {
    this.knockBadgeAsDot = false;
  }

  showNotificationPoint(): void {
    this.setCommunityDot(true);
  }

  hideNotificationPoint(): void {
    this.setCommunityDot(false);
  }

  private setCommunityDot(visible: boolean): void {
    this.communityDotVisible = visible;
    void PreferenceStore.setBool(COMMUNITY_DOT_KEY, visible);
  }

  /** The square counts its timed picture loads here. */
  addImageTiming(): void {
    this.imageTimingCount++;
  }

  // --- level-ups ------------------------------------------------------------------
  async getUpgradeLevelUser(): Promise<void> {
    runInAction(() => (this.upgradeLevelStatus = 'loading'));
    let failed = false;
    const users = await this.fetchUpgradeLevelUsers().catch(() => {
      failed = true;
      return null;
    });
    if (this.isClosed) return;
    runInAction(() => {
      this.upgradeLevelUsers = users;
      this.upgradeLevelStatus = failed || users === null ? 'error' : 'ready';
    });
    // Warm the disk cache so the ticker's avatars show at once; failures are skipped.
    for (const u of users ?? []) void this.precacheImage(u.avatarUrl).catch(() => undefined);
  }

  // --- badges -------------------------------------------------------------------------
  /** Source of the knock counts and of the system-notice conversation, once the knock lists are in. */
  get knockConversationController(): KnockList | null {
    return this.lookups.knockList();
  }

  /** The square's feed, once its part is in. */
  squareFeed(): SquareFeed | null {
    return this.lookups.squareFeed();
  }

  get knockUnreadCount(): number {
    const knock = this.knockConversationController;
    return knock ? knock.iKnockedUnreadCount + knock.knockMeUnreadCount : 0;
  }

  get hasSystemMessages(): boolean {
    const system = this.knockConversationController?.systemConversation;
    return !!system && (system.info.unreadCount ?? 0) >= 1;
  }

  /** The Me tab's dot. */
  get showRedPointBadge(): boolean {
    if (this.hasSystemMessages) return true;
    if (this.lookups.profile()?.userHomeModel?.isSdc === true) return true;
    // No answer yet (or a failed check), anything but "no upgrade", or "later" chosen before.
    const { newest, storedPromptType } = VersionUpgradeUtil.instance;
    return !newest || newest.versionType !== 0 || storedPromptType === 1;
  }

  get borderColor(): string {
    return this.theme === PlanetContainerTheme.light ? 'rgba(255, 255, 255, 0.6)' : '#2CE792';
  }
}
