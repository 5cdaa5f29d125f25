import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { Controller, Nav, type Navigation } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { KnockRoutes } from '@/modules/knock/public';
import { PersonalCenterRoutes } from '@/modules/personal_center/public';
import { SignalRoutes } from '@/modules/signal/public';
import { durationTransform, getFormatStepCount, orbitBounds, voyageProgress } from '../models/CabinFormat';
import type { CabinCompanionModel } from '../models/CabinCompanionModel';
import { CabinRoutes } from '../models/CabinRoutes';
import type { Companion } from '../models/Companion';
import { CabinService } from '../services/CabinService';
import { failureText } from '@/common/utils/failureText';
import { OrbitMotion, type FrameTicker } from './OrbitMotion';

export interface CabinDeps {
  service?: Pick<CabinService, 'checkCabinInfo' | 'checkRecommendList'>;
  /** Epoch milliseconds. */
  now?: () => number;
  track?: (type: number, subType: string) => void;
  toastError?: (text: string) => void;
  /** The knock lists' unread counts, once the lists exist. */
  knockCounts?: () => { iKnockedUnreadCount: number; knockMeUnreadCount: number } | null;
  nav?: Pick<Navigation, 'toNamed' | 'offNamed'>;
  ticker?: FrameTicker;
}

/** Kinds of the explain sheet's stars. */
export const ExplainKind = { invite: 2, certification: 3, information: 4 } as const;

/**
 * The cabin: counts down to the arrival the server gives, swings the star around the point of
 * the voyage reached, and leads to the companions, the knock list, the signal page, the invite
 * codes and the own profile.
 */
export class CabinController extends Controller {
  countDown = 0;
  countDownText = '23:59:59';
  /** One list for the life of the page, replaced in place, so the companions page shares it. */
  readonly companionList: IObservableArray<Companion> = observable.array<Companion>([], { deep: false });
  userCompletion = 34;
  avatar = '';
  userName = '';
  landingNum = 20000;
  explainSheetOpen = false;
  orbitController: OrbitMotion;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** An update in flight: ticks past arrival wait for it instead of starting another. */
  private updating = false;
  /** Only the latest update's answer is applied. */
  private updateSeq = 0;

  private readonly service: NonNullable<CabinDeps['service']>;
  private readonly now: () => number;
  private readonly track: (type: number, subType: string) => void;
  private readonly toastError: (text: string) => void;
  private readonly knockCounts: NonNullable<CabinDeps['knockCounts']>;
  private readonly nav: NonNullable<CabinDeps['nav']>;
  private readonly ticker: FrameTicker | undefined;

  constructor(deps: CabinDeps & Required<Pick<CabinDeps, 'knockCounts'>>) {
    super();
    this.service = deps.service ?? new CabinService();
    this.now = deps.now ?? (() => Date.now());
    this.track = deps.track ?? ((t, s) => void EventTracking.commitEvent(t, s));
    this.toastError = deps.toastError ?? ((t) => LoadingUtil.showError(t));
    // The knock lists may come after the cabin opened: the lookup follows them.
    this.knockCounts = deps.knockCounts;
    this.nav = deps.nav ?? Nav;
    this.ticker = deps.ticker;
    // The orbit's animation controller, on this controller's own ticker.
    this.orbitController = new OrbitMotion(this.ticker);
    makeObservable<
      CabinController,
      'timer' | 'updating' | 'updateSeq' | 'service' | 'now' | 'track' | 'toastError' | 'knockCounts' | 'nav' | 'ticker'
    >(this, {
      countDown: observable,
      countDownText: observable,
      companionList: false,
      userCompletion: observable,
      avatar: observable,
      userName: observable,
      landingNum: observable,
      explainSheetOpen: observable,
      // Observable itself.
      orbitController: false,
      timer: false,
      updating: false,
      updateSeq: false,
      service: false,
      now: false,
      track: false,
      toastError: false,
      knockCounts: false,
      nav: false,
      ticker: false,
      _remainingCountdownTime: action,
      _onCharacterTest: action,
      openExplainSheet: action,
      closeExplainSheet: action,
    });
  }

  override onReady(): void {
    void this._onCabinInfo();
    void this._initListData();
    this.track(125, 'BoardSuccess');
  }

  override onClose(): void {
    this.orbitController.dispose();
    this._cancelTimer();
  }

  get knockUnreadCount(): number {
    const k = this.knockCounts();
    return (k?.iKnockedUnreadCount ?? 0) + (k?.knockMeUnreadCount ?? 0);
  }

  get landingText(): string {
    return getFormatStepCount(this.landingNum);
  }

