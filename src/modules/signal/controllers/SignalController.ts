import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/platform/kit';
import type { AudioPlayer } from '@/platform/media';
import type { PushedSignal } from '@/common/capabilities/PushedSignal';
import { LoginStatus } from '@/common/constants/LoginStatus';
import type { UserEvents } from '@/common/events/UserEvents';
import type { ImEvents } from '@/common/im/ImEvents';
import type { User } from '@/common/models/user/User';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { AppDialogs } from '@/common/utils/AppDialogs';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { tr } from '@/lang/tr';
import type { Signal } from '../models/Signal';
import type { SignalAllChatModel } from '../models/SignalAllChatModel';
import { SignalPushStore } from '../models/SignalPushStore';
import type { SignalNumber } from '../models/SignalNumber';
import type { SignalService } from '../services/SignalService';

/** A paid scan and a paid send; the server charges them, the controller only checks the balance. */
const SCAN_COST = 60;
const SEND_COST = 30;
const PUSH_DELAY_MS = 300_000;
const PUSH_RETRY_MS = 2000;
const CONFIRMED_SEND_DELAY_MS = 300;
/** No pushed signal today. */
const NO_PUSHED_SIGNAL = 400005;

/** What the controller opens on screen; the binding shows the real dialogs, tests record them. */
export interface SignalUi {
  /** A confirm dialog with an empty title; true when its confirm button closed it. */
  confirm(subtitle: string): Promise<boolean>;
  /** "StarDust is not enough whether to go to recharge"; both buttons close it. */
  shortBalance(): void;
  /** The received-signal dialog; resolves once it has closed. */
  showReceived(signal: Signal): Promise<void>;
  /** The send dialog for the signed-in user; not waited for. */
  showSend(user: User | null): void;
  /** The pushed-signal card; resolves once it has closed. */
  showPushed(signal: Signal): Promise<void>;
  /** The dark push-notification banner at the top, until `close` runs. */
  showNotificationBanner(actions: { onGo: () => void; onClose: () => void }): { close(): void };
}

/** The IM session as the unread count reads it. */
export interface SignalIm {
  readonly im: {
    getOneConversation(sourceID: string, sessionType: number): Promise<{ unreadCount?: number }>;
    markC2CMessageAsRead(userID: string, messageIDList: string[]): Promise<void>;
  } | null;
  readonly events: Pick<ImEvents, 'listen'>;
}

export interface SignalControllerDeps {
  service: Pick<
    SignalService,
    'fetchSignalNumber' | 'fetchSignal' | 'fetchPushSignal' | 'fetchAllChatListData' | 'fetchAllChatListDataFromDB'
  >;
  im: SignalIm;
  userEvents: Pick<UserEvents, 'listen'>;
  session: { readonly userInfo: User | null; readonly loginStatus: LoginStatus };
  /** The app's task queue, one task at a time. */
  taskQueue: { add(task: () => Promise<void>): void };
  /** The home shell while it is open: the Signal tab's count. */
  homeShell: () => { updateSignalUnreaderCount(count: number): void } | null;
  /** The knock list, whose own push banner looks again after the settings page. */
  knockBanner: () => { checkGuideToEnableSystemNotificationBanner(): Promise<void> } | null;
  notifications: {
    granted(): Promise<boolean>;
    /** True while the banner is held back. */
    heldBack(): boolean;
    holdBack(): Promise<void>;
    openSettings(): Promise<void>;
  };
  ui: SignalUi;
  /** Refreshes the user's own details; never fails. */
  appendMyUserInfo: () => void;
  now?: () => number;
  track?: (type: number, subType: string, params?: Record<string, unknown>) => void;
  toastError?: (text: string) => void;
  loading?: { show(): void; dismiss(): void };
  scanningSound?: () => Pick<AudioPlayer, 'stop' | 'release'>;
  pushExpires?: { get(): number; set(now: number): Promise<void> };
}

/**
 * The signal flows: the allowance, scanning (free, or 60 stardust), sending (free, or 30), the
 * day's pushed signal and the unread count of the signal conversations.
 */
