import { action, makeObservable, observableRef } from 'mobx';
import type { ReceivedListData } from '../models/ReceivedListData';
import {
  SignalHistoryConversationController,
  type SignalConversationDeps,
} from './SignalHistoryConversationController';

/** The repliers to one of the user's sent signals. */
export class SignalHistorySendConversationController extends SignalHistoryConversationController<ReceivedListData> {
  readonly signalSendId: number;
  receivedList: readonly ReceivedListData[] = [];

  constructor(deps: SignalConversationDeps, signalSendId: number) {
    super(deps);
    this.signalSendId = signalSendId;
    makeObservable(this, { signalSendId: false, receivedList: observableRef, setRecords: action });
  }

  protected get records(): readonly ReceivedListData[] {
    return this.receivedList;
  }

  setRecords(list: readonly ReceivedListData[]): void {
    this.receivedList = list;
  }

  protected async fetchRecords(): Promise<ReceivedListData[]> {
    return (await this.service.fetchSendListData(this.signalSendId)).list;
  }

  protected async cachedRecords(): Promise<ReceivedListData[]> {
    return (await this.service.fetchSendListDataFromDB(this.signalSendId))?.list ?? [];
  }

  /** The server list or nothing; any failure yields an empty list. */
  getSendList(): Promise<ReceivedListData[]> {
    return this.fetchRecords().catch(() => []);
  }

  protected skipped(r: ReceivedListData): boolean {
    return r.imUserId === undefined;
  }

  /** A new conversation: the server's list. */
  handleConversationAddListener(): void {
    void this.getConversationList(true);
  }

  /** The replier's name, or their uid when the name is absent; an empty name stays empty. */
  getShowName(i: number): string {
    const r = this.recordOf(i);
    if (!r) return '';
    return r.userName ?? String(r.uid ?? '');
  }

  /** The likability always comes from the server. */
  protected async chatOf(r: ReceivedListData | null) {
    return {
      route: '/chat/signal/send',
      signalChatItem: await this.service.fetchLikabilityDetail(r?.uid ?? 0),
    };
  }
}
