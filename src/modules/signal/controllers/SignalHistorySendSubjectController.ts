import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';
import { tr } from '@/lang/tr';
import type { ReceiveList } from '../models/ReceiveList';
import type { SendListSubjectData } from '../models/SendListSubjectData';
import type { VoiceSubjectItem } from '../models/VoiceSubjectItem';
import type { SignalService } from '../services/SignalService';

/** Light-years a signal crosses per millisecond. */
const LIGHT_YEARS_PER_MS = 3e-8;

export interface SignalHistorySendSubjectDeps {
  readonly service: Pick<SignalService, 'fetchSendSubjectList' | 'fetchSendSubjectListFromDB'>;
  /** Opens the repliers of one sent signal. */
  readonly openRepliers: (signalId: number) => void;
  readonly now?: () => number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The history's "Send" tab: the user's sent signals with who replied, the cached list first. */
export class SignalHistorySendSubjectController extends Controller {
  data: readonly SendListSubjectData[] = [];
  /** The server answered: a cached list read later is older and is dropped. */
  private answered = false;
  private readonly deps: SignalHistorySendSubjectDeps;
  private readonly now: () => number;

  constructor(deps: SignalHistorySendSubjectDeps) {
    super();
    this.deps = deps;
    this.now = deps.now ?? Date.now;
    makeObservable<this, 'answered' | 'deps' | 'now'>(this, {
      data: observableRef,
      answered: false,
      deps: false,
      now: false,
      setData: action,
    });
  }

  override async onInit(): Promise<void> {
    const cached = await this.deps.service.fetchSendSubjectListFromDB();
    if (!this.answered && !this.isClosed) this.setData(cached);
  }

  override onReady(): void {
    void this.onInitData();
  }

  setData(data: readonly SendListSubjectData[]): void {
    this.data = data;
  }

  /** The server's list; a failure keeps what is shown and says nothing. */
  async onInitData(): Promise<void> {
    try {
      const list = await this.deps.service.fetchSendSubjectList();
      if (this.isClosed) return;
      this.answered = true;
      this.setData(list);
    } catch {
      // The list stays as it was.
    }
  }

  /** A pull: the list reloads; the caller ends its indicator when this settles, failed or not. */
  onRefresh(): Promise<void> {
    return this.onInitData();
  }

  getReplyInfo(i: number): readonly ReceiveList[] {
    return this.data[i]?.receiveList ?? [];
  }

  hasReply(i: number): boolean {
    return this.getReplyInfo(i).length > 0;
  }

  getReplyNum(i: number): number {
    return this.getReplyInfo(i).length;
  }

  getSignalId(i: number): number {
    return this.data[i]?.signalInfo.id ?? 0;
  }

  getTextSubject(i: number): string {
    return this.data[i]?.signalInfo.content ?? '';
  }

  /** A voice URL that is not blank makes it a voice signal, whatever its text. */
  isVoiceSubject(i: number): boolean {
    return (this.data[i]?.signalInfo.voiceUrl ?? '').trim() !== '';
  }

  getVoiceSubject(i: number): VoiceSubjectItem {
    const info = this.data[i]?.signalInfo;
    return { url: info?.voiceUrl ?? '', seconds: info?.voiceLength ?? 0 };
  }

  /** The send time in local time, "yyyy/MM/dd HH:mm"; "" without one. */
  getDateTime(i: number): string {
    const d = this.data[i]?.signalInfo.createdAt;
    if (!d) return '';
    return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }

  /** How far the signal has gone since it was sent (from the epoch when its time is unknown). */
  getNoReplyContext(i: number): string {
    const sent = this.data[i]?.signalInfo.createdAt?.getTime() ?? 0;
    const distance = LIGHT_YEARS_PER_MS * (this.now() - sent);
    return `${tr('The signal has crossed')} ${String(distance)} ${tr('light-years and no one has repelled to you yet')}`;
  }

  /** A tap on row i: a signal with replies opens its repliers; one without does nothing. */
  onTapRow(i: number): void {
    if (this.hasReply(i)) this.toSubjectConversationPage(this.getSignalId(i));
  }

  toSubjectConversationPage(signalId: number): void {
    this.deps.openRepliers(signalId);
  }
}