export class SignalController extends Controller implements PushedSignal {
  /** Free scans left as last read; -1 before the first read. */
  remainTimes = -1;
  isScanning = false;
  hasUnreadSignal = false;
  /** The allowance read at init, lowered by each send as an estimate between reads. */
  signalNumber: SignalNumber | undefined = undefined;
  signalChatList: SignalAllChatModel[] = [];
  signalUnreadCount = 0;
  /** Set by a reply to a scanned signal: its first unread message is the reply's own echo. */
  pendingReplyMessageId = '';
  pendingReplyImUserId = '';
  isScanBusy = false;
  scanningPlayer: Pick<AudioPlayer, 'stop' | 'release'> | undefined = undefined;

  private readonly deps: SignalControllerDeps;
  private readonly now: () => number;
  private readonly track: NonNullable<SignalControllerDeps['track']>;
  private readonly toastError: (text: string) => void;
  private readonly loading: NonNullable<SignalControllerDeps['loading']>;
  private readonly scanningSound: NonNullable<SignalControllerDeps['scanningSound']>;
  private readonly pushExpires: NonNullable<SignalControllerDeps['pushExpires']>;
  private readonly disposers: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(deps: SignalControllerDeps) {
    super();
    this.deps = deps;
    this.now = deps.now ?? (() => Date.now());
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.toastError = deps.toastError ?? ((t) => LoadingUtil.showError(t));
    this.loading = deps.loading ?? { show: () => LoadingUtil.show(), dismiss: () => LoadingUtil.dismiss() };
    this.scanningSound = deps.scanningSound ?? (() => SoundEffect.signalScanning());
    this.pushExpires = deps.pushExpires ?? {
      get: () => SignalPushStore.getLastSignalPushExpire(),
      set: (now) => SignalPushStore.setLastSignalPushExpire(now),
    };
    makeObservable<
      SignalController,
      'deps' | 'now' | 'track' | 'toastError' | 'loading' | 'scanningSound' | 'pushExpires' | 'disposers' | 'timers'
    >(this, {
      remainTimes: observable,
      isScanning: observable,
      hasUnreadSignal: observable,
      signalNumber: observableRef,
      signalChatList: observableRef,
      signalUnreadCount: observable,
      pendingReplyMessageId: false,
      pendingReplyImUserId: false,
      isScanBusy: false,
      scanningPlayer: false,
      deps: false,
      now: false,
      track: false,
      toastError: false,
      loading: false,
      scanningSound: false,
      pushExpires: false,
      disposers: false,
      timers: false,
      showScanAnimate: action,
      dismissScanAnimate: action,
    });
  }

  override async onInit(): Promise<void> {
    this.handleInit();
    const number = await this.refreshSignalRemindTimes();
    runInAction(() => (this.signalNumber = number));
    this.disposers.push(this.deps.userEvents.listen('imSynced', () => void this.getConversationFromDB()));
    this.disposers.push(
      reaction(
        () => this.isScanning,
        (scanning) => {
          if (scanning) {
            this.scanningPlayer = this.scanningSound();
          } else {
            this.scanningPlayer?.stop();
            this.scanningPlayer?.release();
            this.scanningPlayer = undefined;
          }
        },
      ),
    );
  }

  override onReady(): void {
    void this.onPushSignal().catch(() => undefined);
    void this.getConversationFromDB();
    void this.getConversationFromServer();
  }

  override onClose(): void {
    this.disposers.splice(0).forEach((d) => d());
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.scanningPlayer?.stop();
    this.scanningPlayer?.release();
    this.scanningPlayer = undefined;
  }

  // --- scanning ------------------------------------------------------------------------

  /** A scan, for the signal of `uid` when given; a scan already under way takes no second one. */
  async onScan({ uid }: { uid?: number } = {}): Promise<void> {
    if (this.isScanBusy) return;
    this.isScanBusy = true;
    this.showScanAnimate();
    const number = await this.refreshSignalRemindTimes();
    if ((number?.num ?? 0) > 0) {
      await this.showSignalReceived(() => this.afterFetch(), uid);
      return;
    }
    this.dismissScanAnimate();
    if ((number?.sdcBalance ?? 0) < SCAN_COST) {
      this.isScanBusy = false;
      this.deps.ui.shortBalance();
      return;
    }
    const confirmed = await this.deps.ui.confirm(tr('Sure to consume 60 Stardust to proceed?'));
    if (!confirmed || this.isClosed) {
      this.isScanBusy = false;
      return;
    }
    this.track(59, 'PayScanSignal', { eventNums: 1 });
    this.showScanAnimate();
    void this.showSignalReceived(() => this.afterFetch(), uid);
  }

