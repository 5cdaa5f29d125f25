/*
 * Drives the match screen from its entry arguments to the moment a game opens. Taps, server
 * answers, pushes and timers meet in a few shared statuses, and code that resumes after an await
 * checks those statuses or the closed flag before it goes on. The start loads the player and
 * arguments first, then the ready step runs the entry's flow. Both the random match and the
 * invitation end in the opponent being stored and the game registered by one side, after which the
 * joined IM group opens the game on the screen.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { GroupInfo } from '@/platform/im';
import type { MatchPlayer } from '@/common/capabilities/MatchPlayer';
import type { ImEvents } from '@/common/im/ImEvents';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { GameMatchUserInfoModel } from '../models/GameMatchUserInfoModel';
import type { InvitePlayerListModel } from '../models/InvitePlayerListModel';
import type { MatchStatus, MatchUIStatus } from '../models/MatchStatus';
import type { TruthOrDareArgs } from '../models/TruthOrDareArgs';
import type { GameIMMixin } from '../services/GameIMMixin';
import type { GameService } from '../services/GameService';
import type { MatchService, MatchWait } from '../services/MatchService';
import type { GameClock, GameTimer } from './GameClock';
import type { HolderOp } from './HolderOp';
import { MatchContainerController } from './MatchContainerController';
import { ThrowAvatarCoinController } from './ThrowAvatarCoinController';

/** The signed-in player as the match needs them: there is none without a home summary. */
export interface MatchMe {
  readonly uid: number;
  readonly imUid: string;
  readonly userName: string;
  readonly avatar: string;
}

/**
 * What the match takes from outside. The optional members have fallbacks in the controller, so
 * they can be left out or replaced, for instance to run it with a controlled clock.
 */
export interface MatchPlayerDeps {
  readonly service: MatchService;
  readonly gameService: Pick<GameService, 'prepareQuestions' | 'endGame'>;
  readonly im: Pick<GameIMMixin, 'createGameGroup' | 'sanitizeIM'>;
  /** The IM session's events: a joined group leads into the game. */
  readonly imEvents: Pick<ImEvents, 'listen'>;
  /**
   * Read afresh at each use, so a summary that loads later is seen; null means nobody is signed in
   * as far as the match can tell.
   */
  readonly me: () => MatchMe | null;
  /** Loads the signed-in user's home summary when it is not there yet. */
  readonly loadMe?: () => Promise<void>;
  readonly clock: GameClock;
  /** Leaves the match screen. */
  readonly back: () => void;
  /** Replaces the match screen with the game. */
  readonly openGame: (args: TruthOrDareArgs) => void;
  /** The bottom title's indent: Android's font needs two blanks more. */
  readonly android?: boolean;
  /**
   * Current time in milliseconds, used for the operation id of a game group; Date.now when left
   * out.
   */
  readonly now?: () => number;
  readonly track?: (type: number, subType: string) => void;
}

/**
 * The count-down's step. Counts are kept in whole seconds, so changing this also changes how long
 * a wait lasts.
 */
const COUNT_DOWN_MS = 1000;
const RETURN_TO_LIST_MS = 5000;
const WAIT_SECONDS = 30;
/**
 * Invitees shown at once, and the step by which inviteOffset moves.
 */
const PAGE = 4;
/**
 * Error codes of a random match request that lead to the not-enough panel.
 */
const SHORT_BALANCE = new Set([900003, 20000]);
/**
 * Reads the game's id from a group's ex text: {"truth-or-dare":42} and {"truth-or-dare":42,"a":1}
 * both give 42. The key has to come first and without spaces, or the text does not match.
 */
const GAME_EX = /^{"truth-or-dare":(\d+).*}$/;

/**
 * Fire and forget: a failed tracking call must not disturb the match or surface as an unhandled
 * rejection.
 */
const commitEvent = (type: number, sub: string) => void EventTracking.commitEvent(type, sub).catch(() => undefined);

/** The entry's four texts; a value of another type is a fault of the page that opened the match. */
function entryUser(args: Record<string, unknown>): GameMatchUserInfoModel {
  // Null and missing both become undefined, so the model gets one form of "not there". Any other
  // non-text value throws, and the caller then leaves the screen.
  const map: Record<string, string | undefined> = {};
  for (const key of ['avatar', 'user_name', 'im_uid', 'uid']) {
    const v = args[key];
    if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`${key}: expected text`);
    map[key] = v ?? undefined;
  }
  return GameMatchUserInfoModel.fromJson(map);
}

