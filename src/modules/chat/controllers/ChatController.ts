import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav } from '@/platform/kit';
import type { Message } from '@/platform/im';
import type { ImMessage } from '@/common/im/ImMessage';
import { encodeChatDraft, parseChatDraft } from '@/common/im/ChatDraft';
import { NoticeEvents } from '@/common/constants/NoticeEvents';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { CurrentSession } from '@/common/session/CurrentSession';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { tr } from '@/lang/tr';
import {
  KnockChatService,
  type ChatBlackStatus,
  type ChatKnockStatus,
  type ChatStatusInfo,
} from '@/modules/knock/public';
import { ChatSession } from '../models/ChatSession';
import { IntervalDo } from '../utils/IntervalDo';
import { AppIMController } from './AppIMController';
import type { ConversationController } from './ConversationController';

/** What every chat route passes (any may be missing). */
export interface ChatRouteArgs {
  appOppositeUid?: number | null;
  userChatItem?: ChatStatusInfo | null;
  uid?: string | null;
  gid?: string | null;
  name?: string | null;
  icon?: string | null;
  gender?: number | null;
  userLevel?: number | null;
  isSameCity?: boolean | null;
  draftText?: string | null;
  ext?: Record<string, unknown> | null;
}

/** A reply this soon after the peer's last message counts as passive chat. */
const PASSIVE_CHAT_S = 1800;
/** The chat-status answer that closes the room. */
const ROOM_CLOSED_CODE = 80006;

/**
 * One open one-to-one chat room: the peer's chat status (cached, then fresh), the input and
 * draft, sending with the room's toasts and counts, and the conversation's `ChatSession`.
 */
export class ChatController extends Controller {
  readonly conversationLogic: ConversationController | null;
  readonly session: ChatSession;
  readonly appOppositeUid: number | null;
  readonly gid: string | null;
  readonly ext: Record<string, unknown> | null;
  readonly gender: number | null;
  readonly userLevel: number | null;
  readonly isSameCity: boolean | null;
  isSignalChat = false;

  userChatItem: ChatStatusInfo | null = null;
  name = '';
  icon = '';
  blackStatus: ChatBlackStatus = 'unknown';
  knockStatus: ChatKnockStatus = 'none';
  isInGame = false;
  inputText = '';
  /** Mentioned users of the input: id → name. */
  atUsers: Record<string, string> = {};

  private readonly typingThrottle = new IntervalDo();
  private readonly imc: AppIMController;
  private readonly draftOnOpen: string;

  constructor(
    args: ChatRouteArgs = {},
    opts: { conversationLogic?: ConversationController | null; uid?: string } = {},
  ) {
    super();
    this.imc = Get.find(AppIMController);
    this.conversationLogic = opts.conversationLogic ?? null;
    const uid = opts.uid ?? args.uid ?? null;
    this.gid = args.gid ?? null;
    this.appOppositeUid = args.appOppositeUid ?? null;
    this.userChatItem = args.userChatItem ?? null;
    this.ext = args.ext ?? null;
    this.gender = args.gender ?? null;
    this.userLevel = args.userLevel ?? null;
    this.isSameCity = args.isSameCity ?? null;
    if (args.name) this.name = args.name;
    if (args.icon) this.icon = args.icon;
    this.draftOnOpen = args.draftText ?? '';
    this.session = new ChatSession(this.imc, uid, this.gid);
    makeObservable<this, 'typingThrottle' | 'imc' | 'draftOnOpen' | 'applyStatus'>(this, {
      conversationLogic: false,
      session: false,
      appOppositeUid: false,
      gid: false,
      ext: false,
      gender: false,
      userLevel: false,
      isSameCity: false,
      isSignalChat: false,
      userChatItem: observableRef,
      name: observable,
      icon: observable,
      blackStatus: observable,
      knockStatus: observable,
      isInGame: observable,
      inputText: observable,
      atUsers: observableRef,
      typingThrottle: false,
      imc: false,
      draftOnOpen: false,
      applyStatus: action,
      setInput: action,
    });
  }

  get uid(): string | null {
    return this.session.uid;
  }
  get messages(): readonly ImMessage[] {
    return this.session.messages;
  }

