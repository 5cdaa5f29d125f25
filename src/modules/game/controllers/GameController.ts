import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { ImMessage } from '@/common/im/ImMessage';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import type { AudioPlayback, AudioPlayer, PhotoOptions } from '@/platform/media';
import { webUrl } from '@/common/utils/WebUrl';
import type { AnswerResult, AnswerType } from '../models/AnswerResult';
import type { Challenge } from '../models/Challenge';
import type { CoinChooseResult } from '../models/CoinChooseResult';
import { FocusNode } from '../models/FocusNode';
import { GameFailure } from '../models/GameFailure';
import type { GameMatchArgs } from '../models/GameRoutes';
import type { Player } from '../models/Player';
import type { Question } from '../models/Question';
import type { Questions } from '../models/Questions';
import type { RoundProcess } from '../models/RoundProcess';
import type { SettleGame } from '../models/SettleGame';
import { isComplete, type SyncParams } from '../models/SyncParams';
import { truthOrDareArgsOf } from '../models/TruthOrDareArgs';
import type { GameImSession } from '../services/GameIMMixin';
import type { GameIMService } from '../services/GameIMService';
import type { GameService } from '../services/GameService';
import { CountDownIndicatorController } from './CountDownIndicatorController';
import type { GameClock, GameTimer } from './GameClock';
import { GameContainerController } from './GameContainerController';
import { ThrowAvatarCoinController } from './ThrowAvatarCoinController';

/** A running game as the IM session sees it: it hands over its group's messages from its players. */
export interface GameReceiver {
  readonly gameGroupID: string;
  readonly playerIDs: readonly string[];
  handleRecvNewMessage(message: ImMessage): void;
}

/** The IM session as the game uses it: its sends, and the slot of the running game. */
export interface GameImHost extends GameImSession {
  gameReceiver: GameReceiver | null;
}

export interface GameControllerDeps {
  readonly service: GameService;
  readonly imService: GameIMService;
  readonly host: GameImHost;
  readonly clock: GameClock;
  /** Leaves the game's page. */
  readonly leave: () => void;
  /** Closes the dialog on top of the page. */
  readonly closeDialog: () => void;
  /** Replaces the game's page with a new match. */
  readonly openMatch: (args: GameMatchArgs) => void;
  /** Refreshes the signed-in user's home summary (the stardust won). */
  readonly refreshHome: () => void;
  /** Sends a tracking event; the app's tracker unless a test listens. */
  readonly track?: (type: number, subType: string) => void;
  /** The camera, for a photo answer. */
  readonly media: { takePhoto(options: PhotoOptions): Promise<File | null> };
  /** Plays voice answers. */
  readonly audio: AudioPlayback;
  /** The soft keyboard's height in whole pixels, and a call each time the window's metrics change. */
  readonly keyboard: { inset(): number; onMetrics(fn: () => void): () => void };
}

/** A photo answer: the front camera's picture at quality 30 within 600 x 800. */
const PHOTO: PhotoOptions = { quality: 30, maxWidth: 600, maxHeight: 800 };

const ROUNDS = 7;
const PARAMS_MS = 17_000;
const AUTO_CHOOSE_MS = 3000;
const OPPONENT_CHOOSE_MS = 5000;
const PAUSE_MS = 200;

const NOBODY: Player = { uid: 0, imUid: '', avatar: '', name: '', score: 0 };
/** What a step waits on once the page is gone: nothing more of it runs. */
const NEVER = new Promise<never>(() => undefined);

const commitEvent = (type: number, sub: string) => void EventTracking.commitEvent(type, sub).catch(() => undefined);
const errorText = (e: unknown) => (e instanceof GameFailure ? e.message : failureText(e));

/**
 * One game of seven rounds against one opponent. Both players' apps run it; they keep in step
 * only through the parameters and commands in the game's IM group, each with its own timers.
 */
export class GameController extends Controller implements GameReceiver {
  readonly bgController = new GameContainerController();
  readonly avatarController = new ThrowAvatarCoinController();
  readonly countDownController = new CountDownIndicatorController();

