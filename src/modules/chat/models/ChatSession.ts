import { action, makeObservable, observable, observableRef } from 'mobx';
import { ContentType, MessageStatus } from '@/platform/im';
import type { ImClientPort, Message, ReadReceiptInfo } from '@/platform/im';
import type { ImEvents } from '@/common/im/ImEvents';
import type { ImDecoder, ImMessage } from '@/common/im/ImMessage';
import { MsgStreamEv } from './MsgStreamEv';
import { mergeMessages } from './mergeMessages';

/** What a chat session needs of the IM session. */
export interface ChatSessionIm {
  readonly im: ImClientPort | null;
  readonly events: ImEvents;
  readonly decoder: ImDecoder;
  readonly loginUserID: string | null;
}

export const HISTORY_PAGE_SIZE = 40;
/** How long a peer's "Yes" typing notice shows. */
export const TYPING_SHOWN_MS = 2000;
/** The least time between two read-mark calls of a room. */
const READ_MARK_GAP_MS = 500;
/**
 * The least time between two showings of arriving messages: a flood drawn one message at a time costs
 * a render and a frame each, and where the IM core shares the page's thread it then hands the rest
 * over late.
 */
const ARRIVAL_GAP_MS = 500;

type Listener<T> = (ev: MsgStreamEv<T>) => void;

/**
 * One conversation as a chat room shows it: its history, page by page, the messages that
 * arrive, sends with their status, revokes, read marks and the peer's typing. The knock,
 * signal and system rooms all run on it.
 */
export class ChatSession {
  /** Oldest first; replaced whole on every change. */
  messages: readonly ImMessage[] = [];
  isFirstLoad = true;
  /** A history page is on its way: another load is skipped. */
  loadingHistory = false;
  /** More history may exist before the oldest message held. */
  hasMore = true;
  typing = false;

  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly removers: Array<() => void> = [];
  private readonly sendListeners = new Set<Listener<boolean>>();
  private readonly progressListeners = new Set<Listener<number>>();
  private closed = false;
  /** Read marks: ids on their way or waiting, the call on its way, the one waiting and when the last left. */
  private readonly reads = {
    marking: new Set<string>(),
    waiting: [] as string[],
    flight: null as Promise<void> | null,
    queued: null as Promise<void> | null,
    sentAt: -Infinity,
  };
  /** Arrivals waiting to be shown, when the last were shown and whether that was in the running task. */
  private readonly arrivals = {
    held: [] as ImMessage[],
    timer: null as ReturnType<typeof setTimeout> | null,
    shownAt: -Infinity,
    inTask: false,
  };
  /** The client ids of a list the merge made, kept while that list is the one held. */
  private heldIds: { of: readonly ImMessage[]; ids: Set<string> } | null = null;

  constructor(
    private readonly session: ChatSessionIm,
    /** The conversation, as the IM server names it; never taken apart. */
    readonly conversationID: string,
    readonly uid: string | null,
    readonly gid: string | null = null,
  ) {
    makeObservable<
      this,
      | 'setMessages'
      | 'typingTimer'
      | 'removers'
      | 'sendListeners'
      | 'progressListeners'
      | 'closed'
      | 'heldIds'
      | 'reads'
      | 'arrivals'
      | 'showArrivals'
    >(this, {
      messages: observableRef,
      isFirstLoad: observable,
      loadingHistory: observable,
      hasMore: observable,
      typing: observable,
      setMessages: action,
      receive: action,
      typingTimer: false,
      removers: false,
      sendListeners: false,
      progressListeners: false,
      closed: false,
      heldIds: false,
      reads: false,
      arrivals: false,
      showArrivals: action,
    });
  }

  get isSingleChat(): boolean {
    return !!this.uid?.trim();
  }
  get isGroupChat(): boolean {
    return !!this.gid?.trim();
  }

  private get client(): ImClientPort {
    const c = this.session.im;
    if (!c) throw new Error('IM client not ready');
    return c;
  }

  /** Takes over the session's message events while the room is open. */
  open(onNewMessage?: (m: ImMessage) => void): void {
    const ev = this.session.events;
    this.removers.push(
      ev.takeOver('newMessage', (m) => {
        this.receive(m);
        onNewMessage?.(m);
      }),
      ev.takeOver('messageRevoked', (r) => this.markRevoked(r.clientMsgID)),
      ev.takeOver('readReceipts', (list) => this.applyReadReceipts(list)),
      ev.takeOver('sendProgress', (p) => this.emit(this.progressListeners, new MsgStreamEv(p.clientMsgID, p.progress))),
    );
  }

