/*
 * Loads the list of user-created dates and sends applications to create or join one. The kept copy
 * fills the list until the server has answered; from then on only server answers change it, and a
 * failed one empties it. A click opens a dialog whose callback checks the text and passes it to a
 * pending action, which runs the request. Success closes the dialog, refusal leaves it open with
 * the server's message, and only a successful join reloads the list.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, PendingAction, type LoadStatus } from '@/platform/kit';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { tr } from '@/lang/tr';
import type { DatingCustomModel } from '../models/DatingCustomModel';
import { DatingDetailService } from '../services/DatingDetailService';
import { DatingCustomCreateDialog } from '../widgets/DatingCustomCreateDialog';
import { DatingCustomJoinDialog } from '../widgets/DatingCustomJoinDialog';

export type CustomDatingCalls = Pick<
  DatingDetailService,
  'getCustomDatingTheme' | 'getCustomDatingThemeFromDB' | 'requestCreateCustomDating' | 'requestJoinCustomDating'
>;

/** The dialogs the page opens; each hands its field's text to the callback and is closed by the caller. */
export interface CustomDatingDialogs {
  /**
   * The callback gives back a promise when a request was started and nothing when the text was
   * turned down.
   */
  showCreate(onApply: (text: string) => Promise<void> | void): void;
  closeCreate(): void;
  showJoin(onApply: (text: string) => Promise<void> | void): void;
  closeJoin(): void;
}

export interface DatingCustomDeps {
  calls?: CustomDatingCalls;
  dialogs?: CustomDatingDialogs;
  /** Seconds since the epoch, with fractions. */
  now?: () => number;
}

const appDialogs: CustomDatingDialogs = {
  showCreate: (fn) => DatingCustomCreateDialog.showDialog(fn),
  closeCreate: () => DatingCustomCreateDialog.close(),
  showJoin: (fn) => DatingCustomJoinDialog.showDialog(fn),
  closeJoin: () => DatingCustomJoinDialog.close(),
};

/**
 * These are translation keys, returned untranslated by exChangeStatusModel.
 */
const STATUS_LABELS: Record<number, string> = {
  0: 'Join',
  1: 'Pending review',
  2: 'Joined',
  3: 'Reject',
  4: 'full',
};

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A start time as the device's local "yyyy/MM/dd HH:mm"; 0 is "All times". A time before 1970 or
 * past what a date can hold cannot be true: it shows nothing.
 */
export function datingTimeText(seconds: number): string {
  if (seconds === 0) return tr('All times');
  // Written as a negation so that NaN is caught along with negative numbers. The second test
  // catches times beyond a Date's range, such as 9e12 seconds, for which the formatter would
  // throw.
  if (!(seconds > 0) || !Number.isFinite(new Date(seconds * 1000).getTime())) return '';
  // The fixed locale keeps the digits Latin whatever the device's language, and with no time zone
  // given the device's own applies. h23 makes midnight 0, not 24.
  const parts = new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(seconds * 1000));
  // Looks parts up by type, because this locale puts the month first. Number drops any leading
  // zero, and two puts it back: 7 becomes "07".
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return `${part('year')}/${two(part('month'))}/${two(part('day'))} ${two(part('hour'))}:${two(part('minute'))}`;
}

/** The user-created dates: the list, applying to create a date and applying to join one. */
export class DatingCustomController extends Controller {
  dates: DatingCustomModel[] = [];
  /** The server's list: a failure empties it as before, and shows its error with "Retry". */
  status: LoadStatus = 'idle';
  error: unknown = null;
  /** Each application creates something on the server: one request at a time, whatever is tapped meanwhile. */
  readonly create = new PendingAction((contact: string) => this.startRequestCreateDating(contact));
  /**
   * The date travels with the text, so the request joins the date the dialog was opened for.
   */
  readonly join = new PendingAction((contact: string, date: DatingCustomModel) =>
    this.startRequestJoinDating(contact, date),
  );

  private readonly calls: CustomDatingCalls;
  private readonly dialogs: CustomDatingDialogs;
  private readonly now: () => number;
  /**
   * Set by the first server answer, even a failed one, so that a slower read of the kept copy
   * cannot overwrite it.
   */
  private answered = false;
  /**
   * Kept in a field because off must receive the same function that on was given.
   */
  private readonly onLanguage = () => void this.dataOnRefresh();

  constructor({ calls, dialogs, now }: DatingCustomDeps = {}) {
    super();
    this.calls = calls ?? new DatingDetailService();
    this.dialogs = dialogs ?? appDialogs;
    this.now = now ?? (() => Date.now() / 1000);
    makeObservable<this, 'calls' | 'dialogs' | 'now' | 'answered' | 'onLanguage'>(this, {
      dates: observableRef,
      status: observable,
      error: observableRef,
      // Observable themselves.
      create: false,
      join: false,
      calls: false,
      dialogs: false,
      now: false,
      answered: false,
      onLanguage: false,
    });
  }