  sku = 0;
  gameId = 0;
  gid = '';
  ltPlayer: Player = NOBODY;
  rbPlayer: Player = NOBODY;
  gameLogId: number | null = null;
  questions: Questions | null = null;
  syncParams: SyncParams = {};
  currentRound = 0;
  roundProcess: RoundProcess = 'unSync';
  challenge: Challenge | null = null;
  answerResult: AnswerResult | null = null;
  aborted = false;
  challengeChosen = false;
  startPressed = false;
  /** The text answer being typed. */
  answerText = '';
  /** The soft keyboard's height; 0 while it is closed. */
  keyboardHeight = 0;
  /** The voice recorder's dialog is open. */
  recorderOpen = false;
  readonly focusNode = new FocusNode();
  private soundPlayer: AudioPlayer | null = null;
  private stopMetrics: (() => void) | null = null;

  private paramsTimer: GameTimer | null = null;
  private autoChooseTimer: GameTimer | null = null;
  private opponentChooseTimer: GameTimer | null = null;
  private started = false;

  constructor(
    private readonly args: unknown,
    private readonly deps: GameControllerDeps,
  ) {
    super();
    makeObservable<
      this,
      | 'paramsTimer'
      | 'autoChooseTimer'
      | 'opponentChooseTimer'
      | 'started'
      | 'args'
      | 'deps'
      | 'soundPlayer'
      | 'stopMetrics'
    >(this, {
      sku: observable,
      gameId: observable,
      gid: observable,
      ltPlayer: observableRef,
      rbPlayer: observableRef,
      gameLogId: observable,
      questions: observableRef,
      syncParams: observableRef,
      currentRound: observable,
      roundProcess: observable,
      challenge: observable,
      answerResult: observableRef,
      aborted: observable,
      challengeChosen: observable,
      startPressed: observable,
      answerText: observable,
      keyboardHeight: observable,
      recorderOpen: observable,
      focusNode: false,
      soundPlayer: false,
      stopMetrics: false,
      // The animated views' operations, the timers and the hand-ins: nothing draws from them.
      bgController: false,
      avatarController: false,
      countDownController: false,
      paramsTimer: false,
      autoChooseTimer: false,
      opponentChooseTimer: false,
      started: false,
      args: false,
      deps: false,
    });
  }

  // --- getters -------------------------------------------------------------------
  /** The game's time, which the views' animations run on too. */
  get clock(): GameClock {
    return this.deps.clock;
  }
  get gameGroupID(): string {
    return this.gid;
  }
  get playerIDs(): readonly string[] {
    return [this.ltPlayer.imUid, this.rbPlayer.imUid];
  }
  /** The lower user id hosts: it waits for the parameters the other one draws. */
  get isHost(): boolean {
    return this.ltPlayer.uid < this.rbPlayer.uid;
  }
  get currentAnswer(): CoinChooseResult {
    const p = this.syncParams;
    if (!isComplete(p) || this.currentRound === 0) return 'top';
    const uid = p.roundAnswerUid[this.currentRound - 1];
    if (uid === undefined) return 'top';
    return uid === this.rbPlayer.uid && uid !== this.ltPlayer.uid ? 'bottom' : 'top';
  }
  get isMyRound(): boolean {
    return this.currentAnswer === 'top';
  }
  get currentAnswerName(): string {
    return (this.isMyRound ? this.ltPlayer : this.rbPlayer).name;
  }
  get currentAnswerAvatar(): string {
    return (this.isMyRound ? this.ltPlayer : this.rbPlayer).avatar;
  }
  /** The round's question id as the parameters name it, whether or not the bank holds it. */
  get currentQuestionId(): number | null {
    const p = this.syncParams;
    if (!isComplete(p) || this.currentRound === 0 || this.challenge === null) return null;
    const ids = this.challenge === 'dare' ? p.dareQuestionIds : p.truthQuestionIds;
    return ids[this.currentRound - 1] ?? null;
  }
  get currentQuestion(): Question | null {
    const id = this.currentQuestionId;
    if (!this.questions || id === null) return null;
    const list = this.challenge === 'dare' ? this.questions.dare : this.questions.truth;
    return list.find((q) => q.id === id) ?? null;
  }
  set countDownSeconds(seconds: number) {
    this.countDownController.changeTotalSeconds.call(seconds);
  }

