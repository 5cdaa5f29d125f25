import { Controller, Nav } from '@/platform/kit';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import type { KnockList } from '@/common/capabilities/KnockList';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { SquareFeed } from '@/common/capabilities/SquareFeed';
import { KnockType } from '@/common/constants/KnockType';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import type { LoadStatus } from '@/platform/kit';
import type { User } from '@/common/models/user/User';
import type { UserHomeModel } from '@/common/models/user/UserHomeModel';
import { EventTracking } from '@/common/utils/EventTracking';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { SharedRoutes } from '@/common/routes/SharedRoutes';
import { tr } from '@/lang/tr';
import { informationLevelA, informationLevelB } from '../models/InformationLevel';
import type { ORVUserLevelItem } from '../models/ORVUserLevelItem';
import type { MyProfileStore } from './MyProfileStore';
import { OnlineStatusKeys } from '../models/OnlineStatusKeys';
import { PersonalCenterRoutes } from '../models/PersonalCenterRoutes';

// A/B test that switches the profile screens to their design B.
const DESIGN_B_TEST = 10;

/** What the tab's taps reach of other features, read at each tap. */
export interface MeTabLinks {
  /** The knock lists, waiting for them when they have not come yet. */
  knockList?: () => Promise<KnockList | null>;
  squareFeed?: () => SquareFeed | null;
}

/** The Me tab: draws the signed-in user's profile from the store; its taps lead on. */
export class MeTabController extends Controller {
  /** The design of this run, read at the first Me tab of the start. */
  private static designB: boolean | null = null;

  /** The tab keeps one design for the whole run, however often it is made again. */
  readonly isDesignB: boolean;

  constructor(
    readonly profile: MyProfileStore,
    private readonly relations: () => KnockRelations | null = () => null,
    private readonly links: MeTabLinks = {},
  ) {
    super();
    this.isDesignB = MeTabController.designB ??= FUABTestUtil.openABTest(DESIGN_B_TEST);
  }

  /** Test helper: the next tab reads the design again, as a new start does. */
  static resetDesignForTests(): void {
    MeTabController.designB = null;
  }

  get status(): LoadStatus {
    return this.profile.status;
  }

  get state(): User | null {
    return this.profile.state;
  }

  get userHomeModel(): UserHomeModel | null {
    return this.profile.userHomeModel;
  }

  /**
   * "I Knocked": the server's count in the home summary, and the knocks made since it arrived,
   * which the next summary counts itself.
   */
  get iKnockedCount(): number {
    const home = this.userHomeModel;
    const since = this.relations()?.knocksSince(this.profile.homeAt) ?? 0;
    return (home?.myKnockCount ?? 0) + since;
  }

  get hasSystemNotice(): boolean {
    return this.profile.hasSystemNotice;
  }

  /** Pull to refresh: the summary again; a failure ends the refresh with it. */
  refresh(): Promise<UserHomeModel> {
    return this.profile.getUserHomeInfo();
  }

  onlineStatus(): string {
    const key = OnlineStatusKeys[this.userHomeModel?.habitState ?? 0];
    return key ? tr(key) : '';
  }

  async onClickSystemNotice(): Promise<void> {
    await Nav.toNamed(SharedRoutes.systemMessage);
  }

  /** The home shell's knock page, on the list of `type`. */
  openKnockList(type: KnockType): void {
    if (!NavigatorUtil.planetToHomePage(PlanetPage.knock)) return;
    void this.links.knockList?.().then((list) => list?.setTab(type));
  }

  /** The user's posts; a square video playing below stops first. */
  openMyPosts(): void {
    this.links.squareFeed?.()?.pauseCurrentVideo();
    void Nav.toNamed(SharedRoutes.myPosts);
  }

  onClickSettings(): void {
    void Nav.toNamed(PersonalCenterRoutes.setting);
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
    void Nav.toNamed(PersonalCenterRoutes.informationLevel);
  }
}