  close(): void {
    this.closed = true;
    for (const r of this.removers.splice(0)) r();
    if (this.arrivals.timer) clearTimeout(this.arrivals.timer);
    this.arrivals.timer = null;
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.sendListeners.clear();
    this.progressListeners.clear();
  }

  onSendResult(fn: Listener<boolean>): () => void {
    this.sendListeners.add(fn);
    return () => void this.sendListeners.delete(fn);
  }
  onSendProgress(fn: Listener<number>): () => void {
    this.progressListeners.add(fn);
    return () => void this.progressListeners.delete(fn);
  }

  private emit<T>(set: Set<Listener<T>>, ev: MsgStreamEv<T>): void {
    if (this.closed) return;
    for (const fn of [...set]) fn(ev);
  }

  private setMessages(list: readonly ImMessage[]): void {
    this.messages = list;
  }

  /** Adds what is not held yet (by client id) and keeps the list in send-time order. */
  private merge(list: readonly ImMessage[], incoming: readonly ImMessage[]): ImMessage[] {
    const ids = this.heldIds?.of === list ? this.heldIds.ids : new Set(list.map((m) => m.record.clientMsgID));
    const out = mergeMessages(list, incoming, ids);
    this.heldIds = { of: out, ids };
    return out;
  }

  /**
   * Loads the next page of 40 older messages (the newest 40 the first time). Yields whether
   * more may exist, or null when a load was already on its way (the call is skipped).
   */
  async loadHistory(): Promise<boolean | null> {
    if (this.loadingHistory) return null;
    const start = this.isFirstLoad ? undefined : this.messages[0];
    action(() => (this.loadingHistory = true))();
    try {
      const page = await this.client.getHistoryMessageList({
        userID: this.uid ?? '',
        groupID: this.gid ?? '',
        conversationID: '',
        startClientMsgID: start?.record.clientMsgID ?? '',
        count: HISTORY_PAGE_SIZE,
      });
      const decoded = page.map((r) => this.session.decoder.message(r));
      action(() => {
        if (this.isFirstLoad) {
          this.isFirstLoad = false;
          this.messages = this.merge(decoded, this.messages);
        } else {
          this.messages = this.merge(this.messages, decoded);
        }
        this.hasMore = page.length === HISTORY_PAGE_SIZE;
      })();
      return page.length === HISTORY_PAGE_SIZE;
    } finally {
      action(() => (this.loadingHistory = false))();
    }
  }

  /** Is the message one of this conversation? */
  isCurrentChat(m: Message): boolean {
    if (m.sessionType === 1 && this.isSingleChat) {
      const me = this.session.loginUserID;
      return m.sendID === this.uid || (m.sendID === me && m.recvID === this.uid);
    }
    if (m.sessionType !== 1 && this.isGroupChat) return m.groupID === this.gid;
    return false;
  }

  receive(m: ImMessage): void {
    if (!this.isCurrentChat(m.record)) return;
    if (m.record.contentType === ContentType.typing) {
      const tip = m.body.kind === 'typing' && m.body.tip ? m.body.tip : (m.record.content ?? '');
      this.peerTyping(tip === 'Yes');
      return;
    }
    // The server's revoke notice changes a row (the revoke event); it is no row of its own.
    if (m.record.contentType === ContentType.revokeNotice) return;
    // One after a quiet spell shows at once, with any others of its task (they cost one draw); the
    // ones after it wait for the gap and show together.
    const a = this.arrivals;
    a.held.push(m);
    if (a.timer !== null) return;
    const wait = a.shownAt + ARRIVAL_GAP_MS - Date.now();
    if (a.inTask || wait <= 0) this.showArrivals();
    else a.timer = setTimeout(() => this.showArrivals(), wait);
  }

  private showArrivals(): void {
    const a = this.arrivals;
    if (a.timer) clearTimeout(a.timer);
    a.timer = null;
    if (a.held.length === 0 || this.closed) return;
    a.shownAt = Date.now();
    if (!a.inTask) {
      a.inTask = true;
      queueMicrotask(() => (a.inTask = false));
    }
    this.messages = this.merge(this.messages, a.held.splice(0));
  }