  // --- start-up ------------------------------------------------------------------
  override async onInit(): Promise<void> {
    this.soundPlayer = this.deps.audio.createPlayer();
    this.stopMetrics = this.deps.keyboard.onMetrics(() => this.didChangeMetrics());
    const args = truthOrDareArgsOf(this.args);
    if (!args) {
      this.onBackRefresh();
      return;
    }
    this.started = true;
    runInAction(() => {
      this.sku = args.sku;
      this.gameId = args.gameId;
      this.gid = args.gid;
      this.ltPlayer = { uid: args.myUid, imUid: args.myIMUid, name: args.myName, avatar: args.myAvatar, score: 0 };
      this.rbPlayer = {
        uid: args.oppositeUid,
        imUid: args.oppositeIMUid,
        name: args.oppositeName,
        avatar: args.oppositeAvatar,
        score: 0,
      };
    });
    // The group's messages reach the game from now until it closes.
    this.deps.host.gameReceiver = this;
    const id = await this.live(this.deps.service.startGame(this.sku, this.ltPlayer.uid, this.rbPlayer.uid));
    runInAction(() => (this.gameLogId = id));
    // Parameters that came while the begin call was on its way leave nothing to wait for.
    if (this.isHost && this.roundProcess === 'unSync') {
      this.paramsTimer = this.deps.clock.timer(PARAMS_MS, () => this.run(this.onChooseChallengeCauseLostRightBottom()));
    }
  }

  override onReady(): void {
    if (this.started) this.run(this.prepare());
  }

  private async prepare(): Promise<void> {
    try {
      const bank = await this.live(this.loadQuestions());
      runInAction(() => (this.questions = bank));
      if (!this.isHost) {
        const params = await this.live(
          this.deps.imService.provideSyncParams(this.gid, this.ltPlayer, this.rbPlayer, bank),
        );
        runInAction(() => (this.syncParams = params));
        this.setProcess('paramsSynced');
      }
    } catch (e) {
      LoadingUtil.showError(errorText(e));
      this.onBackRefresh();
    } finally {
      this.track(257, 'EnterStartPage');
    }
  }

  /** The cached bank, prepared again at most twice while there is none. */
  private async loadQuestions(): Promise<Questions> {
    for (let preparations = 0; ; preparations++) {
      const bank = this.deps.service.cachedQuestions();
      if (bank) return bank;
      if (preparations === 2) throw new GameFailure(tr('get Question failed'));
      await this.live(this.deps.service.prepareQuestions());
    }
  }

  // --- the opponent's messages ---------------------------------------------------
  handleRecvNewMessage(message: ImMessage): void {
    if (!this.started || this.isClosed) return;
    const im = this.deps.imService;
    const fromOpponent = message.record.sendID === this.rbPlayer.imUid;
    if (this.roundProcess === 'unSync') {
      if (fromOpponent) this.cancelParamsTimer();
      const param = im.receiveParamsMessage(message, this.rbPlayer, this.ltPlayer);
      if (param) {
        runInAction(() => (this.syncParams = { ...this.syncParams, [param.key]: param.value }));
        if (isComplete(this.syncParams)) this.setProcess('paramsSynced');
      }
    }
    if (this.roundProcess === 'paramsSynced') {
      if (im.receiveStartRoundCommand(message, this.rbPlayer, this.currentRound + 1)) this.run(this.startNewRound());
    }
    if (this.roundProcess === 'chooseChallenge' && !this.isMyRound) {
      if (fromOpponent) this.cancel('opponentChooseTimer');
      const challenge = im.receiveChooseChallengeCommand(message, this.rbPlayer, this.currentRound);
      if (challenge !== null && !this.challengeChosen) {
        runInAction(() => {
          this.challengeChosen = true;
          this.challenge = challenge;
        });
        this.run(this.askingQuestion());
      }
    }
    if ((this.roundProcess === 'asking' || this.roundProcess === 'transformData') && !this.isMyRound) {
      if (im.receiveSkipOrFailCommand(message, this.rbPlayer, this.currentRound)) {
        this.run(this.failOrSkip('skip'));
        return;
      }
      if (im.receiveTransformDataCommand(message, this.rbPlayer, this.currentRound)) {
        this.run(this.showTransformData());
        return;
      }
      if (!fromOpponent) return;
      const answer = answerOf(message);
      if (answer) this.run(this._showSuccessResult(answer.type, answer.value));
    }
  }

  // --- the rounds ----------------------------------------------------------------
  async onGameStart(): Promise<void> {
    this.track(258, 'ClickStartGame');
    if (this.startPressed || this.roundProcess !== 'paramsSynced') return;
    runInAction(() => (this.startPressed = true));
    try {
      await this.live(
        this.deps.imService.sendStartRoundCommand(this.gid, this.ltPlayer, this.rbPlayer, this.currentRound + 1),
      );
    } catch (e) {
      this.abort(e);
    }
    // The opponent's own start may have begun the round meanwhile.
    if (this.roundProcess === 'paramsSynced') await this.startNewRound();
  }