  override onInit(): void {
    if (this.userChatItem) this.applyStatus(this.userChatItem, false);
    void this.loadChatUserInfo({ isKnockGuide: !this.isSignalChat });
    this.session.open((m) => noticeBus.emit(NoticeEvents.imRecvNewMessage, m));
  }

  override onReady(): void {
    const draft = parseChatDraft(this.draftOnOpen);
    if (draft.text) this.setInput(draft.text, draft.at);
    if (this.uid) this.session.markAllRead();
  }

  override onClose(): void {
    void EventTracking.commitEvent(83, 'ChatCount', {
      eventSource: String(this.session.messages.length),
      param2: this.appOppositeUid ?? '',
    });
    this.session.close();
  }

  // --- chat status -------------------------------------------------------------
  onLoadingChatUserInfo(): void {
    LoadingUtil.showWithMask();
  }
  onLoadedChatUserInfo(): void {
    LoadingUtil.dismiss();
  }
  onLoadUserInfoError(): void {}
  onSentMessage(): void {}

  /**
   * Applies the kept status at once and then the server's. Every loading hook is followed by a
   * loaded one; code 80006 closes the room with the server's message.
   */
  async loadChatUserInfo({ accessCache = true, isKnockGuide = true, isTip = false } = {}): Promise<void> {
    const hadNone = this.userChatItem === null;
    let serverPass = false;
    try {
      if (this.appOppositeUid !== null) {
        if (accessCache) {
          void this.loadChatUserInfo({ accessCache: false, isKnockGuide, isTip });
          const cached = await KnockChatService.fetchChatStatusByUidFromDB(this.appOppositeUid);
          if (!cached) return;
          await this.apply(cached, isTip, isKnockGuide);
        } else {
          serverPass = true;
          this.onLoadingChatUserInfo();
          const fresh = await KnockChatService.fetchChatStatusByUid(this.appOppositeUid);
          await this.apply(fresh, isTip, isKnockGuide);
        }
      }
    } catch (e) {
      if (e instanceof FUResponseEntityException && e.entity.code === ROOM_CLOSED_CODE) {
        Nav.back();
        this.onLoadUserInfoError();
        if (e.entity.msg) LoadingUtil.showToast(e.entity.msg);
      } else {
        console.debug('chat status', e);
      }
    } finally {
      if (hadNone || serverPass) this.onLoadedChatUserInfo();
    }
  }

  private async apply(status: ChatStatusInfo, isTip: boolean, isKnockGuide: boolean): Promise<void> {
    this.applyStatus(status, isTip);
    const me = CurrentSession.user()?.uid;
    if (this.knockStatus === 'chatting' && isKnockGuide && me != null && this.appOppositeUid !== null) {
      if (!(await BoxStoreUtil.hasUsedKnockGuided(me, this.appOppositeUid))) await this.getKnockGuideList();
    }
  }

  private applyStatus(status: ChatStatusInfo, isTip: boolean): void {
    this.userChatItem = status;
    if (status.blackStatus) this.blackStatus = status.blackStatus;
    this.knockStatus = status.knockStatus;
    if (status.isGame) this.isInGame = true;
    if (isTip && (this.blackStatus === 'other' || this.blackStatus === 'mutual')) this.toastRefused();
  }

  /** The knock chat loads its phrases here. */
  async getKnockGuideList(): Promise<unknown[]> {
    return [];
  }

  private toastRefused(): void {
    LoadingUtil.showToast(`${this.name} ${tr('refuses to receive your messages')}`);
  }

  // --- input, typing and draft ---------------------------------------------------
  /** Every change of the input: a typing notice (at most one per 2 s), then the draft. */
  setInput(text: string, at: Record<string, string> = this.atUsers): void {
    this.inputText = text;
    // A mention whose token is gone from the text is dropped.
    this.atUsers = Object.fromEntries(Object.entries(at).filter(([id]) => text.includes(`@${id} `)));
    this.typingThrottle.run(() => this.session.sendTyping(true));
    this.conversationLogic?.updateDraftText(this.gid, this.draftText, this.uid);
  }

  focusChanged(focused: boolean): void {
    this.session.sendTyping(focused);
  }

  /** The draft as stored: {"text","at"}, or "" for an empty input. */
  get draftText(): string {
    return encodeChatDraft({ text: this.inputText, at: this.atUsers });
  }