  /** A "Yes" shows typing for 2 s from the first one (a later "Yes" does not extend it); "No" ends it. */
  private peerTyping(yes: boolean): void {
    if (yes) {
      if (this.typingTimer) return;
      this.typing = true;
      this.typingTimer = setTimeout(
        action(() => {
          this.typing = false;
          this.typingTimer = null;
        }),
        TYPING_SHOWN_MS,
      );
      return;
    }
    this.typing = false;
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = null;
  }

  private replace(clientMsgID: string, record: Message): void {
    const next = this.session.decoder.message(record);
    this.setMessages(this.messages.map((m) => (m.record.clientMsgID === clientMsgID ? next : m)));
  }

  private removeByClientID(clientMsgID: string): void {
    this.setMessages(this.messages.filter((m) => m.record.clientMsgID !== clientMsgID));
  }

  /** The message shown under that id; one still waiting to be shown is shown first. */
  find(clientMsgID: string): ImMessage | undefined {
    const of = (m: ImMessage) => m.record.clientMsgID === clientMsgID;
    const shown = this.messages.find(of);
    if (shown || !this.arrivals.held.some(of)) return shown;
    this.showArrivals();
    return this.messages.find(of);
  }

  private applyReadReceipts(list: readonly ReadReceiptInfo[]): void {
    this.showArrivals();
    try {
      // Only the peer's receipts mark our messages read.
      const ids = new Set(list.filter((r) => r.userID === this.uid).flatMap((r) => r.msgIDList ?? []));
      if (ids.size === 0) return;
      this.setMessages(
        this.messages.map((m) =>
          ids.has(m.record.clientMsgID) && !m.record.isRead
            ? this.session.decoder.message({ ...m.record, isRead: true })
            : m,
        ),
      );
    } catch {
      // A malformed receipt marks nothing.
    }
  }

  /**
   * Shows the message at once as sending, then sent (fields from the server) or failed (status
   * 3). Outcomes are matched by client id, so several sends may be in flight. Never throws.
   */
  async send(record: Message, offlinePushEx?: string): Promise<{ ok: boolean; error?: unknown }> {
    const local: Message = { ...record, status: MessageStatus.sending };
    const id = local.clientMsgID;
    this.showArrivals();
    this.setMessages(this.find(id) ? this.messages : [...this.messages, this.session.decoder.message(local)]);
    try {
      const sent = await this.client.sendMessage({
        message: local,
        userID: this.uid ?? '',
        groupID: this.gid ?? '',
        offlinePushInfo: {
          title: '',
          desc: '',
          ...(offlinePushEx === undefined ? {} : { ex: offlinePushEx }),
          iOSPushSound: '',
          iOSBadgeCount: false,
        },
      });
      this.replace(id, { ...local, ...sent, clientMsgID: id });
      this.emit(this.sendListeners, new MsgStreamEv(id, true));
      return { ok: true };
    } catch (error) {
      const failed = this.find(id)?.record ?? local;
      this.replace(id, { ...failed, status: MessageStatus.failed });
      this.emit(this.sendListeners, new MsgStreamEv(id, false));
      return { ok: false, error };
    }
  }

  /** Shows a message whose files are still on their way to the bucket, as sending. */
  hold(record: Message): void {
    this.showArrivals();
    if (this.find(record.clientMsgID)) return;
    this.setMessages([...this.messages, this.session.decoder.message({ ...record, status: MessageStatus.sending })]);
  }

  /** A held message that cannot go (an upload failed): failed, as a failed send is. */
  failHeld(clientMsgID: string): void {
    const m = this.find(clientMsgID);
    if (!m) return;
    this.replace(clientMsgID, { ...m.record, status: MessageStatus.failed });
    this.emit(this.sendListeners, new MsgStreamEv(clientMsgID, false));
  }

  /** The IM client's message takes the place of a held one, as sending, where the held one stood. */
  swapHeld(clientMsgID: string, record: Message): void {
    const next = this.session.decoder.message({ ...record, status: MessageStatus.sending });
    this.setMessages(this.messages.map((m) => (m.record.clientMsgID === clientMsgID ? next : m)));
  }