  async startNewRound(): Promise<void> {
    runInAction(() => {
      this.challengeChosen = false;
      this.challenge = null;
      this.answerResult = null;
      this.currentRound += 1;
    });
    this.setProcess('chooseAnswer');
    await this.pause(PAUSE_MS);
    this.track(259, 'EnterTossPage');
    void this.bgController.hideCenter.call();
    await this.live(this.avatarController.throwCoin.call(this.currentAnswer));
    await this.pause(PAUSE_MS);
    this.setProcess('chooseChallenge');
    this.track(260, 'EnterGameSelection');
    void this.bgController.showTitle.call();
    void this.bgController.showCenter.call();
    const clock = this.deps.clock;
    if (this.isMyRound) {
      this.autoChooseTimer = clock.timer(AUTO_CHOOSE_MS, () => this.run(this.onChooseChallenge()));
    } else {
      this.opponentChooseTimer = clock.timer(OPPONENT_CHOOSE_MS, () =>
        this.run(this.onChooseChallengeCauseLostRightBottom()),
      );
    }
  }

  /** The answerer's choice, once a round; without a challenge the round's default is taken. */
  async onChooseChallenge(given?: Challenge): Promise<void> {
    const p = this.syncParams;
    if (!this.isMyRound || this.challengeChosen || !isComplete(p) || this.roundProcess !== 'chooseChallenge') return;
    const challenge = given ?? p.defaultTimeOutChallenge[this.currentRound - 1] ?? 'dare';
    runInAction(() => {
      this.challengeChosen = true;
      this.challenge = challenge;
    });
    this.cancel('autoChooseTimer');
    try {
      await this.live(
        this.deps.imService.sendChooseChallengeCommand(
          challenge,
          this.gid,
          this.ltPlayer,
          this.rbPlayer,
          this.currentRound,
        ),
      );
    } catch (e) {
      this.abort(e);
    }
    await this.askingQuestion();
  }

  async askingQuestion(): Promise<void> {
    await this.live(this.bgController.open2.call());
    this.setProcess('asking');
    this.track(261, 'EnterAnswerPage');
    await this.countDown(this.challenge === 'dare' ? 20 : 15);
    await this.failOrSkip('skip');
  }

  /** The text area of the answer control: the field takes the focus and the keyboard comes up. */
  onTextPressed(): void {
    this.focusNode.requestFocus();
  }

  /** The answerer's text answer, as it stands: sent to the group, then the round's result. */
  async onSendText(text: string): Promise<void> {
    // The keyboard goes down whatever happens next.
    this.focusNode.unfocus();
    if (!this.isMyRound || this.roundProcess !== 'asking') return;
    try {
      const sent = await this.live(this.deps.imService.sendTextMessage(text, this.gid));
      this.track(263, 'ClickTextGame');
      this.track(266, 'AnswerSuccess');
      runInAction(() => (this.answerText = ''));
      this.run(this._showSuccessResult('text', sent.textElem?.content ?? sent.content ?? ''));
    } catch (e) {
      LoadingUtil.showError(errorText(e));
    }
  }

  /** A photo answer: the watcher hears it is coming, then it goes up to the group. */
  async onTapCamera(): Promise<void> {
    if (!this.isMyRound || this.roundProcess !== 'asking') return;
    let file: File | null;
    try {
      file = await this.live(this.deps.media.takePhoto(PHOTO));
    } catch {
      // A camera that would not open is a cancel: the count-down goes on.
      return;
    }
    if (!file || this.roundProcess !== 'asking') return;
    const im = this.deps.imService;
    try {
      await this.live(im.sendTransformDataCommand(this.gid, this.ltPlayer, this.rbPlayer, this.currentRound));
      this.run(this.showTransformData());
      const sent = await this.live(im.sendImageMessage(this.gid, file));
      this.track(262, 'ClickPhotoGame');
      this.track(266, 'AnswerSuccess');
      this.run(this._showSuccessResult('image', sent.pictureElem?.sourcePicture?.url ?? ''));
    } catch {
      // The running count-down ends the round: a skip before the command went, a failure after.
    }
  }

  /** The microphone of the answer control opens the recorder. */
  openRecorder(): void {
    if (this.isMyRound && this.roundProcess === 'asking') runInAction(() => (this.recorderOpen = true));
  }

  closeRecorder(): void {
    runInAction(() => (this.recorderOpen = false));
  }

