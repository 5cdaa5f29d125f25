import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav, PendingAction, type LoadStatus } from '@/platform/kit';
import { FUABTestUtil } from '@/common/ab_test/FUABTestUtil';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { KnockStatus } from '@/common/constants/KnockStatus';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { KnockButtonController } from '@/common/widgets/knock/KnockButtonController';
import { tr } from '@/lang/tr';
import type { Companion } from '@/modules/cabin/public';
import { DatingRoutes, type DatingDetailArgs } from '../models/DatingRoutes';
import { SeenUploadQueue } from './SeenUploadQueue';
import { DatingDetailService } from '../services/DatingDetailService';
import { knockChatTarget } from './knockChatTarget';

export type ThemeCalls = Pick<DatingDetailService, 'getThemeUserList' | 'addDatingTheme' | 'requestV2RecommendSaw'>;

export interface DatingDetailDeps {
  calls?: ThemeCalls;
  openKnockDialog?: (uid: number, opts: { isVirtual: boolean }) => Promise<boolean>;
  openDoor?: (uid: number) => Promise<void>;
  startChat?: (target: ChatTarget) => Promise<unknown>;
  playOpenDoorSound?: () => void;
  /** The knock animation's head start before the button reads "Knocked". */
  knockWaitMs?: number;
  /** The knock relations the users show; null until the knock feature's part is in. */
  relations?: () => KnockRelations | null;
}

const KNOCK_WAIT_MS = 1500;

/**
 * One theme's users as a carousel under the join and knock buttons. The carousel's position is
 * the indicator's; users looked at are reported as seen, one report at a time.
 */
export class DatingDetailController extends Controller {
  readonly datingId: number | undefined;
  readonly datingTitle: string | undefined;
  themeUserList: Companion[] = [];
  /** The theme's users: a failure shows its error with "Retry" instead of an empty page. */
  status: LoadStatus = 'idle';
  error: unknown = null;
  /** Where the carousel is rebuilt. */
  selectedIndex = 0;
  isAdded = false;
  /** "Join Event" creates the membership: one request at a time, the button inert meanwhile. */
  readonly join = new PendingAction(() => this.onAdd());
  /** While the knock animation plays, the knocked user's button keeps the status it had. */
  knockHold: { readonly uid: number; readonly status: KnockStatus } | null = null;
  isHiddenButton = true;
  readonly knockButtonController = new KnockButtonController();
  /** The position in view, as the dot indicator holds it; -1 before it was drawn. */
  currentIndex = -1;
  private readonly seen: SeenUploadQueue;
  /** The user card's look: the deck's white style (A/B test 10), read once. */
  isWhiteStyle = false;
  /** The first verified badge shown on this page has played its animation. */
  isVerifiedAnimated = false;

  private readonly deps: Required<DatingDetailDeps>;

  constructor(args: DatingDetailArgs | undefined, deps: DatingDetailDeps = {}) {
    super();
    this.datingId = args?.datingId;
    this.datingTitle = args?.datingTitle;
    this.isAdded = args?.isAdded ?? false;
    this.deps = {
      calls: deps.calls ?? new DatingDetailService(),
      openKnockDialog: deps.openKnockDialog ?? ((id, o) => NavigatorUtil.openKnockDoorQuestionDialog(id, o)),
      openDoor: deps.openDoor ?? (async () => undefined),
      startChat: deps.startChat ?? (async () => undefined),
      playOpenDoorSound: deps.playOpenDoorSound ?? (() => void SoundEffect.openDoor()),
      knockWaitMs: deps.knockWaitMs ?? KNOCK_WAIT_MS,
      relations: deps.relations ?? (() => null),
    };
    this.seen = new SeenUploadQueue(
      (uids) => this.deps.calls.requestV2RecommendSaw(uids),
      (run) => queueMicrotask(run),
    );
    makeObservable<this, 'deps' | 'seen'>(this, {
      datingId: false,
      datingTitle: false,
      themeUserList: observableRef,
      status: observable,
      error: observableRef,
      selectedIndex: observable,
      isAdded: observable,
      // Observable itself.
      join: false,
      knockHold: observableRef,
      isHiddenButton: observable,
      knockButtonController: false,
      currentIndex: observable,
      seen: false,
      isWhiteStyle: observable,
      isVerifiedAnimated: observable,
      verifiedAnimated: action,
      onIndicatorPage: action,
      performAfterKnock: action,
      deps: false,
    });
  }

  override onInit(): void {
    runInAction(() => (this.isWhiteStyle = FUABTestUtil.openABTest(10)));
    if (this.datingId !== undefined) void this.initListData();
  }

  verifiedAnimated(): void {
    this.isVerifiedAnimated = true;
  }

  /** A user's knock relation: the relations' when they hold the user, else the user's own. */
  statusOf(user: Companion): KnockStatus {
    return this.deps.relations()?.statusOf(user.uid, user.chatStatus) ?? user.chatStatus;
  }

