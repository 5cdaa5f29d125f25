import { makeObservable, observableRef, action } from 'mobx';
import { Controller } from '@/platform/kit';
import type { ChatTarget } from '@/common/capabilities/ChatStarter';
import type { ConversationInfo } from '@/platform/im';
import { decodeJson, type ImConversation, type ImMessage } from '@/common/im/ImMessage';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import type { AppIMController } from './AppIMController';
import { IMUtil } from '../utils/IMUtil';
import { ChatNavigator } from '../ChatNavigator';
import type { ConversationsStore } from '../models/ConversationsStore';

type Row = { chatModel?: ImConversation | null; index?: number };

const bracketed = (key: string) => `[${tr(key)}]`;

/** Receive options of a conversation. */
const RECEIVE = 0;
const RECEIVE_SILENTLY = 2;

/**
 * Base of the IM conversation lists: follows the session's conversation events and gives each
 * row its preview, prefix, time, flags and avatar from the decoded conversation; opens a
 * conversation's room and pins or mutes it, also by the peer's IM user id. Lists fill
 * `conversationList` with their own loading and order.
 */
export abstract class ConversationController extends Controller {
  conversationList: ImConversation[] = [];
  protected readonly imController: AppIMController;
  /** Every conversation's draft, unread count, pin and latest message, by conversation id. */
  protected readonly conversations: ConversationsStore;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(imController: AppIMController, conversations: ConversationsStore) {
    super();
    this.imController = imController;
    this.conversations = conversations;
    makeObservable<this, 'unsubscribe' | 'imController' | 'conversations'>(this, {
      conversationList: observableRef,
      imController: false,
      conversations: false,
      unsubscribe: false,
      setConversationList: action,
    });
  }

  abstract getConversationList(): void | Promise<void>;
  abstract handleConversationAddListener(list: readonly ImConversation[]): void;
  abstract handleConversationChangeListener(list: readonly ImConversation[]): void;

  override onInit(): void {
    const events = this.imController.events;
    this.unsubscribe.push(
      events.listen('conversationsAdded', (l) => this.handleConversationAddListener(l)),
      events.listen('conversationsChanged', (l) => this.handleConversationChangeListener(l)),
    );
  }

  override onReady(): void {
    void this.getConversationList();
  }

  override onClose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
  }

  /**
   * Opens the conversation's room by its id and completes once the room has closed (the room
   * keeps its draft and read mark through the conversations store).
   */
  startChat(c: ImConversation, target: Omit<ChatTarget, 'draftText' | 'gid' | 'imUserId'>): Promise<unknown> {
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

  setConversationList(list: ImConversation[]): void {
    this.conversationList = list;
    this.conversations.put(list);
  }

  /** The session's records as rows: each latest message and draft decoded once, here. */
  decodeConversations(list: readonly ConversationInfo[]): ImConversation[] {
    return this.imController.decoder.conversations(list);
  }

  private row({ chatModel, index }: Row): ImConversation | null {
    if (chatModel) return chatModel;
    if (index !== undefined) return this.conversationList[index] ?? null;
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
      const me = this.imController.loginUserID;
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
    const mine = m.record.sendID === this.imController.loginUserID;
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
    const im = this.imController.im;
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
    return this.conversationList[index]?.info.faceURL ?? '';
  }

  /** The one listed conversation with that peer, as the store holds it; none when there is none or there are several. */
  private byUid(uid: string): ImConversation | null {
    const found = this.conversationList.filter((c) => c.info.userID === uid);
    if (found.length !== 1) return null;
    return this.conversations.of(found[0]!.info.conversationID) ?? found[0]!;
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
      const im = this.imController.im;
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
      if (c.conversationType === 1) this.imController.setDoNotDisturb(`single_${c.userID ?? ''}`, muted);
      else if (c.conversationType === 2 || c.conversationType === 3)
        this.imController.setDoNotDisturb(`group_${c.groupID ?? ''}`, muted);
    }
  }
}