  /** A voice answer from the recorder: the transfer starts here, then the command and the recording go. */
  async onSendVoice(path: string, seconds: number): Promise<void> {
    this.closeRecorder();
    if (!this.isMyRound || this.roundProcess !== 'asking') return;
    this.run(this.showTransformData());
    const im = this.deps.imService;
    try {
      await this.live(im.sendTransformDataCommand(this.gid, this.ltPlayer, this.rbPlayer, this.currentRound));
      const sent = await this.live(im.sendVoiceMessage(this.gid, seconds, path));
      this.track(264, 'ClickVoiceGame');
      this.track(266, 'AnswerSuccess');
      this.run(this._showSuccessResult('voice', sent.soundElem?.sourceUrl ?? ''));
    } catch (e) {
      LoadingUtil.showError(errorText(e));
    }
  }

  /**
   * Plays the voice answer; completes once playing has begun, and `onEnded` runs at its end. Only
   * an http(s) address is played: the opponent sent it.
   */
  async playSound(onEnded: () => void): Promise<void> {
    const value = this.answerResult?.value;
    if (!value) return;
    const url = webUrl(value);
    if (!url || !this.soundPlayer) return;
    try {
      await this.soundPlayer.play(url, { onEnded });
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    }
  }

  /** The window changed: the keyboard's height in whole pixels. */
  didChangeMetrics(): void {
    const height = this.deps.keyboard.inset();
    if (height !== this.keyboardHeight) runInAction(() => (this.keyboardHeight = height));
  }

  setAnswerText(text: string): void {
    runInAction(() => (this.answerText = text));
  }

  /** The answerer gives the round up. */
  onSkip(): void {
    if (this.isMyRound && this.roundProcess === 'asking') this.run(this.failOrSkip('skip'));
  }

  async _showSuccessResult(type: AnswerType, value: string): Promise<void> {
    if (this.roundProcess !== 'asking' && this.roundProcess !== 'transformData') return;
    this.countDownController.stop.call();
    this.settle('success');
    runInAction(() => (this.answerResult = { type, value }));
    this.setProcess('showRoundResult');
    this.track(265, 'MiniRewardPage');
    await this.countDown(type === 'image' || type === 'voice' ? 13 : 3);
    await this.endRound();
  }

  /** The round is skipped or failed; it acts once a round, while the question is open. */
  async failOrSkip(state: SettleGame = 'skip'): Promise<void> {
    if (this.roundProcess !== 'asking' && this.roundProcess !== 'transformData') return;
    this.countDownController.stop.call();
    this.setProcess('fail');
    this.settle(state);
    if (this.isMyRound) {
      try {
        await this.live(
          this.deps.imService.sendSkipOrFailCommand(this.gid, this.ltPlayer, this.rbPlayer, this.currentRound),
        );
      } catch (e) {
        LoadingUtil.showError(errorText(e));
      }
    }
    this.track(267, 'AnswerFailed');
    await this.countDown(3);
    await this.endRound();
  }

  /** A photo or voice answer is on its way. */
  async showTransformData(): Promise<void> {
    if (this.roundProcess !== 'asking' && this.roundProcess !== 'transformData') return;
    this.setProcess('transformData');
    await this.countDown(this.isMyRound ? 20 : 23);
    await this.failOrSkip('fail');
  }

  async endRound(): Promise<void> {
    if (this.aborted) {
      await this.endGame();
      return;
    }
    this.avatarController.reset.call();
    this.setProcess('chooseAnswer');
    await this.live(this.bgController.close2.call());
    if (this.currentRound >= ROUNDS) await this.endGame();
    else await this.startNewRound();
  }

  /** The board: each player's stardust, 0 for both when the game has no log id or no result came. */
  async endGame(): Promise<void> {
    this.setProcess('gameOver');
    const service = this.deps.service;
    let result = new Map<number, number>();
    if (this.gameLogId !== null) {
      try {
        result = await this.live(service.getGameResult(this.gameLogId));
      } catch (e) {
        LoadingUtil.showError(errorText(e));
      }
    }
    runInAction(() => {
      this.ltPlayer = { ...this.ltPlayer, score: result.get(this.ltPlayer.uid) ?? 0 };
      this.rbPlayer = { ...this.rbPlayer, score: result.get(this.rbPlayer.uid) ?? 0 };
    });
    this.track(268, 'MainRewardPage');
    await service.endGame(this.sku, this.gameLogId ?? 0).catch(() => null);
  }