/**
 * Takes whole numbers only: 3 passes, while "3", 3.5 and null give the fallback.
 */
const intArg = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) ? v : fallback);

/**
 * Finds the opponent of a game: a random match the server pairs, or an invitation of a listed
 * player; then the lower uid registers the game and makes its IM group, and the joined group
 * hands both players over to the game.
 */
export class MatchPlayerController extends Controller implements MatchPlayer {
  readonly matchContainerController = new MatchContainerController();
  avatarController: ThrowAvatarCoinController = new ThrowAvatarCoinController();

  sku = 0;
  gameType = 1;
  /**
   * How the screen was entered: 1 and 3 come with an opponent in the arguments, 3 also goes
   * straight on into the game, 2 starts a random match at once, and other values wait for a tap.
   */
  isToChatPage = 0;
  /**
   * State of the random match request, apart from what is drawn. An answer that finds it no longer
   * in progress is dropped.
   */
  matchStatus: MatchStatus = 'unknown';
  /**
   * The panel in view. It also serves as the guard for taps, so it is mostly set after the
   * animation that leads to the panel has ended.
   */
  matchUIStatus: MatchUIStatus = 'none';
  inviteStatus: MatchStatus = 'unknown';
  gameLogId: number | null = null;
  /**
   * Replaced as a whole, not changed in place. It comes from the entry arguments, a listed invitee
   * or a push, and must be set before the game can be registered or opened.
   */
  otherUserInfo: GameMatchUserInfoModel | null = null;
  /**
   * Index in invitePlayerList of the first invitee not yet shown. Below PAGE it means there is no
   * further page to turn to.
   */
  inviteOffset = 0;
  invitePlayerList: readonly InvitePlayerListModel[] = [];
  showInvitePlayerList: readonly InvitePlayerListModel[] = [];
  /**
   * Tells which request a cancel has to take back: the invitation when true, the random match when
   * false.
   */
  isInvite = false;
  topTitle: string;
  bottomTitle: string;
  tipsMsg: string;
  /** Seconds left; stored by each tick, not drawn. */
  matchTimeLeft = 0;
  inviteTimeLeft = 0;
  /** The start is done (the home summary loaded, the arguments read): the halves take taps from then on. */
  isReady = false;

  private countDownTimer: GameTimer | null = null;
  private returnTimer: GameTimer | null = null;
  /**
   * Once true it stays true. Every await in a flow can outlast the screen, so later steps check it
   * before touching state or navigating.
   */
  private closed = false;
  /** The fresh IM session the group step waits for. */
  private imReady: Promise<void> = Promise.resolve();
  private stopGroups: (() => void) | null = null;
  /** The invitee last invited, for the cancel once the opponent was cleared. */
  private invitedUid = 0;
  /** The game is being (or has been) registered with the server. */
  private registering = false;
  /** The start's work: false when the screen left at once. */
  private started: Promise<boolean> = Promise.resolve(false);

  constructor(
    private readonly args: unknown,
    private readonly deps: MatchPlayerDeps,
  ) {
    super();
    this.topTitle = tr('Random');
    this.bottomTitle = (deps.android ? '     ' : '   ') + tr('Invite others');
    this.tipsMsg = tr('Click avatar to invite');
    makeObservable<
      this,
      | 'countDownTimer'
      | 'returnTimer'
      | 'closed'
      | 'imReady'
      | 'stopGroups'
      | 'invitedUid'
      | 'started'
      | 'registering'
      | 'args'
      | 'deps'
    >(this, {
      sku: observable,
      gameType: observable,
      isToChatPage: observable,
      matchStatus: observable,
      matchUIStatus: observable,
      inviteStatus: observable,
      gameLogId: observable,
      otherUserInfo: observableRef,
      inviteOffset: observable,
      invitePlayerList: observableRef,
      showInvitePlayerList: observableRef,
      isInvite: observable,
      topTitle: observable,
      bottomTitle: observable,
      tipsMsg: observable,
      isReady: observable,
      // The animated views' holders, the timers and the hand-ins: nothing draws from them.
      matchContainerController: false,
      avatarController: false,
      matchTimeLeft: false,
      inviteTimeLeft: false,
      countDownTimer: false,
      returnTimer: false,
      closed: false,
      imReady: false,
      stopGroups: false,
      invitedUid: false,
      started: false,
      registering: false,
      args: false,
      deps: false,
    });
  }

