import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Get, Nav } from '@/platform/kit';
import type { Message } from '@/platform/im';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import { DialogUtil } from '@/common/utils/DialogUtil';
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
  KnockEvent,
  type ChatBlackStatus,
  type ChatKnockStatus,
  type ChatStatusInfo,
  type KnockedMessageBody,
  type KnockEventType,
} from '@/modules/knock/public';
import { GameInvitation, GameRoutes, MatchService, type GameMatchArgs } from '@/modules/game/public';
import { SignalService, UnlockMessage } from '@/modules/signal/public';
import { ChatService } from '../services/ChatService';
import { IMUtil } from '../utils/IMUtil';
import { safeLinkUrl, type LinkKind } from '../utils/SafeUrl';
import { urlLauncher } from '@/platform/browser/UrlLauncher';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { ChatSession } from '../models/ChatSession';
import { ChatBindings } from '../bindings/ChatBindings';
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

/** The unlock apply status of a signal pair. */
export type UnlockApplyStatus = 'noApply' | 'waiting' | 'agree' | 'reject' | 'systemBack';

/** What the room reads of a signal friend's likability record. */
export interface SignalChatItem {
  applyStat: UnlockApplyStatus;
  isUnlock?: boolean;
}

/** The custom kinds the signal chat writes: data, description, extension. */
export const UNLOCK_REQUEST = [
  'wait',
  'I want to know more about you Can i unlock your information?',
  'signalUnlock',
] as const;
export const UNLOCK_AGREED = [
  'agreeUnlock',
  'Yes, I think we should get to know each other better.',
  'agreeUnlock',
] as const;
export const UNLOCK_REFUSED = ['refuseUnlock', 'I might not be ready', 'refuseUnlock'] as const;