  /** Leaves the room with the draft as the page's result. */
  exit(): boolean {
    return Nav.back(this.draftText);
  }

  // --- sending -------------------------------------------------------------------
  private get pushEx(): string | undefined {
    return DataPersistence.isShowPreviewText() ? undefined : JSON.stringify({ isTestHide: false });
  }

  /** The current input; an empty input sends nothing (spaces are sent). */
  async sendTextMsg(): Promise<void> {
    await this.sendCustomTextMsg(this.inputText);
  }

  async sendCustomTextMsg(text: string): Promise<void> {
    if (text.length === 0) return;
    const im = this.imc.im;
    if (!im) return;
    let record: Message;
    try {
      const ids = Object.keys(this.atUsers);
      record = ids.length > 0 ? await im.createTextAtMessage(text, ids) : await im.createTextMessage(text);
    } catch {
      return;
    }
    await this.sendMessage(record);
  }

  async sendPicture(url: string, width: number, height: number): Promise<void> {
    const im = this.imc.im;
    if (!im) return;
    let record: Message;
    try {
      record = await im.createImageMessage(url, width, height);
    } catch {
      return;
    }
    await this.sendMessage(record);
  }

  /** A failed message again; its row shows sending, then sent or failed. */
  async retry(clientMsgID: string): Promise<void> {
    const result = await this.session.retry(clientMsgID, this.pushEx);
    this.afterSend(result.ok, this.session.find(clientMsgID)?.record);
  }

  protected async sendMessage(record: Message): Promise<void> {
    this.setInput('', {});
    const result = await this.session.send(record, this.pushEx);
    this.afterSend(result.ok, this.session.find(record.clientMsgID)?.record);
  }

  private afterSend(ok: boolean, record: Message | undefined): void {
    if (ok) this.sendSucceeded();
    else this.sendFailed();
    void record;
    this.onSentMessage();
  }

  private sendSucceeded(): void {
    const list = this.session.messages;
    const eventSource = this.isSignalChat ? '2' : '1';
    const param2 = this.appOppositeUid ?? '';
    const before = list.length > 1 ? list[list.length - 2]!.record : null;
    if (before && before.sendID === this.uid && Date.now() - (before.sendTime ?? 0) <= PASSIVE_CHAT_S * 1000) {
      void EventTracking.commitEvent(82, 'PassiveChatCount', { eventSource, param2 });
    }
    void EventTracking.commitEvent(81, 'ActiveChatCount', { eventSource, param2 });
  }

  private sendFailed(): void {
    if (!this.isSignalChat && (this.blackStatus === 'none' || this.blackStatus === 'unknown')) {
      void this.loadChatUserInfo({ isTip: true, isKnockGuide: false });
    } else if (this.blackStatus === 'other' || this.blackStatus === 'mutual') {
      this.toastRefused();
    }
  }

  // --- message actions -----------------------------------------------------------
  revokeMsg(clientMsgID: string): Promise<boolean> {
    return this.session.revoke(clientMsgID);
  }
  deleteMsg(clientMsgID: string): Promise<boolean> {
    return this.session.deleteLocal(clientMsgID);
  }
  markRead(clientMsgID: string): Promise<void> {
    return this.session.markRead(clientMsgID);
  }

  /** The knock chat's block option: block, or unblock when I already block. */
  async requestBlackStatus(): Promise<void> {
    if (this.appOppositeUid === null) return;
    LoadingUtil.show();
    try {
      const unblock = this.blackStatus === 'already' || this.blackStatus === 'mutual';
      await KnockChatService.setBlackStatus(this.appOppositeUid, unblock ? 2 : 1);
      const im = this.imc.im;
      if (im && this.uid) void (unblock ? im.removeBlacklist(this.uid) : im.addBlacklist(this.uid)).catch(() => {});
      const next: Record<ChatBlackStatus, ChatBlackStatus> = {
        already: 'none',
        mutual: 'other',
        other: 'mutual',
        none: 'already',
        unknown: 'already',
      };
      action(() => (this.blackStatus = next[this.blackStatus]))();
    } catch {
      // A refused change keeps the old relation.
    } finally {
      LoadingUtil.dismiss();
    }
  }
}
