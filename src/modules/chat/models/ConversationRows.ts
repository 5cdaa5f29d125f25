import { action, makeObservable, observableRef } from 'mobx';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import type { ConversationInfo } from '@/platform/im';
import type { ImSession } from '@/common/capabilities/ImSession';
import { decodeJson, type ImConversation, type ImMessage } from '@/common/im/ImMessage';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { IMUtil } from '../utils/IMUtil';
import { ChatNavigator } from '../ChatNavigator';
import type { ConversationsStore } from './ConversationsStore';

/** What the rows need of the IM session. */
export type ConversationRowsIm = Pick<ImSession, 'im' | 'events' | 'decoder' | 'loginUserID' | 'setDoNotDisturb'>;

/** A row by its conversation, or by its place in the list. */
export type Row = { chatModel?: ImConversation | null; index?: number };

const bracketed = (key: string) => `[${tr(key)}]`;

/** Receive options of a conversation. */
const RECEIVE = 0;
const RECEIVE_SILENTLY = 2;

const time = (c: ImConversation) => c.info.latestMsgSendTime ?? 0;
const newestFirst = (a: ImConversation, b: ImConversation) => time(b) - time(a);

/**
 * The conversations one list shows, in its order, and what each row reads: its preview, prefix,
 * time, flags and avatar from the decoded conversation, its pin and mute, also by the peer's IM
 * user id, and the room it opens. A list holds one and fills it with its own loading and order;
 * what the list shows goes to the conversations store, which the rooms read by id.
 */
export class ConversationRows {
  list: ImConversation[] = [];

  constructor(
    private readonly session: ConversationRowsIm,
    private readonly conversations: ConversationsStore,
  ) {
    makeObservable<this, 'session' | 'conversations'>(this, {
      list: observableRef,
      session: false,
      conversations: false,
      set: action,
    });
  }

  /** Follows the session's conversation events (the latest report replays at once); returns the stop. */
  follow(on: {
    added(list: readonly ImConversation[]): void;
    changed(list: readonly ImConversation[]): void;
  }): () => void {
    const stops = [
      this.session.events.listen('conversationsAdded', (l) => on.added(l)),
      this.session.events.listen('conversationsChanged', (l) => on.changed(l)),
    ];
    return () => stops.forEach((stop) => stop());
  }

  set(list: ImConversation[]): void {
    this.list = list;
    this.conversations.put(list);
  }

  /** The session's records as rows: each latest message and draft decoded once, here. */
  decode(list: readonly ConversationInfo[]): ImConversation[] {
    return this.session.decoder.conversations(list);
  }

  /** Pinned first, each part newest first. */
  sorted(list: readonly ImConversation[]): ImConversation[] {
    const pinned = list.filter((c) => c.info.isPinned === true).sort(newestFirst);
    const rest = list.filter((c) => c.info.isPinned !== true).sort(newestFirst);
    return [...pinned, ...rest];
  }

  /** A listed conversation as the conversations store holds it now (its unread count, pin, latest message, draft). */
  current(c: ImConversation): ImConversation {
    return this.conversations.of(c.info.conversationID) ?? c;
  }

  /**
   * Opens the conversation's room by its id and completes once the room has closed (the room
   * keeps its draft and read mark through the conversations store).
   */
  open(c: ImConversation, target: Omit<ChatTarget, 'draftText' | 'gid' | 'imUserId'>): Promise<unknown> {
    const info = c.info;
    const single = info.conversationType === 1;
    this.conversations.put([c]);
    return ChatNavigator.startChat({
      ...target,
      conversationID: info.conversationID,
      imUserId: single ? (info.userID ?? '') : '',
      gid: single ? null : (info.groupID ?? null),
    });
  }

  private row({ chatModel, index }: Row): ImConversation | null {
    if (chatModel) return chatModel;
    if (index !== undefined) return this.list[index] ?? null;
    return null;
  }

  existUnreadMsg(r: Row): boolean {
    return (this.row(r)?.info.unreadCount ?? 0) >= 1;
  }

  isPinned(r: Row): boolean {
    return this.row(r)?.info.isPinned ?? false;
  }

  getTime(r: Row): string {
    const t = this.row(r)?.info.latestMsgSendTime;
    if (!t) return '';
    try {
      return IMUtil.getChatTimeline(t);
    } catch {
      return '';
    }
  }

  getPrefixText(r: Row): string | null {
    const c = this.row(r);
    if (!c) return '';
    if (c.info.draftText) return c.draft.text !== '' ? '[draftText]' : null;
    const body = c.latest?.body;
    if (body?.kind === 'atText') {
      const me = this.session.loginUserID;
      return body.text !== null && me && body.text.includes(`@${me} `) ? '[@you]' : null;
    }
    return null;
  }