  /** The signed-in player, while there is one. */
  get userInfo(): MatchMe | null {
    return this.deps.me();
  }

  /** The animations' time, which the views run on too. */
  get clock(): GameClock {
    return this.deps.clock;
  }

  // --- lifecycle -------------------------------------------------------------------
  override onInit(): void {
    this.started = this.start();
  }

  /** False when there is nobody to play: the screen then leaves. */
  private async start(): Promise<boolean> {
    // The home summary may not have loaded yet this run.
    if (!this.deps.me() && this.deps.loadMe) await this.deps.loadMe().catch(() => undefined);
    // The screen may have been closed while the summary loaded; going on would add a group
    // listener after onClose had already run.
    if (this.closed) return false;
    if (!this.deps.me()) {
      // Set before leaving, so that the ready step and late events do nothing. leave() would
      // return early with this flag set, which is why back is called directly.
      this.closed = true;
      // Made while its page first draws: it leaves once the draw is done.
      queueMicrotask(() => this.deps.back());
      return false;
    }
    const a = this.argMap();
    // After an await the code is outside any MobX action, so the writes are wrapped; one action
    // also lets observers see them together.
    runInAction(() => {
      this.matchStatus = 'unknown';
      this.matchUIStatus = 'none';
      this.avatarController = new ThrowAvatarCoinController();
      this.sku = intArg(a['sku'], this.sku);
      this.gameType = intArg(a['gameType'], this.gameType);
      this.isToChatPage = intArg(a['isToChatPage'], 0);
    });
    // Listens before the ready step can register a game, so the group made by this side or the
    // other one is not missed.
    this.stopGroups = this.deps.imEvents.listen('joinedGroupAdded', (g) => this.gotoGamePage(g));
    void this.requestOfInviteList(this.gameType);
    void this.deps.gameService.prepareQuestions().catch(() => undefined);
    return true;
  }

  override onReady(): void {
    // Waits for the start, whose result is false when the screen is leaving. The entry flow needs
    // the arguments to be read by then.
    void this.started.then((ok) => ok && !this.closed && this.ready());
  }

  private ready(): void {
    runInAction(() => (this.isReady = true));
    this.track(246, 'GameModeSelection');
    // The entry's flow begins before imReady is replaced, yet it still waits for the fresh
    // session: it gives way at its first await, and goIntoGame reads imReady only after the server
    // call.
    this.toWherePageComeIn();
    this.imReady = this.deps.im.sanitizeIM().catch(() => undefined);
  }

  override onClose(): void {
    // Set first, so that a tick or an awaited step that still arrives finds the screen closed.
    this.closed = true;
    this.stopCountDown();
    this.returnTimer?.cancel();
    this.returnTimer = null;
    this.stopGroups?.();
    this.stopGroups = null;
  }

  toWherePageComeIn(): void {
    const entry = this.isToChatPage;
    if (entry === 1 || entry === 3) {
      try {
        const user = entryUser(this.argMap());
        runInAction(() => (this.otherUserInfo = user));
      } catch (e) {
        LoadingUtil.showError(failureText(e));
        this.leave();
        return;
      }
      // Not awaited: the count-down starts while the opening animation runs, and goIntoGame stops
      // it again when the flow goes that far.
      void this.beInvitedToComeIn(entry === 3);
      this.startCountDown(WAIT_SECONDS);
    } else if (entry === 2) void this.onPressLeftTop();
  }

  async beInvitedToComeIn(goIn = false): Promise<void> {
    if (this.otherUserInfo?.uid === undefined) return;
    if (!(await this.animate('open'))) return;
    this.setUI('awaitInviteConform');
    this.track(255, 'InviterEnterWaitPage');
    if (goIn) await this.goIntoGame();
  }

  // --- the random match ------------------------------------------------------------
  async onPressLeftTop(): Promise<void> {
    if (!this.isReady) return;
    this.track(247, 'ClickRandomMatch');
    // A match already on display takes no second request. From the invitee list the panel is first
    // turned back, because the opening animation starts from the front.
    if (this.matchUIStatus === 'selectTop') return;
    if (this.matchUIStatus === 'selectBottom' && !(await this.animate('rotateBack'))) return;
    if (!(await this.animate('open'))) return;
    this.setUI('selectTop');
    void this.requestOfSendMatchPlayer();
    this.track(251, 'EnterRandomPage');
  }

