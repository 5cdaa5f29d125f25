import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { Controller } from '@/platform/kit';
import type { ImSession } from '@/common/capabilities/ImSession';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import { Gender } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import type { ImConversation } from '@/common/im/ImMessage';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { S3ImageHandlerUtil } from '@/common/utils/S3ImageHandlerUtil';
import { tr } from '@/lang/tr';
import { ConversationRows, type ConversationsStore } from '@/modules/chat/public';
import type { LikabilityChatItem } from '../models/LikabilityChatItem';
import type { SignalService } from '../services/SignalService';

const SINGLE_CHAT = 1;
/** The row's likability badge when no record is joined to it. */
const NO_RECORD_LEVEL = 5;

/** What the lists read of a record, whichever list it comes from. */
export interface SignalRecord {
  readonly uid?: number;
  readonly imUserId?: string;
  readonly userName?: string;
  readonly avatar?: string;
  readonly gender: Gender;
  readonly userLevel: ORVUserLevel;
  readonly isSameCity?: boolean;
  readonly isUnlock: boolean;
  readonly favorLevel: number;
}

/** What a signal list is handed by its binding. */
export interface SignalConversationDeps {
  readonly im: ImSession;
  readonly conversations: ConversationsStore;
  readonly service: Pick<
    SignalService,
    | 'fetchSignalChatList'
    | 'fetchSignalChatListFromDB'
    | 'fetchSendListData'
    | 'fetchSendListDataFromDB'
    | 'removeSignalConversation'
    | 'fetchLikabilityDetail'
  >;
  /** The signed-in user (for the IM user id) and the IM sign-in. */
  readonly session: {
    readonly userInfo: { readonly imUserId?: string | null } | null;
    loginIM(): Promise<void>;
  };
  /** The knock relations, whose status a chat opened from a row starts with. */
  readonly relations?: () => KnockRelations | null;
}

/**
 * A signal list: the server's records joined to the IM one-to-one conversations by the peer's IM
 * user id, sorted, following the IM events, with a pull, a delete and the chat behind each row.
 * The records decide what is listed: a conversation without a record is not shown.
 */
export abstract class SignalHistoryConversationController<R extends SignalRecord> extends Controller {
  /** The merged conversations in the list's order, and what each row reads. */
  readonly rows: ConversationRows;
  /** The server list has been asked for once. */
  isLoaded = false;
  /** The last server load's failure: the held records stay, and a retry is offered when there are none. */
  loadError: unknown = null;
  protected readonly service: SignalConversationDeps['service'];
  protected readonly session: SignalConversationDeps['session'];
  protected readonly relations: () => KnockRelations | null;
  protected readonly imController: ImSession;
  private stopFollowing: (() => void) | null = null;

  constructor(deps: SignalConversationDeps) {
    super();
    this.imController = deps.im;
    this.rows = new ConversationRows(deps.im, deps.conversations);
    this.service = deps.service;
    this.session = deps.session;
    this.relations = deps.relations ?? (() => null);
    makeObservable<
      this,
      | 'service'
      | 'session'
      | 'relations'
      | 'imController'
      | 'stopFollowing'
      | 'setLoaded'
      | 'firstPaint'
      | 'loadRecords'
    >(this, {
      rows: false,
      imController: false,
      stopFollowing: false,
      isLoaded: observable,
      loadError: observableRef,
      service: false,
      session: false,
      relations: false,
      setLoaded: action,
      firstPaint: false,
      loadRecords: false,
    });
  }

  /** The server list (`signalList` or `receivedList`). */
  protected abstract get records(): readonly R[];
  protected abstract setRecords(list: readonly R[]): void;
  /** The server call; throws on any failure. */
  protected abstract fetchRecords(): Promise<R[]>;
  protected abstract cachedRecords(): Promise<R[]>;
  /** Records the merge leaves out. */
  protected abstract skipped(r: R): boolean;
  abstract getShowName(i: number): string;
  /** The merged list, before sorting. */
  protected mergedList(_merged: ImConversation[]): void {}

  abstract handleConversationAddListener(): void;