  /** The cabin information update; any failure toasts and keeps what is shown. */
  async _onCabinInfo(): Promise<void> {
    const seq = ++this.updateSeq;
    this.updating = true;
    try {
      const model = await this.service.checkCabinInfo();
      if (this.isClosed || seq !== this.updateSeq) return;
      this.applyCabinInfo(model);
    } catch (e) {
      if (!this.isClosed && seq === this.updateSeq) this.toastError(failureText(e));
    } finally {
      if (seq === this.updateSeq) this.updating = false;
    }
  }

  private applyCabinInfo(model: CabinCompanionModel | null): void {
    if (model?.isBoardingOver === true) {
      this._onCharacterTest();
      return;
    }
    runInAction(() => {
      if (model?.landingNum != null) this.landingNum = model.landingNum;
    });
    // An answer short of what the page shows fails the update like a failed request.
    const { countDown, userCompletion, avatar, userName } = model ?? {};
    if (countDown == null || userCompletion == null || avatar == null || userName == null) throw new Error('');
    runInAction(() => {
      if (countDown > 0) this.countDown = countDown;
      this.userCompletion = userCompletion;
      this.avatar = avatar;
      this.userName = userName;
    });
    this._startTimer();
    this._animationProgress();
  }

  async _initListData(): Promise<void> {
    try {
      const list = await this.service.checkRecommendList();
      if (!this.isClosed) runInAction(() => this.companionList.replace(list));
    } catch {
      // The strip keeps what it shows.
    }
  }

  _startTimer(): void {
    this._cancelTimer();
    this.timer = setInterval(() => this._remainingCountdownTime(), 1000);
  }

  _cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  _remainingCountdownTime(): void {
    const remaining = this.countDown - this.nowSeconds();
    if (remaining >= 1) {
      this.countDownText = durationTransform(remaining);
      return;
    }
    // Past arrival every tick asks again, but never while an answer is still awaited.
    if (!this.updating) void this._onCabinInfo();
  }

  _animationProgress(): void {
    const { lower, upper } = orbitBounds(voyageProgress(this.countDown, this.nowSeconds()));
    this.orbitController.swingBetween(lower, upper);
  }

  _onCharacterTest(): void {
    this._cancelTimer();
    this.countDownText = '00:00:00';
    this.track(145, 'EnterPersonality');
    void this.nav.offNamed(PersonalCenterRoutes.characterTest);
  }

  // --- the explain sheet ----------------------------------------------------------
  /** The info point: recorded, then the sheet. */
  onCountdownInfo(): void {
    this.track(139, 'ClickCountdownInfo');
    this.openExplainSheet();
  }

  openExplainSheet(): void {
    this.explainSheetOpen = true;
  }

  closeExplainSheet(): void {
    this.explainSheetOpen = false;
  }

  /** A star of the sheet: its event, the sheet closed, then its page. */
  onExplainStar(kind: number): void {
    const event = STAR_EVENTS[kind];
    if (event) this.track(event[0], event[1]);
    this.onExplainPage(kind);
  }

  onExplainPage(kind: number): void {
    this.closeExplainSheet();
    if (kind === ExplainKind.invite) void this.onInvitePage();
    else if (kind === ExplainKind.certification || kind === ExplainKind.information) void this.onPersonalCenter();
  }

  // --- navigation -----------------------------------------------------------------
  /** The strip: recorded, then the companions page on this very list. */
  async onToCabinCompanion(): Promise<void> {
    this.track(144, 'SailingRecommendation');
    await this.nav.toNamed(CabinRoutes.companion, { arguments: this.companionList });
    await this._onCabinInfo();
  }

  onToKnockedConversation(): void {
    this.track(48, 'EnterKnockList');
    void this.nav.toNamed(KnockRoutes.knockedConversation);
  }

  async onPersonalCenter(): Promise<void> {
    await this.nav.toNamed(PersonalCenterRoutes.personalInfo);
    await this._onCabinInfo();
  }

  onToSignal(): void {
    this.track(49, 'EnterSignal');
    void this.nav.toNamed(SignalRoutes.named);
  }

  async onInvitePage(): Promise<void> {
    await this.nav.toNamed(PersonalCenterRoutes.inviteCode);
    await this._onCabinInfo();
  }
}

const STAR_EVENTS: Record<number, [number, string]> = {
  [ExplainKind.invite]: [142, 'CountdownInvite'],
  [ExplainKind.certification]: [141, 'CountdownVerify'],
  [ExplainKind.information]: [143, 'CountdownEditInfo'],
};