  onReload(): Promise<void> {
    return this.onPressLeftTop();
  }

  async requestOfSendMatchPlayer(): Promise<void> {
    runInAction(() => {
      this.isInvite = false;
      // Set before the request goes out, so that a push or a cancel arriving first can change it
      // and make the answer below void.
      this.matchStatus = 'progress';
    });
    let wait: MatchWait | null;
    try {
      wait = await this.deps.service.randMatchPlayer(this.gameType);
    } catch (e) {
      // A missing code counts as 0, which is not in the set, so such an error shows no panel.
      if (!this.closed && e instanceof FUResponseEntityException && SHORT_BALANCE.has(e.entity.code ?? 0))
        await this._stardustNotEnough();
      return;
    }
    // A match cancelled or met (its push came first) meanwhile starts no count-down.
    if (this.closed || this.matchStatus !== 'progress') return;
    // No wait object means the server did not take the request. A wait without a time-out leaves
    // the match in progress with no count-down, until a push or a cancel.
    if (wait === null) {
      runInAction(() => (this.matchStatus = 'fail'));
      this.stopCountDown();
    } else if (wait.timeOut !== null) this.startCountDown(wait.timeOut);
  }

  async _stardustNotEnough(): Promise<void> {
    // The texts change before the animations, so the panel already carries them when it turns.
    // Resetting the match status also voids any other answer still under way.
    runInAction(() => {
      this.topTitle = tr('System Message');
      this.bottomTitle = '';
      this.tipsMsg = '';
      this.matchStatus = 'unknown';
      this.matchUIStatus = 'none';
    });
    if (!(await this.animate('close')) || !(await this.animate('rotate'))) return;
    this.setUI('stardustNotEnough');
  }

  // --- the invitee list ------------------------------------------------------------
  async requestOfInviteList(gameType: number): Promise<void> {
    const list = await this.deps.service.invitePlayerList(gameType);
    if (this.closed) return;
    runInAction(() => {
      this.invitePlayerList = list;
      // Up to three invitees are shown whole and the offset stays 0, so a change of page reports
      // no more data. With four or more the first four are shown and the offset becomes 4.
      if (list.length <= PAGE - 1) this.showInvitePlayerList = list;
      else {
        this.showInvitePlayerList = list.slice(0, PAGE);
        this.inviteOffset = PAGE;
      }
    });
  }

  async onPressRightBottom(): Promise<void> {
    if (!this.isReady) return;
    this.track(248, 'ClickInviteFriend');
    // Acts only from the resting panel or from a time-out; in the other states a tap is ignored.
    // After a time-out the opened panel has to close before it can turn to the list.
    const ui = this.matchUIStatus;
    if (ui === 'none') {
      if (!(await this.animate('rotate'))) return;
      this.setUI('selectBottom');
      this.track(249, 'EnterInviteList');
    } else if (ui === 'inviteTimeOut' || ui === 'matchTimeOut') {
      this.setUI('none');
      if (!(await this.animate('close')) || !(await this.animate('rotate'))) return;
      this.setUI('selectBottom');
    }
  }

  onChange(): void {
    if (this.matchUIStatus !== 'selectBottom') return;
    const list = this.invitePlayerList;
    const offset = this.inviteOffset;
    // Three cases without a next page: an empty list, an offset that was never set or was put back
    // to 0, and a list that ended exactly on a page, such as 8 invitees at offset 8.
    if (list.length === 0 || offset < PAGE || offset === list.length) {
      LoadingUtil.showError(tr('no more data'));
      return;
    }
    const rest = list.length - offset;
    runInAction(() => {
      // With 6 invitees at offset 4, two remain: the slice takes items 4 and 5, then items 3 and 2
      // from the page on display. The offset of 0 makes the next change report no more data.
      if (rest < PAGE) {
        // The last few, topped up with the page before, last first.
        this.showInvitePlayerList = [...list, ...[...this.showInvitePlayerList].reverse()].slice(offset, offset + PAGE);
        this.inviteOffset = 0;
      } else {
        this.showInvitePlayerList = list.slice(offset, offset + PAGE);
        this.inviteOffset = offset + PAGE;
      }
    });
  }