  override onInit(): void {
    this.stopFollowing = this.rows.follow({
      added: () => this.handleConversationAddListener(),
      changed: () => this.handleConversationChangeListener(),
    });
    void this.firstPaint();
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** The merged conversations in the list's order. */
  get conversationList(): readonly ImConversation[] {
    return this.rows.list;
  }

  /** The cached answer, merged at once; dropped when the server's came first. */
  private async firstPaint(): Promise<void> {
    const cached = await this.cachedRecords();
    if (this.isClosed || this.isLoaded) return;
    this.setRecords(cached);
    await this.updateChatList();
  }

  /** The server's list. */
  override onReady(): void {
    void this.getConversationFromServer();
  }

  getConversationList(fromServer = true): Promise<void> {
    return fromServer ? this.getConversationFromServer() : this.getConversationFromLocalDB();
  }

  async getConversationFromServer(): Promise<void> {
    if (!this.session.userInfo) return;
    await this.loadRecords();
    if (this.isClosed) return;
    this.setLoaded();
    if (this.imController.isLoggedIn) void this.updateChatList();
  }

  async getConversationFromLocalDB(): Promise<void> {
    const cached = await this.cachedRecords();
    if (this.isClosed) return;
    this.setRecords(cached);
    await this.updateChatList();
  }

  /** The server's records; a failure keeps the ones held, so a network failure never reads as "Empty". */
  private async loadRecords(): Promise<void> {
    try {
      const list = await this.fetchRecords();
      if (this.isClosed) return;
      runInAction(() => {
        this.setRecords(list);
        this.loadError = null;
      });
    } catch (e) {
      runInAction(() => (this.loadError = e));
    }
  }

  private setLoaded(): void {
    this.isLoaded = true;
  }

  /**
   * Joins each record to its one-to-one conversation (made by the IM client when missing), named
   * as the record; a locked record's conversation shows the record's avatar. Merges may overlap:
   * the last to finish decides the list.
   */
  async updateChatList(): Promise<void> {
    const records = this.records;
    if (records.length > 0) this.setLoaded();
    const me = this.session.userInfo?.imUserId ?? '';
    const im = this.imController.im;
    if (!me || !im) return;
    const merged: ImConversation[] = [];
    for (const r of records) {
      if (this.skipped(r) || !r.imUserId) continue;
      try {
        const info = await im.getOneConversation(r.imUserId, SINGLE_CHAT);
        const named = { ...info, showName: r.userName ?? info.showName };
        const [c] = this.rows.decode([r.isUnlock ? named : { ...named, faceURL: r.avatar ?? '' }]);
        if (c) merged.push(c);
      } catch {
        // A record whose conversation cannot be had is left out.
      }
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.rows.set(this.rows.sorted(merged));
      this.mergedList(merged);
    });
    await this.rows.parseDoNotDisturb(merged.map((c) => c.info));
  }

  /**
   * A changed conversation: the held records are merged again (no request), which refreshes the
   * previews and unread counts; with none held the server is asked. The held records, not the
   * cached answer, so a row just deleted does not come back before the reload has rewritten the cache.
   */
  handleConversationChangeListener(): void {
    if (this.records.length > 0) void this.updateChatList();
    else void this.getConversationFromServer();
  }

  /** A pull: the server's list, merged when the IM client is in; else one sign-in try. */
  async onRefresh(): Promise<void> {
    await this.loadRecords();
    if (this.isClosed) return;
    if (this.imController.isLoggedIn) {
      await this.updateChatList();
      return;
    }
    await this.session.loginIM().catch(() => undefined);
    if (!this.imController.isLoggedIn) LoadingUtil.showToast(tr('Chat server not linked'));
  }

  /** The server list holds records (their rows come once the IM client has merged them). */
  get hasRecords(): boolean {
    return this.records.length > 0;
  }

  /** The row's conversation as the conversations store holds it now. */
  rowAt(i: number): ImConversation | null {
    const c = this.conversationList[i];
    return c ? this.rows.current(c) : null;
  }

  /** The first record joined to row i. */
  recordOf(i: number): R | null {
    const peer = this.conversationList[i]?.info.userID;
    if (!peer) return null;
    return this.records.find((r) => r.imUserId === peer) ?? null;
  }

  /** The row's swipe action: the server forgets the pair, then the list reloads; a refusal keeps the row. */
  async deleteConversation(i: number): Promise<void> {
    const r = this.recordOf(i);
    LoadingUtil.show();
    try {
      await this.service.removeSignalConversation(r?.uid ?? 0);
      if (r) this.setRecords(this.records.filter((x) => x !== r));
      void this.updateChatList();
      void this.getConversationFromServer();
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** How the chat opened from row i starts: its route, likability and chat status. */
  protected abstract chatOf(
    r: R | null,
  ): Promise<{ route: string; signalChatItem: LikabilityChatItem; userChatItem?: unknown }>;

  /** Opens the signal chat of row i behind the masked overlay. */
  async toChat(i: number): Promise<void> {
    const c = this.conversationList[i];
    if (!c) return;
    const r = this.recordOf(i);
    LoadingUtil.showWithMask();
    try {
      const { route, signalChatItem, userChatItem } = await this.chatOf(r);
      void this.rows.open(c, {
        appOppositeUid: r?.uid ?? 0,
        gender: r?.gender ?? Gender.unknown,
        icon: r?.avatar ?? '',
        isSameCity: r?.isSameCity ?? false,
        name: r?.userName ?? '',
        userLevel: r?.userLevel ?? ORVUserLevel.unknown,
        route,
        ext: userChatItem === undefined ? { signalChatItem } : { signalChatItem, userChatItem },
      });
    } catch (e) {
      LoadingUtil.showError(failureText(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  getAvatar(i: number): string {
    const avatar = this.recordOf(i)?.avatar;
    return avatar ? S3ImageHandlerUtil.resize(64, 64, avatar, { isTransformWebp: false }) : '';
  }

  getGender(i: number): Gender {
    return this.recordOf(i)?.gender ?? Gender.unknown;
  }

  getUserLevel(i: number): ORVUserLevel {
    return this.recordOf(i)?.userLevel ?? ORVUserLevel.unknown;
  }

  getIsSameCity(i: number): boolean {
    return this.recordOf(i)?.isSameCity ?? false;
  }

  getUnlock(i: number): boolean {
    return this.recordOf(i)?.isUnlock ?? false;
  }

  getLikabilityLevel(i: number): number {
    const r = this.recordOf(i);
    return r ? r.favorLevel : NO_RECORD_LEVEL;
  }
}