  /** A failed message shows as sending again (its uploads are retried); false when it is not failed. */
  unfail(clientMsgID: string): boolean {
    const m = this.find(clientMsgID);
    if (!m || m.record.status !== MessageStatus.failed) return false;
    this.replace(clientMsgID, { ...m.record, status: MessageStatus.sending });
    return true;
  }

  /** Sends a failed message again under its own client id. */
  retry(clientMsgID: string, offlinePushEx?: string): Promise<{ ok: boolean; error?: unknown }> {
    const m = this.find(clientMsgID);
    if (!m || m.record.status !== MessageStatus.failed) return Promise.resolve({ ok: false });
    this.replace(clientMsgID, { ...m.record, status: MessageStatus.sending });
    return this.send({ ...m.record }, offlinePushEx);
  }

  /** Revokes an own message; the row turns into the revoke notice once the server agrees. */
  async revoke(clientMsgID: string): Promise<boolean> {
    const m = this.find(clientMsgID);
    if (!m) return false;
    try {
      await this.client.revokeMessage(this.conversationID, clientMsgID);
    } catch {
      return false;
    }
    this.markRevoked(clientMsgID);
    return true;
  }

  /** The row stays, as the revoke notice, on both sides. */
  private markRevoked(clientMsgID: string): void {
    const m = this.find(clientMsgID);
    if (m && m.record.contentType !== ContentType.revoke)
      this.replace(clientMsgID, { ...m.record, contentType: ContentType.revoke });
  }

  /** Removes the message from this device only. */
  async deleteLocal(clientMsgID: string): Promise<boolean> {
    try {
      await this.client.deleteMessageFromLocalStorage(this.conversationID, clientMsgID);
    } catch {
      return false;
    }
    this.removeByClientID(clientMsgID);
    return true;
  }

  /**
   * Marks one received message read, once; own messages are never marked. A mark leaves at once
   * when none went in the last 500 ms; the ones after it wait for that and go together in one call,
   * so a flood of rows shown is two calls a second, not one each.
   */
  markRead(clientMsgID: string): Promise<void> {
    const m = this.find(clientMsgID);
    if (!this.isSingleChat || !m || m.record.isRead || m.record.sendID === this.session.loginUserID)
      return Promise.resolve();
    const r = this.reads;
    if (r.marking.has(clientMsgID)) return r.queued ?? r.flight ?? Promise.resolve();
    r.marking.add(clientMsgID);
    r.waiting.push(clientMsgID);
    if (r.queued) return r.queued;
    if (!r.flight && Date.now() >= r.sentAt + READ_MARK_GAP_MS) return this.sendReads();
    r.queued = (r.flight ?? Promise.resolve())
      .then(() => new Promise<void>((go) => setTimeout(go, Math.max(0, r.sentAt + READ_MARK_GAP_MS - Date.now()))))
      .then(() => {
        r.queued = null;
        return this.sendReads();
      });
    return r.queued;
  }

  private sendReads(): Promise<void> {
    const r = this.reads;
    const ids = r.waiting.splice(0);
    if (ids.length === 0 || this.closed) return Promise.resolve();
    r.sentAt = Date.now();
    // A client gone meanwhile fails the call, as a refused one does.
    const flight: Promise<void> = Promise.resolve()
      .then(() => this.client.markC2CMessageAsRead(this.uid ?? '', ids))
      .then(
        () => {
          const marked = new Set(ids);
          this.setMessages(
            this.messages.map((m) =>
              marked.has(m.record.clientMsgID) && !m.record.isRead
                ? this.session.decoder.message({ ...m.record, isRead: true })
                : m,
            ),
          );
        },
        () => undefined,
      )
      .finally(() => {
        if (r.flight === flight) r.flight = null;
        for (const id of ids) r.marking.delete(id);
      });
    r.flight = flight;
    return flight;
  }

  /** The whole conversation read (an empty id list). */
  markAllRead(): void {
    if (!this.isSingleChat) return;
    void this.session.im?.markC2CMessageAsRead(this.uid ?? '', []).catch(() => undefined);
  }

  sendTyping(yes: boolean): void {
    if (!this.isSingleChat) return;
    void this.session.im?.typingStatusUpdate(this.uid ?? '', yes ? 'Yes' : 'No').catch(() => undefined);
  }
}