  // --- inviting --------------------------------------------------------------------
  async requestOfInvitePlayer(uid: number): Promise<void> {
    this.track(250, 'ClickGameInvite');
    if (uid <= 0) return;
    // Kept apart from otherUserInfo, which may be cleared or not hold the invitee when the cancel
    // needs the uid.
    this.invitedUid = uid;
    runInAction(() => (this.isInvite = true));
    // The waiting state has to be in place before the request, since the answer is only accepted
    // while that state still holds.
    if (!(await this.onAwaitInviteConform(uid))) return;
    let wait: MatchWait | null;
    try {
      wait = await this.deps.service.invitePlayer({ game_type: this.gameType, other_uid: uid });
    } catch {
      return;
    }
    // Cancelled, refused or closed in the meantime: the answer is dropped, so no count-down starts
    // for an invitation that is over.
    if (this.closed || this.matchUIStatus !== 'awaitInviteConform' || this.inviteStatus !== 'progress') return;
    if (wait === null) {
      runInAction(() => (this.inviteStatus = 'fail'));
      this.stopCountDown();
    } else if (wait.timeOut !== null) this.startCountDown(wait.timeOut, { isInvite: true });
  }

  /** Shows the invitee as the opponent and the wait; false when the screen closed meanwhile. */
  async onAwaitInviteConform(uid: number): Promise<boolean> {
    // Only the page on display is searched. A uid that is not on it leaves otherUserInfo as it
    // was.
    const invitee = this.showInvitePlayerList.find((p) => p.uid === uid);
    if (invitee)
      runInAction(
        () =>
          (this.otherUserInfo = GameMatchUserInfoModel.fromJson({
            avatar: invitee.avatar,
            user_name: invitee.userName,
            uid: String(uid),
            im_uid: invitee.imUserId,
          })),
      );
    this.setUI('none');
    if (!(await this.animate('rotateBack')) || !(await this.animate('open'))) return false;
    // Both statuses change in one action, so observers do not see the waiting panel with an old
    // invite status.
    runInAction(() => {
      this.inviteStatus = 'progress';
      this.matchUIStatus = 'awaitInviteConform';
    });
    return true;
  }

  // --- the count-down --------------------------------------------------------------
  /** One count-down at a time; it ends one tick after its count reached 0. */
  startCountDown(seconds: number, opts: { isInvite?: boolean } = {}): void {
    this.stopCountDown();
    // Zero or less starts nothing, but the previous count-down has already been stopped above.
    if (seconds <= 0 || this.closed) return;
    const isInvite = opts.isInvite ?? false;
    let left = seconds;
    const tick = () => {
      if (this.closed) return;
      // Starting at 2, the ticks after one and two seconds store 1 and 0, and the tick after three
      // seconds finds 0 and ends the count-down. Each tick orders the next, so cancelling the
      // latest timer is enough to stop it.
      if (left > 0) {
        left -= 1;
        if (isInvite) this.inviteTimeLeft = left;
        else this.matchTimeLeft = left;
        this.countDownTimer = this.deps.clock.timer(COUNT_DOWN_MS, tick);
        return;
      }
      this.countDownTimer = null;
      this.countDownEnded(isInvite);
    };
    this.countDownTimer = this.deps.clock.timer(COUNT_DOWN_MS, tick);
  }

  stopCountDown(): void {
    this.countDownTimer?.cancel();
    this.countDownTimer = null;
  }

  private countDownEnded(isInvite: boolean): void {
    // A player who came in by an invitation just sees that it timed out; the return to the list
    // belongs to the side that invited from this screen.
    if (this.isToChatPage === 1 || this.isToChatPage === 3) this.setUI('inviteTimeOut');
    else if (isInvite) {
      runInAction(() => (this.inviteStatus = 'fail'));
      this.inviteTimeOut();
    } else {
      runInAction(() => (this.matchStatus = 'fail'));
      this.setUI('matchTimeOut');
    }
  }

  inviteTimeOut(): void {
    // The resting panel means the wait is no longer on display, so no time-out is shown over it.
    if (this.matchUIStatus === 'none') return;
    this.setUI('inviteTimeOut');
    this.returnTimer?.cancel();
    // After five seconds the time-out panel gives way to the invitee list, by the same path as a
    // tap. The older timer is cancelled first, so two returns cannot run side by side.
    this.returnTimer = this.deps.clock.timer(RETURN_TO_LIST_MS, () => {
      this.returnTimer = null;
      if (!this.closed) void this.onPressRightBottom();
    });
  }