  async onChooseChallengeCauseLostRightBottom(): Promise<void> {
    if (this.roundProcess === 'gameOver') return;
    LoadingUtil.showToast(tr('The other side withdrew'));
    await this.live(this.bgController.open2.call());
    await this.endGame();
  }

  // --- leaving -------------------------------------------------------------------
  async onBackShowDialog(): Promise<void> {
    await this.pause(PAUSE_MS);
    // The dialog's buttons do not close it themselves.
    void DialogUtil.showDialog(
      () => {
        this.deps.closeDialog();
        this.onBack();
      },
      {
        title: tr('Quit'),
        subtitle: tr('Are you sure to exit'),
        confirmTitle: tr('Sure'),
        cancelTitle: tr('Late'),
        onCancel: () => this.deps.closeDialog(),
      },
    );
  }

  onBack(): void {
    this.run(this.endGame());
    this.onBackRefresh();
  }

  onGameRestart(): void {
    this.track(269, 'PlayAgain');
    this.deps.openMatch({ sku: this.sku, gameType: 1 });
  }

  onBackRefresh(): void {
    this.deps.refreshHome();
    this.deps.leave();
  }

  override onClose(): void {
    this.soundPlayer?.release();
    this.soundPlayer = null;
    this.stopMetrics?.();
    this.stopMetrics = null;
    this.focusNode.unfocus();
    this.cancelParamsTimer();
    this.cancel('autoChooseTimer');
    this.cancel('opponentChooseTimer');
    if (this.deps.host.gameReceiver === this) this.deps.host.gameReceiver = null;
    void this.deps.service.cleanQuestions().catch(() => undefined);
  }

  // --- helpers -------------------------------------------------------------------
  private track(type: number, subType: string): void {
    (this.deps.track ?? commitEvent)(type, subType);
  }

  private setProcess(process: RoundProcess): void {
    // Waiting for parameters ends with the wait itself.
    if (process !== 'unSync') this.cancelParamsTimer();
    // The answer inputs belong to the asking: the recorder and the keyboard go with it.
    if (process !== 'asking') {
      this.focusNode.unfocus();
      runInAction(() => (this.recorderOpen = false));
    }
    runInAction(() => (this.roundProcess = process));
  }

  private cancelParamsTimer(): void {
    this.paramsTimer?.cancel();
    this.paramsTimer = null;
  }

  private cancel(timer: 'autoChooseTimer' | 'opponentChooseTimer'): void {
    this[timer]?.cancel();
    this[timer] = null;
  }

  /** A failed command: the round goes on here and the game ends with it. */
  private abort(e: unknown): void {
    LoadingUtil.showError(errorText(e));
    runInAction(() => (this.aborted = true));
  }

  /** Both apps report every round: the answerer and the other one as questioner. */
  private settle(state: SettleGame): void {
    const [answerer, questioner] = this.isMyRound ? [this.ltPlayer, this.rbPlayer] : [this.rbPlayer, this.ltPlayer];
    this.deps.service
      .settleGame({
        sku: this.sku,
        gameLogId: this.gameId,
        questionId: this.currentQuestionId ?? 0,
        answerUid: answerer.uid,
        questionerUid: questioner.uid,
        round: this.currentRound,
        state,
      })
      .catch((e: unknown) => LoadingUtil.showError(errorText(e)));
  }

  /** Counts down on the ring; a ring stopped or started again first never ends this wait. */
  private async countDown(seconds: number): Promise<void> {
    this.countDownSeconds = seconds;
    this.countDownController.stop.call();
    await this.live(this.countDownController.startCountDown.call());
  }

  private pause(ms: number): Promise<void> {
    return this.live(this.deps.clock.wait(ms));
  }

  /** What a step awaits; once the page has closed the step goes no further. */
  private async live<T>(p: Promise<T>): Promise<T> {
    const value = await p;
    return this.isClosed ? NEVER : value;
  }

  /** A step started from a timer or a message: a fault in it is ours, and said so. */
  private run(step: Promise<void>): void {
    step.catch((e: unknown) => console.error('game step failed', e));
  }
}

/** An answer message of the opponent: a text, a photo or a voice clip. */
function answerOf(message: ImMessage): AnswerResult | null {
  const { record, body } = message;
  switch (body.kind) {
    case 'text':
      return { type: 'text', value: record.textElem?.content ?? record.content ?? '' };
    case 'picture':
      return { type: 'image', value: record.pictureElem?.sourcePicture?.url ?? '' };
    case 'voice':
      return { type: 'voice', value: record.soundElem?.sourceUrl ?? '' };
    default:
      return null;
  }
}