/** Kinds a signal-chat send reports to the server: text, picture, voice, video, location, custom emoji. */
const REPORTED = new Set([101, 102, 103, 104, 109, 115]);
const SHORT_BALANCE_CODE = 400007;
const RANDOM_MATCH = { sku: 1, gameType: 1, isToChatPage: 2 };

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
  signalChatItem: SignalChatItem = { applyStat: 'noApply' };

  userChatItem: ChatStatusInfo | null = null;
  name = '';
  icon = '';
  blackStatus: ChatBlackStatus = 'unknown';
  knockStatus: ChatKnockStatus = 'none';
  isInGame = false;
  inputText = '';
  /** Mentioned users of the input: id → name. */
  atUsers: Record<string, string> = {};
  multiSelMode = false;
  /** Selected messages, oldest created first. */
  multiSelList: readonly ImMessage[] = [];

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
      signalChatItem: false,
      userChatItem: observableRef,
      name: observable,
      icon: observable,
      blackStatus: observable,
      knockStatus: observable,
      isInGame: observable,
      inputText: observable,
      atUsers: observableRef,
      multiSelMode: observable,
      multiSelList: observableRef,
      multiSelMsg: action,
      closeMultiSelMode: action,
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

  /** Back: first leaves multi-select and stays; then leaves the room with the draft as the page's result. */
  exit(): boolean {
    if (this.multiSelMode) {
      this.closeMultiSelMode();
      return false;
    }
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

  /** A picked picture: uploaded to the bucket, then sent by its address. */
  async sendPictureFile(file: File): Promise<void> {
    const url = await S3UploadService.shared.uploadS3(file);
    if (!url) return;
    const size = await imageSize(file);
    await this.sendPicture(url, size.width, size.height);
  }

  protected async sendMessage(record: Message): Promise<void> {
    this.setInput('', {});
    this.closeMultiSelMode();
    const result = await this.session.send(record, this.pushEx);
    this.afterSend(result.ok, this.session.find(record.clientMsgID)?.record);
  }

  private afterSend(ok: boolean, record: Message | undefined): void {
    if (ok) this.sendSucceeded(record);
    else this.sendFailed();
    this.onSentMessage();
  }

  private sendSucceeded(record: Message | undefined): void {
    const list = this.session.messages;
    const eventSource = this.isSignalChat ? '2' : '1';
    const param2 = this.appOppositeUid ?? '';
    const before = list.length > 1 ? list[list.length - 2]!.record : null;
    if (before && before.sendID === this.uid && Date.now() - (before.sendTime ?? 0) <= PASSIVE_CHAT_S * 1000) {
      void EventTracking.commitEvent(82, 'PassiveChatCount', { eventSource, param2 });
    }
    void EventTracking.commitEvent(81, 'ActiveChatCount', { eventSource, param2 });
    if (this.isSignalChat && record && REPORTED.has(record.contentType)) {
      void ChatService.requestSignalChatReport(this.appOppositeUid ?? 0).catch(() => undefined);
      if (this.signalChatItem.isUnlock) void EventTracking.commitEvent(68, 'UnlockSuccessChat');
    }
  }

  private sendFailed(): void {
    if (!this.isSignalChat && (this.blackStatus === 'none' || this.blackStatus === 'unknown')) {
      void this.loadChatUserInfo({ isTip: true, isKnockGuide: false });
    } else if (this.blackStatus === 'other' || this.blackStatus === 'mutual') {
      this.toastRefused();
    }
  }

  // --- custom kinds --------------------------------------------------------------
  async sendCustomMsg(data: string, description: string, extension: string): Promise<void> {
    const im = this.imc.im;
    if (!im) return;
    let record: Message;
    try {
      record = await im.createCustomMessage(data, extension, description);
    } catch {
      return;
    }
    await this.sendMessage(record);
  }

  /** The message at a list index counted from the newest. */
  messageAt(index: number): ImMessage | undefined {
    const list = this.session.messages;
    return list[list.length - 1 - index];
  }

  private knockOf(index: number, type: KnockEventType): KnockedMessageBody | null {
    const v = customOf(this.messageAt(index), KnockEvent);
    return v?.type === type ? v.body : null;
  }
  parseKnockedMessage(index: number): KnockedMessageBody | null {
    return this.knockOf(index, 'knocked');
  }
  parseOpenDoorMessage(index: number): KnockedMessageBody | null {
    return this.knockOf(index, 'opened');
  }
  parseDeclinedMessage(index: number): KnockedMessageBody | null {
    return this.knockOf(index, 'declined');
  }
  parseTimeoutKnockedMessage(index: number): KnockedMessageBody | null {
    return this.knockOf(index, 'timedOut');
  }
  parseGameInviteMessage(index: number): ImMessage | null {
    const m = this.messageAt(index);
    return customOf(m, GameInvitation) ? (m ?? null) : null;
  }
  /** A custom message whose data has "customType" 901 shows no read status. */
  enabledReadStatus(index: number): boolean {
    const body = this.messageAt(index)?.body;
    return !(body?.kind === 'custom' && body.hidesReadStatus);
  }

  async sendApplySuccessMsg(): Promise<void> {
    await this.sendCustomMsg(...UNLOCK_REQUEST);
    void EventTracking.commitEvent(60, 'SignalRequestUnlock');
  }

  /** The unlock sheet's button, by the pair's apply status. */
  async onUnlockLevel(closeSheet: () => void = () => undefined): Promise<void> {
    const stat = this.signalChatItem.applyStat;
    if (stat === 'agree') return;
    if (stat === 'waiting') {
      const request = this.session.messages.find((m) => customOf(m, UnlockMessage)?.step === 'request');
      if (!request || request.record.sendID === this.imc.loginUserID) {
        LoadingUtil.showToast(tr('Wait for confirmation to unlock'));
        return;
      }
      const description = request.body.kind === 'custom' ? request.body.description : '';
      void DialogUtil.showDialog(
        () => {
          void this.onAgreeUnlockLevel(true);
          closeSheet();
        },
        { subtitle: description ? tr(description) : '', cancelTitle: tr('Cancel'), confirmTitle: tr('Yes') },
      );
      return;
    }
    LoadingUtil.show();
    try {
      await SignalService.requestSignalApplyUnlock(this.appOppositeUid ?? 0);
      closeSheet();
      await this.sendApplySuccessMsg();
      this.signalChatItem.applyStat = 'waiting';
    } catch (e) {
      if (e instanceof FUResponseEntityException) {
        LoadingUtil.showError(
          e.entity.code === SHORT_BALANCE_CODE
            ? tr('StarDust is not enough whether to go to recharge')
            : (e.entity.msg ?? ''),
        );
      } else {
        LoadingUtil.showError(String(e));
      }
    } finally {
      LoadingUtil.dismiss();
    }
  }

  async onAgreeUnlockLevel(agree: boolean): Promise<void> {
    LoadingUtil.showWithMask();
    try {
      await SignalService.requestSignalAgreeUnlock(this.appOppositeUid ?? 0, agree);
      if (agree) {
        this.signalChatItem.applyStat = 'agree';
        await this.sendCustomMsg(...UNLOCK_AGREED);
        void EventTracking.commitEvent(61, 'SignalUnlockSuccess');
      } else {
        void EventTracking.commitEvent(62, 'SignalUnlockDeny');
        this.signalChatItem.applyStat = 'reject';
        await this.sendCustomMsg(...UNLOCK_REFUSED);
      }
    } catch (e) {
      LoadingUtil.showError(e instanceof Error ? e.message : String(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  private get matchArgs(): GameMatchArgs {
    const peer = this.userChatItem;
    if (!peer) throw new Error('No chat status of the peer');
    return {
      sku: 1,
      gameType: 1,
      isToChatPage: 1,
      avatar: peer.avatar,
      user_name: peer.userName,
      im_uid: this.uid,
      uid: String(this.appOppositeUid ?? ''),
    };
  }

  /** The knock chat's game banner: invites the peer and opens the match. */
  async onGameBanner(): Promise<void> {
    LoadingUtil.showWithMask();
    try {
      const data = await MatchService.invitePlayer(this.appOppositeUid ?? 0);
      if (data === null || data === undefined) LoadingUtil.showError(tr('发送邀请卡片失败'));
      else void Nav.toNamed(GameRoutes.gameMatch, { arguments: this.matchArgs });
    } catch (e) {
      LoadingUtil.showError(e instanceof Error ? e.message : String(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /** An invitation card's join button; a refused acceptance starts a random match. */
  async onJoinGame(): Promise<void> {
    void EventTracking.commitEvent(245, 'ChatGameEntry');
    if (this.appOppositeUid === null) return;
    LoadingUtil.showWithMask();
    try {
      const envelope = await MatchService.acceptInvite(this.appOppositeUid);
      if (envelope.isSuccess) {
        void Nav.toNamed(GameRoutes.gameMatch, { arguments: this.matchArgs });
      } else {
        LoadingUtil.showError(envelope.msg ?? '');
        void Nav.toNamed(GameRoutes.gameMatch, { arguments: { ...RANDOM_MATCH } });
      }
    } catch {
      // Nothing to show.
    } finally {
      LoadingUtil.dismiss();
    }
  }

  refusedInvite(): void {
    if (this.appOppositeUid !== null) void MatchService.refusedInvite(this.appOppositeUid).catch(() => undefined);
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

  /** Copies the message's text and says so. */
  async copy(clientMsgID: string): Promise<void> {
    const body = this.session.find(clientMsgID)?.body;
    const text =
      body?.kind === 'text' || body?.kind === 'quote' ? body.text : body?.kind === 'atText' ? (body.text ?? '') : '';
    if (text) await IMUtil.copy(text);
  }

  multiSelMsg(clientMsgID: string, checked: boolean): void {
    const m = this.session.find(clientMsgID);
    if (!m) return;
    const rest = this.multiSelList.filter((x) => x.record.clientMsgID !== clientMsgID);
    this.multiSelList = checked
      ? [...rest, m].sort((a, b) => (a.record.createTime ?? 0) - (b.record.createTime ?? 0))
      : rest;
  }

  closeMultiSelMode(): void {
    this.multiSelMode = false;
    this.multiSelList = [];
  }

  /** A link in a peer's text opens only as http(s), mailto: or tel:, and when the launcher can. */
  async clickLinkText(text: string, kind: LinkKind): Promise<void> {
    const url = safeLinkUrl(text, kind);
    if (!url) return;
    const launcher = urlLauncher();
    try {
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    } catch {
      // Nothing opens.
    }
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

/** The picture's size in pixels; 0 by 0 when it cannot be read. */
async function imageSize(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

// The room pages make their room from the route's arguments.
ChatBindings.room.provide(() => new ChatController((Nav.current?.args ?? {}) as ChatRouteArgs));