  hasRemainCount(): Promise<SignalNumber | undefined> {
    return this.refreshSignalRemindTimes();
  }

  /** The allowance; a failure shows its text and gives none. */
  async refreshSignalRemindTimes(): Promise<SignalNumber | undefined> {
    try {
      const number = await this.deps.service.fetchSignalNumber();
      runInAction(() => (this.remainTimes = number.num ?? 0));
      return number;
    } catch (e) {
      this.toastError(failureText(e));
      return undefined;
    }
  }

  showScanAnimate(): void {
    this.isScanning = true;
  }

  dismissScanAnimate(): void {
    this.isScanning = false;
  }

  /** Fetches a signal and shows it; `afterFetch` runs as soon as the fetch is over, failed or not. */
  async showSignalReceived(afterFetch: () => void, uid?: number): Promise<void> {
    let signal: Signal;
    try {
      signal = await this.getReceivedData(uid);
    } catch (e) {
      afterFetch();
      this.toastError(failureText(e));
      return;
    }
    afterFetch();
    if (this.isClosed) return;
    await this.deps.ui.showReceived(signal);
    this.deps.appendMyUserInfo();
  }

  getReceivedData(uid?: number): Promise<Signal> {
    return this.deps.service.fetchSignal(uid);
  }

  private afterFetch(): void {
    runInAction(() => {
      if (this.remainTimes > 0) this.remainTimes -= 1;
      this.isScanning = false;
    });
    this.isScanBusy = false;
  }

  // --- sending -------------------------------------------------------------------------

  async onTapSend(): Promise<void> {
    if (this.freeSends() <= 0 && this.balance() < SEND_COST) {
      this.loading.show();
      const number = await this.refreshSignalRemindTimes();
      this.loading.dismiss();
      // A failed read drops the earlier estimate: no free send and no balance.
      runInAction(() => (this.signalNumber = number));
    }
    if (this.freeSends() > 0) {
      this._showSendDialog();
      return;
    }
    if (this.balance() < SEND_COST) {
      this.deps.ui.shortBalance();
      return;
    }
    if (await this.deps.ui.confirm(tr('consume30StardustToSendSignal'))) {
      this.later(CONFIRMED_SEND_DELAY_MS, () => this._showSendDialog());
    }
  }

  private freeSends(): number {
    return this.signalNumber?.totalSendNum ?? 0;
  }

  private balance(): number {
    return this.signalNumber?.sdcBalance ?? 0;
  }

  _showSendDialog(): void {
    if (this.isClosed) return;
    this._locationReduceNumber();
    this.deps.ui.showSend(this.deps.session.userInfo);
  }

  /** The estimate until the next read: one free send and 30 stardust fewer, whichever was used. */
  _locationReduceNumber(): void {
    const n = this.signalNumber;
    if (!n) return;
    runInAction(
      () => (this.signalNumber = { ...n, totalSendNum: n.totalSendNum - 1, sdcBalance: n.sdcBalance - SEND_COST }),
    );
  }

  // --- the pushed signal -----------------------------------------------------------------

  /** When the day's pushed signal is due, it is fetched five minutes from now and the next is due a day later. */
  pushScanData(): void {
    if (this.pushExpires.get() >= this.now()) return;
    this.later(PUSH_DELAY_MS, () => {
      const { userInfo, loginStatus } = this.deps.session;
      if (!userInfo || loginStatus !== LoginStatus.planet) return;
      void this.onPushSignal()
        .then(() => this.pushExpires.set(this.now()))
        .catch(() => undefined);
    });
  }