  /** The knock button's status: the user at the selected position. */
  get knockStatus(): KnockStatus {
    const user = this.themeUserList[this.selectedIndex];
    if (!user) return 'none';
    const hold = this.knockHold;
    return hold && hold.uid === user.uid ? hold.status : this.statusOf(user);
  }

  /** The user in view; none while the list is empty. */
  get currentItem(): Companion | undefined {
    return this.themeUserList[this.currentIndex];
  }

  async initListData(): Promise<void> {
    LoadingUtil.show();
    runInAction(() => (this.status = 'loading'));
    try {
      const list = await this.deps.calls.getThemeUserList(this.datingId ?? 0);
      if (this.isClosed) return;
      this.deps
        .relations()
        ?.apply(
          list.filter((u) => u.uid !== 0).map((u) => ({ uid: u.uid, status: u.chatStatus, imUserId: u.imUid ?? null })),
        );
      runInAction(() => {
        this.selectedIndex = 0;
        this.themeUserList = list;
        this.isHiddenButton = false;
        this.status = 'ready';
        this.error = null;
      });
    } catch (e) {
      if (!this.isClosed)
        runInAction(() => {
          this.status = 'error';
          this.error = e;
        });
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /**
   * The carousel's fractional page, from the indicator: rounded halves away from zero, a page at
   * or past the end counting as 0. A new position moves the buttons to its user and reports it.
   */
  onIndicatorPage(page: number | null): void {
    // No carousel, no indicator.
    if (this.themeUserList.length === 0) return;
    let at = page === null ? 0 : Math.sign(page) * Math.round(Math.abs(page));
    if (at >= this.themeUserList.length) at = 0;
    if (at === this.currentIndex) return;
    this.currentIndex = at;
    this.selectedIndex = at;
    const user = this.themeUserList[at];
    if (user && user.uid !== 0) {
      this.isHiddenButton = false;
    } else {
      this.isHiddenButton = true;
    }
    this.onShowRecommendIndex(at);
  }

  onShowRecommendIndex(index: number): void {
    const user = this.themeUserList[index];
    if (user && user.uid !== 0) this.seen.add(user.uid);
  }

  /** The knock button's tap, by the status of the user in view. */
  async onKnock(_animation?: unknown): Promise<void> {
    const i = this.currentIndex;
    const user = this.themeUserList[i];
    if (!user || user.uid === 0) return;
    runInAction(() => (this.selectedIndex = i));
    const status = this.statusOf(user);
    switch (status) {
      case 'knocked':
        LoadingUtil.showToast(tr('Already Knocked'));
        return;
      case 'chatting':
        void this.deps.startChat(knockChatTarget(user)).catch((e: unknown) => LoadingUtil.showError(failureText(e)));
        return;
      case 'beenKnocked':
        try {
          await this.deps.openDoor(user.uid);
          await this.deps.startChat(knockChatTarget(user));
          this.deps.playOpenDoorSound();
          void EventTracking.commitEvent(14, 'OpenDoor', { eventSource: user.uid });
          void EventTracking.commitEvent(19, 'MsgSuccess');
        } catch (e) {
          LoadingUtil.showError(failureText(e));
        }
        return;
      default:
        if (await this.deps.openKnockDialog(user.uid, { isVirtual: user.isVirtual ?? false })) {
          await this.playKnock(user.uid, status);
        }
    }
  }

  /** A knock the dialog made on the user in view: its animation plays, then the button shows it. */
  private async playKnock(uid: number, before: KnockStatus): Promise<void> {
    if (this.currentItem?.uid !== uid) return;
    const hold = { uid, status: before };
    runInAction(() => (this.knockHold = hold));
    if (this.knockButtonController.isBound) this.knockButtonController.playKnockAnimate();
    await new Promise((r) => setTimeout(r, this.deps.knockWaitMs));
    if (this.knockHold === hold) runInAction(() => (this.knockHold = null));
  }

  /** The knock animation has ended: the button shows the user's relation again. */
  performAfterKnock(): void {
    this.knockHold = null;
  }

  /** "Join Event": once; a joined theme only says so. */
  async onAdd(): Promise<void> {
    const id = this.datingId ?? 0;
    if (this.isAdded) {
      LoadingUtil.showToast(tr('Already Joined'));
      return;
    }
    void EventTracking.commitEvent(100, 'ClickJoinEncounter', { eventSource: String(id) });
    LoadingUtil.show();
    try {
      await this.deps.calls.addDatingTheme(id);
      runInAction(() => (this.isAdded = true));
      void EventTracking.commitEvent(101, 'JoinEncounterSuccess', { eventSource: String(id) });
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  onClickUserInfo(userId: number): void {
    void NavigatorUtil.jumpToViewOthersUserInformation(userId);
  }

  /** The rewinds, as the deck opens them. */
  lookUpHistory(): void {
    void EventTracking.commitEvent(181, 'ClickRewinds');
    void EventTracking.commitEvent(182, 'RewindsSuccess');
    void Nav.toNamed(DatingRoutes.datingHistoryDetail);
  }
}