  // --- cancelling and closing ------------------------------------------------------
  async onCancel(): Promise<void> {
    const ui = this.matchUIStatus;
    if (!['selectTop', 'selectBottom', 'matchTimeOut', 'awaitInviteConform', 'inviteTimeOut'].includes(ui)) return;
    this.stopCountDown();
    void this.animate('close');
    // Reset before the request is awaited, so that an answer to the match or invitation arriving
    // now fails its status check.
    runInAction(() => {
      this.matchStatus = 'unknown';
      this.matchUIStatus = 'none';
    });
    await this.cancelMatchOrInvite();
    if (this.closed) return;
    // Cleared only after the cancel, because the cancel of an invitation reads the opponent's uid
    // from here.
    runInAction(() => (this.otherUserInfo = null));
  }

  onBack(): Promise<void> {
    return this.onCancel();
  }

  async onCloseMatch(): Promise<void> {
    const ui = this.matchUIStatus;
    if (ui === 'selectTop' || ui === 'selectBottom' || ui === 'stardustNotEnough' || ui === 'awaitInviteConform') {
      // The former panel is kept in ui, since both the cancel and the choice of closing animation
      // depend on it after the status is reset.
      this.setUI('none');
      if (ui === 'selectTop' || ui === 'selectBottom') void this.cancelMatchOrInvite();
      const ok = await this.animate(ui === 'selectTop' || ui === 'awaitInviteConform' ? 'close' : 'rotateBack');
      if (!ok) return;
    }
    this.leave();
  }

  onStardustNotEnoughBack(): Promise<void> {
    return this.onCloseMatch();
  }

  cancelMatchOrInvite(): Promise<void> {
    return this.isInvite ? this.requestOfCancelInvite() : this.requestOfCancelMatch();
  }

  /** A refused cancel goes on counting from where the count-down stood. */
  async requestOfCancelMatch(): Promise<void> {
    this.matchTimeLeft = 0;
    try {
      const envelope = await this.deps.service.cancelRandMatchPlayer();
      if (this.closed) return;
      if (envelope.isSuccess) {
        runInAction(() => (this.matchStatus = 'unknown'));
        this.stopCountDown();
      } else this.startCountDown(this.matchTimeLeft);
    } catch {
      // A cancel reports nothing.
    }
  }

  async requestOfCancelInvite(): Promise<void> {
    this.inviteTimeLeft = 0;
    const other = this.otherUserInfo?.uid ?? this.invitedUid;
    try {
      const envelope = await this.deps.service.cancelInvitePlayer({ game_type: this.gameType, other_uid: other });
      if (this.closed) return;
      if (envelope.isSuccess) {
        runInAction(() => (this.inviteStatus = 'unknown'));
        this.stopCountDown();
      } else this.startCountDown(this.inviteTimeLeft, { isInvite: true });
    } catch {
      // A cancel reports nothing.
    }
  }

  // --- into the game ---------------------------------------------------------------
  /** The lower uid registers the game and makes its group; the other one waits for the group. */
  async goIntoGame(): Promise<void> {
    const other = this.otherUserInfo;
    const me = this.deps.me();
    if (!other || other.uid === undefined || !other.imUid || !me) {
      LoadingUtil.showError(tr('otherUserInfo Error'));
      return;
    }
    // The opponent is known, so a wait that runs out must no longer put the time-out panel up.
    this.stopCountDown();
    // The comparing function matters: sort() without one orders numbers as text, putting 120
    // before 95. With uids 120 and 95, the player with 95 goes on and the one with 120 returns to
    // wait for the group.
    const [low, high] = [me.uid, other.uid].sort((x, y) => x - y) as [number, number];
    // One registration per screen: a push that came twice makes no second game.
    if (low !== me.uid || this.registering) return;
    // Not reset afterwards: a failure leaves the screen, so a new attempt comes with a new
    // controller.
    this.registering = true;
    const operationID = 'Game_' + String((this.deps.now ?? Date.now)());
    let gameLogId: number | null = null;
    try {
      gameLogId = await this.deps.service.startPlayGame(low, high, this.sku);
      // A constant copy, because the type of the outer variable is not narrowed inside the
      // callback.
      const id = gameLogId;
      runInAction(() => (this.gameLogId = id));
      // The group is made on the renewed IM session. A failed renewal does not reject here; the
      // group call then decides the outcome.
      await this.imReady;
      if (this.closed) return;
      await this.deps.im.createGameGroup(gameLogId, operationID, other.imUid, me.imUid);
    } catch (e) {
      // Ends the game on the server whether or not it was registered; without an id, 0 is sent.
      // Its own failure is ignored so that the first error is the one shown.
      await this.deps.gameService.endGame(this.sku, gameLogId ?? 0).catch(() => null);
      if (this.closed) return;
      LoadingUtil.showError(tr('加入游戏失败') + failureText(e) + ', ' + operationID);
      this.leave();
    }
  }