  /** The pushed signal now, unless the knock recommendation is on screen: then it asks again later. */
  async onPushSignal(): Promise<void> {
    if (this.isClosed) return;
    if (AppDialogs.showing.knockRecommend) {
      this._onReceivedSignalPush();
      return;
    }
    let signal: Signal;
    try {
      signal = await this.deps.service.fetchPushSignal();
    } catch (e) {
      if (e instanceof FUResponseEntityException) {
        if (e.entity.code !== NO_PUSHED_SIGNAL) this.toastError(e.message);
        return;
      }
      throw e;
    }
    if (!signal.userName) return;
    this.track(79, 'CountPushSignal');
    if (this.deps.session.loginStatus !== LoginStatus.planet || this.isClosed) return;
    runInAction(() => (AppDialogs.showing.signal = true));
    try {
      await this.deps.ui.showPushed(signal);
    } finally {
      runInAction(() => (AppDialogs.showing.signal = false));
    }
  }

  private _onReceivedSignalPush(): void {
    this.deps.taskQueue.add(async () => {
      await new Promise<void>((resolve) => this.later(PUSH_RETRY_MS, resolve));
      if (!this.isClosed) await this.onPushSignal().catch(() => undefined);
    });
  }

  // --- the notification banner -------------------------------------------------------------

  async showGuideToOpenNotification(): Promise<void> {
    if (await this._checkOpenNotification()) return;
    const n = this.deps.notifications;
    const banner = this.deps.ui.showNotificationBanner({
      onClose: () => {
        void n.holdBack();
        banner.close();
      },
      onGo: () => {
        void n.holdBack();
        void n
          .openSettings()
          .catch(() => undefined)
          .then(() => this.deps.knockBanner()?.checkGuideToEnableSystemNotificationBanner())
          .finally(() => banner.close());
      },
    });
  }

  private async _checkOpenNotification(): Promise<boolean> {
    const granted = await this.deps.notifications.granted().catch(() => false);
    return granted || this.deps.notifications.heldBack();
  }

  // --- the unread count ----------------------------------------------------------------

  handleInit(): void {
    const events = this.deps.im.events;
    this.disposers.push(events.listen('conversationsAdded', () => this.handleConversationAddListener()));
    this.disposers.push(events.listen('conversationsChanged', () => this.handleConversationChangeListener()));
  }

  handleConversationAddListener(): void {
    void this.getConversationFromServer();
  }

  handleConversationChangeListener(): void {
    void this.getConversationFromDB();
  }

  async getConversationFromDB(): Promise<void> {
    const list = await this.deps.service.fetchAllChatListDataFromDB();
    runInAction(() => (this.signalChatList = list));
    await this.updateChatList();
  }

  /** A failed read keeps the peers last read, so a lost connection does not clear the count. */
  async getConversationFromServer(): Promise<void> {
    const list = await this.getSignalChatList();
    if (list) runInAction(() => (this.signalChatList = list));
    await this.updateChatList();
  }

  async getSignalChatList(): Promise<SignalAllChatModel[] | null> {
    try {
      return await this.deps.service.fetchAllChatListData();
    } catch {
      return null;
    }
  }

  async updateChatList(): Promise<void> {
    if (this.isClosed) return;
    const list = this.signalChatList;
    const client = this.deps.im.im;
    if (list.length === 0 || !this.deps.session.userInfo?.imUserId || !client) {
      this.report(0, true);
      return;
    }
    let total = 0;
    for (const peer of list) {
      const peerId = peer.imUserId;
      if (!peerId) continue;
      let count: number;
      try {
        count = (await client.getOneConversation(peerId, 1)).unreadCount ?? 0;
      } catch {
        continue;
      }
      if (count < 1) continue;
      if (this.pendingReplyMessageId !== '' && peerId === this.pendingReplyImUserId && count === 1) {
        void client.markC2CMessageAsRead(peerId, []).catch(() => undefined);
        this.pendingReplyMessageId = '';
        this.pendingReplyImUserId = '';
        continue;
      }
      total += count;
    }
    if (!this.isClosed) this.report(total, false);
  }

  /** Tells the home shell when the total changed (always, for an empty list), then keeps it. */
  private report(total: number, always: boolean): void {
    if (always || total !== this.signalUnreadCount) this.deps.homeShell()?.updateSignalUnreaderCount(total);
    runInAction(() => {
      this.signalUnreadCount = total;
      this.hasUnreadSignal = total > 0;
    });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
