/*
 * Supplies the record-specific parts of a conversation list whose shared flow lives in the base
 * class. Records come from the service, either from the server or from the local database, and
 * setRecords swaps them in as a whole list. The base's merge result is handed back through
 * mergedList and kept in chatList. Opening a chat goes through chatOf, which turns one record into
 * a route plus the items the chat page receives.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { ImConversation } from '@/common/im/ImMessage';
import { ChatStatusInfo } from '@/modules/knock/public';
import { LikabilityChatItem } from '../models/LikabilityChatItem';
import type { SignalHistoryModel } from '../models/SignalHistoryModel';
import {
  SignalHistoryConversationController,
  type SignalConversationDeps,
} from './SignalHistoryConversationController';

/**
 * The position is the code: blackStatus 0 reads 'unknown' and 4 reads 'mutual', so reordering
 * changes meanings. A code outside 0 to 4 finds nothing and falls back to 'unknown' in chatOf.
 */
const BLACK_STATUSES = ['unknown', 'none', 'already', 'other', 'mutual'] as const;

/** The history's "ALL" tab: the people met through signals. */
export class SignalHistoryReceivedConversationController extends SignalHistoryConversationController<SignalHistoryModel> {
  signalList: readonly SignalHistoryModel[] = [];
  /** The merged list before sorting. */
  chatList: readonly ImConversation[] = [];

  constructor(deps: SignalConversationDeps) {
    super(deps);
    // Both lists are tracked by reference, so observers react to a new array and not to a push
    // into the old one.
    makeObservable(this, { signalList: observableRef, chatList: observableRef, setRecords: action });
  }

  protected get records(): readonly SignalHistoryModel[] {
    return this.signalList;
  }

  setRecords(list: readonly SignalHistoryModel[]): void {
    this.signalList = list;
  }

  protected fetchRecords(): Promise<SignalHistoryModel[]> {
    return this.service.fetchSignalChatList();
  }

  protected cachedRecords(): Promise<SignalHistoryModel[]> {
    return this.service.fetchSignalChatListFromDB();
  }

  /** The server list or nothing; any failure yields an empty list. */
  getReceivedList(): Promise<SignalHistoryModel[]> {
    // Callers cannot tell a failed request from an empty history here; fetchRecords itself still
    // rejects.
    return this.fetchRecords().catch(() => []);
  }

  protected skipped(r: SignalHistoryModel): boolean {
    return r.imUserId === '';
  }

  protected override mergedList(merged: ImConversation[]): void {
    this.chatList = merged;
  }

  /** A new conversation: merged at once, then the server's list. */
  handleConversationAddListener(): void {
    void this.updateChatList().then(() => this.getConversationList(true));
  }

  /** The record's name, or its uid when the name is empty. */
  getShowName(i: number): string {
    const r = this.recordOf(i);
    if (!r) return '';
    return r.userName !== '' ? r.userName : String(r.uid);
  }

  protected async chatOf(r: SignalHistoryModel | null) {
    // A present record needs no request; without one, the detail is fetched for uid 0 and the
    // result has no userChatItem.
    const signalChatItem = r ? likabilityOf(r) : await this.service.fetchLikabilityDetail(0);
    const route = '/chat/signal/received';
    if (!r) return { route, signalChatItem };
    // The status held by relations wins over the one stored in the record, which is used when
    // relations or its answer is missing.
    const knockStatus = this.relations()?.statusOf(r.uid, r.knockStatus) ?? r.knockStatus;
    const userChatItem: ChatStatusInfo = {
      userName: '',
      blackStatus: BLACK_STATUSES[r.blackStatus] ?? 'unknown',
      knockStatus,
      age: String(r.age),
      avatar: r.avatar,
      education: r.education,
      isShumeiVerify: r.isShumeiVerify,
      livingIn: r.livingIn,
      position: r.position,
      isGame: false,
    };
    return { route, signalChatItem, userChatItem };
  }
}

/** The chat's likability from the record itself, without a request. */
function likabilityOf(r: SignalHistoryModel): LikabilityChatItem {
  // The defaults are spread first so that the record's fields overwrite them; spread last, they
  // would reset every field set here.
  return {
    ...LikabilityChatItem.defaults(),
    age: r.age,
    avatar: r.avatar,
    country: r.country,
    position: r.position,
    userName: r.userName,
    currentLevel: r.favorLevel,
    nextLevel: r.nextLevel,
    nextLevelNeed: r.nextLevelNeed,
    currentBalance: r.currentBalance,
    directMaxNeedSdc: r.directMaxNeedSdc,
    isUnlock: r.isUnlock,
    applyStat: r.applyStat,
    isEducationVerify: r.isEducationVerify,
    isPunished: r.isPunished,
    isTopLevel: r.isTopLevel,
  };
}