  /** A joined group whose ex names a game: the match screen gives way to the game. */
  gotoGamePage(group: GroupInfo): void {
    if (this.closed) return;
    // A group without ex is tested as empty text, which does not match, so the screen leaves as it
    // does for any other group that names no game.
    const m = GAME_EX.exec(group.ex ?? '');
    if (!m) {
      this.leave();
      return;
    }
    const other = this.otherUserInfo;
    const me = this.deps.me();
    // Without the opponent's ids there is no game to open.
    if (!other || other.uid === undefined || !other.imUid || !me) return;
    // Set before the game opens, so that a second group event, a late push or a pending animation
    // cannot navigate again.
    this.closed = true;
    this.stopCountDown();
    this.deps.openGame({
      sku: this.sku,
      gid: group.groupID,
      gameId: Number(m[1]),
      myUid: me.uid,
      myIMUid: me.imUid,
      myName: me.userName,
      myAvatar: me.avatar,
      oppositeUid: other.uid,
      oppositeIMUid: other.imUid,
      oppositeName: other.userName ?? '',
      oppositeAvatar: other.avatar ?? '',
    });
  }

  // --- pushes ----------------------------------------------------------------------
  noticeFromFirebase(event: string, data: Record<string, unknown>): void {
    if (this.closed) return;
    switch (event) {
      case 'game-match-success-push':
        runInAction(() => (this.otherUserInfo = GameMatchUserInfoModel.fromJson(data)));
        // Stopping the count-down and setting success keeps a late answer to the match request
        // from starting a new wait; the push may overtake that answer.
        this.stopCountDown();
        runInAction(() => {
          this.matchStatus = 'success';
          this.matchUIStatus = 'none';
        });
        void this.goIntoGame();
        break;
      case 'game-invite-accept-push':
        runInAction(() => (this.otherUserInfo = GameMatchUserInfoModel.fromJson(data)));
        this.stopCountDown();
        void this.goIntoGame();
        break;
      case 'game-invite-refused-push':
        void this.refuseOtherGame();
        break;
      default:
        break;
    }
  }

  private async refuseOtherGame(): Promise<void> {
    this.setUI('none');
    if (!(await this.animate('close'))) return;
    LoadingUtil.showToast(tr('The other party refuses to play'));
  }

  // --- helpers ---------------------------------------------------------------------
  private argMap(): Record<string, unknown> {
    const a = this.args;
    // Anything but a plain object, such as null, text or an array, reads as no arguments, and the
    // defaults then apply.
    return typeof a === 'object' && a !== null && !Array.isArray(a) ? (a as Record<string, unknown>) : {};
  }

  private setUI(status: MatchUIStatus): void {
    runInAction(() => (this.matchUIStatus = status));
  }

  /** Runs one of the background's animations; false once the screen has closed. */
  private async animate(name: keyof MatchContainerController): Promise<boolean> {
    if (this.closed) return false;
    const op: HolderOp<[], Promise<void>> = this.matchContainerController[name];
    // A view that has not filled the holder is no obstacle: the step is skipped and the flow goes
    // on as if the animation had ended.
    if (op.filled) await op.call();
    return !this.closed;
  }

  private leave(): void {
    // Makes leaving happen once: several flows may fail together, and each back call would take
    // the user another screen away.
    if (this.closed) return;
    this.closed = true;
    this.stopCountDown();
    this.deps.back();
  }

  private track(type: number, sub: string): void {
    (this.deps.track ?? commitEvent)(type, sub);
  }
}