  override onInit(): void {
    void this.getDbData();
    noticeBus.on(NoticeEvents.changeLanguage, this.onLanguage);
  }

  override onReady(): void {
    void this.dataOnRefresh();
  }

  override onClose(): void {
    noticeBus.off(NoticeEvents.changeLanguage, this.onLanguage);
  }

  async getDbData(): Promise<void> {
    const dates = await this.calls.getCustomDatingThemeFromDB();
    // A kept copy that arrives after the server's answer or after closing is dropped.
    if (this.isClosed || this.answered) return;
    runInAction(() => (this.dates = dates));
  }

  async dataOnRefresh(): Promise<void> {
    // The old list stays in place while the new one loads.
    runInAction(() => (this.status = 'loading'));
    let dates: DatingCustomModel[];
    let error: unknown = null;
    try {
      dates = await this.calls.getCustomDatingTheme();
    } catch (e) {
      dates = [];
      error = e;
    }
    if (this.isClosed) return;
    this.answered = true;
    // One action for all three, so no observer sees the new status beside the old list.
    runInAction(() => {
      this.dates = dates;
      this.status = error === null ? 'ready' : 'error';
      this.error = error;
    });
  }

  /**
   * Puts the loading indicator around a refresh. A failed request does not throw here; it ends up
   * in status and error.
   */
  async updateListLaoding(): Promise<void> {
    LoadingUtil.show();
    try {
      await this.dataOnRefresh();
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** 4 once a fixed start time has come, whatever the date's own status; else that status. */
  exChangeStatusCode(date: DatingCustomModel): number {
    // With a begin of 100 and a clock at 100.5, a date of status 2 gives 4; with a begin of 0 it
    // gives 2.
    return this.hasStarted(date) ? 4 : date.status;
  }

  /** The join button's label key. */
  exChangeStatusModel(date: DatingCustomModel): string {
    if (this.hasStarted(date)) return 'Completed';
    return STATUS_LABELS[date.status] ?? '';
  }

  exChangeDatingTime(seconds: number): string {
    return datingTimeText(seconds);
  }

  onClickCreateDating(): void {
    void EventTracking.commitEvent(203, 'ClickCreateDate');
    this.dialogs.showCreate((text) => {
      if (text.includes('@') && text.includes('.')) return this.create.run(text);
    });
  }

  /**
   * Runs through the create action, which keeps a second tap from starting another request. A
   * failure is handled here and does not reach the dialog.
   */
  async startRequestCreateDating(contact: string): Promise<void> {
    void EventTracking.commitEvent(208, 'ClickCreateApply');
    LoadingUtil.showWithMask();
    try {
      await this.calls.requestCreateCustomDating(contact);
    } catch (e) {
      LoadingUtil.dismiss();
      LoadingUtil.showToast(failureText(e));
      return;
    }
    void EventTracking.commitEvent(209, 'CreateDateSuccess');
    this.dialogs.closeCreate();
    LoadingUtil.dismiss();
    LoadingUtil.showToast(tr('Submit Successfull'));
  }

  /** Only a date not applied to and not started opens the join dialog. */
  onClickJoin(date: DatingCustomModel): void {
    // Checked before tracking, so a tap that opens nothing is not counted as a click.
    if (this.hasStarted(date) || date.status !== 0) return;
    void EventTracking.commitEvent(204, 'ClickJoinDate');
    this.dialogs.showJoin((text) => {
      if (text !== '') return this.join.run(text, date);
    });
  }

  async startRequestJoinDating(contact: string, date: DatingCustomModel): Promise<void> {
    void EventTracking.commitEvent(210, 'ClickJoinApply');
    LoadingUtil.showWithMask();
    try {
      await this.calls.requestJoinCustomDating(contact, date.id);
    } catch (e) {
      LoadingUtil.dismiss();
      LoadingUtil.showToast(failureText(e));
      return;
    }
    LoadingUtil.dismiss();
    LoadingUtil.showToast(tr('Submit Successfull'));
    void EventTracking.commitEvent(211, 'JoinDateSuccess');
    this.dialogs.closeJoin();
    // The reload is not awaited, so the join action ends without waiting for the list. The page
    // may close in between, hence the check.
    queueMicrotask(() => {
      if (!this.isClosed) void this.updateListLaoding();
    });
  }

  private hasStarted(date: DatingCustomModel): boolean {
    // A begin of 0 means no fixed start and never counts as started; the exact start second
    // already does.
    return date.themeBegin > 0 && date.themeBegin <= this.now();
  }
}