  getMsgContent(r: Row & { defaultErrorString?: string | null }): string {
    const c = this.row(r);
    if (!c) return '';
    if (c.draft.text !== '') return c.draft.text;
    const m = c.latest;
    if (!m) return '';
    const mine = m.record.sendID === this.session.loginUserID;
    const body = m.body;
    switch (body.kind) {
      case 'picture':
        return bracketed('Picture');
      case 'video':
        return bracketed('Video');
      case 'voice':
        return bracketed('Voice');
      case 'file':
        return bracketed('File');
      case 'location':
        return bracketed('Location');
      case 'merger':
        return bracketed('ChatRecord');
      case 'card':
        return bracketed('Carte');
      case 'atText':
        return body.text ?? m.record.content ?? '';
      case 'quote':
        return body.text;
      case 'text':
        return body.text.trim();
      case 'custom':
        return this.customPreview(m, mine, c.info.showName ?? '', r.defaultErrorString);
      case 'revoke':
        return mine
          ? bracketed('You revoke a message')
          : `[${m.record.senderNickname ?? ''} ${tr('revoke a message')}]`;
    }
    if (r.defaultErrorString) return r.defaultErrorString;
    const content = body.kind === 'other' ? body.content : decodeJson(m.record.content);
    const tips =
      content && typeof content === 'object' ? (content as { defaultTips?: unknown }).defaultTips : undefined;
    return typeof tips === 'string' ? tips : bracketed('Unsupported Message');
  }

  /** The text of the feature that owns the kind; unknown kinds show the fallback. */
  private customPreview(m: ImMessage, mine: boolean, name: string, fallback?: string | null): string {
    const custom = m.body.kind === 'custom' ? m.body.custom : null;
    const text = custom?.kind.preview?.(custom.value, { mine, name });
    return text ?? (fallback || bracketed('Unknown message'));
  }

  /** Pins an unpinned conversation and unpins a pinned one. */
  async pinConversation(c: ImConversation | null | undefined): Promise<void> {
    const im = this.session.im;
    if (!c || !im) return;
    await im.pinConversation(c.info.conversationID, !(c.info.isPinned ?? false));
  }

  /** Muted (received without notification), or no such conversation. */
  isNotDisturb(r: Row): boolean {
    const c = this.row(r);
    return !c || (c.info.recvMsgOpt ?? RECEIVE) !== RECEIVE;
  }

  getUnreadCount(r: Row): number {
    return this.row(r)?.info.unreadCount ?? 0;
  }

  getAvatar(index: number): string {
    return this.list[index]?.info.faceURL ?? '';
  }

  /** The one listed conversation with that peer, as the store holds it; none when there is none or there are several. */
  private byUid(uid: string): ImConversation | null {
    const found = this.list.filter((c) => c.info.userID === uid);
    if (found.length !== 1) return null;
    return this.current(found[0]!);
  }

  isPinnedByUid(uid: string): boolean {
    return this.byUid(uid)?.info.isPinned ?? false;
  }

  isNotDisturbByUid(uid: string): boolean {
    const c = this.byUid(uid);
    return c !== null && (c.info.recvMsgOpt ?? RECEIVE) !== RECEIVE;
  }

  /** The chat options' pin switch: the overlay comes and goes, and a failure changes nothing. */
  async pinConversationByUid(uid: string): Promise<void> {
    LoadingUtil.show();
    try {
      const c = this.byUid(uid);
      if (c) await this.pinConversation(c);
    } catch {
      // The switch keeps the conversation's flag.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** The chat options' mute switch: received without notification when muted. */
  async setMuteConversationByUid(uid: string, mute: boolean): Promise<void> {
    LoadingUtil.show();
    try {
      const c = this.byUid(uid);
      const im = this.session.im;
      if (c && im) await im.setConversationRecvMessageOpt(c.info.conversationID, mute ? RECEIVE_SILENTLY : RECEIVE);
    } catch {
      // The switch keeps the conversation's option.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** Notes which conversations are muted, under "single_" + user id and "group_" + group id. */
  async parseDoNotDisturb(list: readonly ConversationInfo[]): Promise<void> {
    for (const c of list) {
      const muted = (c.recvMsgOpt ?? 0) !== 0;
      if (c.conversationType === 1) this.session.setDoNotDisturb(`single_${c.userID ?? ''}`, muted);
      else if (c.conversationType === 2 || c.conversationType === 3)
        this.session.setDoNotDisturb(`group_${c.groupID ?? ''}`, muted);
    }
  }
}
