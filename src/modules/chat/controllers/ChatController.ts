import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Get, Nav } from '@/platform/kit';
import { ContentType, type AtUserInfo, type GroupMemberInfo, type Message } from '@/platform/im';
import { mediaPort, type PickedMedia } from '@/platform/media';
import { mediaKind } from '@/platform/media/mediaKind';
import { videoProbe } from '@/platform/media/VideoProbe';
import { w } from '@/platform/screen/ScreenAdapter';
import { customOf, type ImMessage } from '@/common/im/ImMessage';
import { DialogUtil } from '@/common/utils/DialogUtil';
import { MyProfile } from '@/common/capabilities/MyProfile';
import { Features } from '@/common/module/Features';
import { encodeChatDraft, parseChatDraft } from '@/common/im/ChatDraft';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { CurrentSession } from '@/common/session/CurrentSession';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { GroupMentionNames } from '../models/GroupMentionNames';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import {
  KnockChatService,
  KnockEvent,
  type ChatBlackStatus,
  type ChatKnockStatus,
  type ChatStatusInfo,
  type KnockGuide,
  type KnockedMessageBody,
  type KnockEventType,
} from '@/modules/knock/public';
import { GameInvitation, GameRoutes, MatchService, type GameMatchArgs } from '@/modules/game/public';
import { LikabilityChatItem, SignalHistories, SignalService, UnlockMessage } from '@/modules/signal/public';
import { ChatService } from '../services/ChatService';
import { CommonUtil } from '../utils/CommonUtil';
import { IMUtil } from '../utils/IMUtil';
import { ChatOpeners } from '../utils/ChatOpeners';
import { SignalUnlockAnimation } from '../widgets/SignalUnlockAnimation';
import { safeLinkUrl, type LinkKind } from '../utils/SafeUrl';
import { urlLauncher } from '@/platform/browser/UrlLauncher';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { ChatSession } from '../models/ChatSession';
import type { ChatRouteArgs } from '../models/ChatRouteArgs';
import { IntervalDo } from '../utils/IntervalDo';
import { AppIMController } from './AppIMController';
import type { ConversationController } from './ConversationController';

export type { ChatRouteArgs } from '../models/ChatRouteArgs';

/** What the room reads and changes of a signal friend's likability record. */
export type SignalChatItem = Pick<LikabilityChatItem, 'applyStat'> & Partial<LikabilityChatItem>;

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
export const SIGNAL_REPORTED_KINDS: ReadonlySet<number> = new Set([101, 102, 103, 104, 109, 115]);
const SHORT_BALANCE_CODE = 400007;
const RANDOM_MATCH = { sku: 1, gameType: 1, isToChatPage: 2 };

/** A reply this soon after the peer's last message counts as passive chat. */
const PASSIVE_CHAT_S = 1800;
/** The chat-status answer that closes the room. */
const ROOM_CLOSED_CODE = 80006;
/** Video thumbnails are this wide, in design units. */
const THUMBNAIL_WIDTH = 100;

/** A message as the room shows it: its record, read by list index or by client id. */
type Indexed = number | ImMessage;

/**
 * One open one-to-one chat room: the peer's chat status (cached, then fresh), the input and
 * draft with its mentions and quote, sending every kind with the room's toasts and counts, and
 * the conversation's `ChatSession`. The knock, signal and system rooms extend it.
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
  /** Set by the signal room before its init runs. */
  isSignalChat = false;
  signalChatItem: SignalChatItem;

  userChatItem: ChatStatusInfo | null = null;
  name = '';
  icon = '';
  blackStatus: ChatBlackStatus = 'unknown';
  knockStatus: ChatKnockStatus = 'none';
  isInGame = false;
  /** The knock room's suggested phrases. */
  guideList: readonly KnockGuide[] = [];
  inputText = '';
  /** Where the input's caret should stand after the room changed the text (its length when unknown). */
  inputCaret = 0;
  /** Grows each time the room wants the input focused (a quote, a restored draft, a mention). */
  focusRequests = 0;
  /** The caret as last seen by the input; -1 unknown. */
  lastCursorIndex = -1;
  /** Names for mention tokens: user id → name (null when unknown). */
  atUserNameMap: Readonly<Record<string, string | null>> = {};
  /** The group members' records. */
  atUserInfoMap: Readonly<Record<string, { userID: string; nickname: string; faceURL: string }>> = {};
  /** The users mentioned in the input, in the order they were added. */
  curMsgAtUser: readonly string[] = [];
  /** The message the next text quotes. */
  quoteMsg: ImMessage | null = null;
  /** Its preview above the input: the sender, a colon, and what it says. */
  quoteContent = '';
  multiSelMode = false;
  /** Selected messages, oldest created first. */
  multiSelList: readonly ImMessage[] = [];

  private readonly typingThrottle = new IntervalDo();
  protected readonly imc: AppIMController;
  private readonly draftOnOpen: string;
  /** Stopped when the room closes. */
  protected readonly listeners: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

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
    this.signalChatItem = LikabilityChatItem.isItem(args.signalChatItem)
      ? args.signalChatItem
      : LikabilityChatItem.defaults();
    this.userChatItem = args.userChatItem ?? null;
    this.ext = args.ext ?? null;
    this.gender = args.gender ?? null;
    this.userLevel = args.userLevel ?? null;
    this.isSameCity = args.isSameCity ?? null;
    if (args.name) this.name = args.name;
    if (args.icon) this.icon = args.icon;
    this.draftOnOpen = args.draftText ?? '';
    this.session = new ChatSession(this.imc, uid, this.gid);
    makeObservable<
      this,
      | 'typingThrottle'
      | 'imc'
      | 'draftOnOpen'
      | 'applyStatus'
      | 'listeners'
      | 'timers'
      | 'putMemberInfo'
      | 'setApplyStat'
    >(this, {
      conversationLogic: false,
      session: false,
      appOppositeUid: false,
      gid: false,
      ext: false,
      gender: false,
      userLevel: false,
      isSameCity: false,
      isSignalChat: false,
      signalChatItem: observableRef,
      userChatItem: observableRef,
      name: observable,
      icon: observable,
      blackStatus: observable,
      knockStatus: observable,
      isInGame: observable,
      guideList: observableRef,
      inputText: observable,
      inputCaret: observable,
      focusRequests: observable,
      lastCursorIndex: false,
      atUserNameMap: observableRef,
      atUserInfoMap: observableRef,
      curMsgAtUser: observableRef,
      quoteMsg: observableRef,
      quoteContent: observable,
      multiSelMode: observable,
      multiSelList: observableRef,
      multiSelMsg: action,
      closeMultiSelMode: action,
      setQuoteMsg: action,
      onLongPressLeftAvatar: action,
      typingThrottle: false,
      imc: false,
      draftOnOpen: false,
      listeners: false,
      timers: false,
      applyStatus: action,
      setInput: action,
      putMemberInfo: action,
      setApplyStat: action,
    });
  }

  get uid(): string | null {
    return this.session.uid;
  }
  get messages(): readonly ImMessage[] {
    return this.session.messages;
  }
  get isSingleChat(): boolean {
    return this.session.isSingleChat;
  }
  get isGroupChat(): boolean {
    return this.session.isGroupChat;
  }

  override onInit(): void {
    if (this.userChatItem) this.applyStatus(this.userChatItem, false);
    void this.loadChatUserInfo({ isKnockGuide: !this.isSignalChat });
    this.session.open((m) => this.onNewMessage(m));
    const ev = this.imc.events;
    const ofGroup = (groupID: string) => this.isGroupChat && groupID === this.gid;
    this.listeners.push(
      ev.listen('groupMemberAdded', (m) => ofGroup(m.groupID) && this.putMemberInfo([m])),
      ev.listen('groupMemberInfoChanged', (m) => ofGroup(m.groupID) && this.putMemberInfo([m])),
      ev.listen('groupInfoChanged', (g) => {
        if (!ofGroup(g.groupID)) return;
        runInAction(() => {
          this.name = g.groupName ?? '';
          this.icon = g.faceURL ?? '';
        });
      }),
      ev.listen('friendInfoChanged', (f) => {
        if (f.userID !== this.uid || !f.nickname) return;
        runInAction(() => {
          this.name = f.nickname ?? '';
          this.icon = f.faceURL ?? '';
        });
      }),
    );
  }

  /**
   * Every new message of any conversation, once the room's session has taken it: the knock list
   * hears of it on the user's hub. Rooms that react to their kinds override it and call it first.
   */
  protected onNewMessage(m: ImMessage): void {
    this.imc.userEvents.emit('roomMessage', m);
  }

  override onReady(): void {
    void this.getAtMappingMap();
    this.readDraftText();
    if (this.uid) this.session.markAllRead();
  }

  override onClose(): void {
    void EventTracking.commitEvent(83, 'ChatCount', {
      eventSource: String(this.session.messages.length),
      param2: this.appOppositeUid ?? '',
    });
    for (const stop of this.listeners.splice(0)) stop();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.session.close();
  }

  protected later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  // --- history -------------------------------------------------------------------
  /**
   * The next page of 40 older messages (the newest 40 the first time); yields whether more may
   * exist, or null when a load was on its way.
   */
  getHistoryMsgList(): Promise<boolean | null> {
    return this.session.loadHistory();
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

  /** The knock room's phrases for this peer; none without the peer's id. Failures reach the caller. */
  async getKnockGuideList(): Promise<readonly KnockGuide[]> {
    if (this.appOppositeUid === null) return [];
    const list = await KnockChatService.fetchKnockGuideList(this.appOppositeUid);
    runInAction(() => (this.guideList = list));
    return list;
  }

  /** The pair's apply status; the record is replaced whole so that what shows it follows. */
  protected setApplyStat(applyStat: SignalChatItem['applyStat']): void {
    this.signalChatItem = { ...this.signalChatItem, applyStat };
  }

  /** The peer's likability detail, for the signal room and the unlock answers. */
  async initFavorDetailData(): Promise<void> {
    try {
      const item = await SignalService.fetchLikabilityDetail(this.appOppositeUid ?? 0);
      runInAction(() => (this.signalChatItem = item));
    } catch (e) {
      LoadingUtil.showError(e instanceof Error ? e.message : String(e));
    }
  }

  private toastRefused(): void {
    LoadingUtil.showToast(`${this.name} ${tr('refuses to receive your messages')}`);
  }

  // --- input, typing, draft and mentions ------------------------------------------
  /**
   * Every change of the input: a typing notice (at most one per 2 s), the mentions whose token is
   * gone are dropped, then the draft goes to the list that opened the room.
   */
  setInput(text: string, caret: number = text.length): void {
    this.inputText = text;
    this.inputCaret = caret;
    this.typingThrottle.run(() => this.session.sendTyping(true));
    this.clearCurAtMap();
    this.conversationLogic?.updateDraftText(this.gid, this.createDraftText(), this.uid);
  }

  /** The input gained or lost the focus, with its caret then. */
  focusChanged(focused: boolean, caret: number = this.lastCursorIndex): void {
    this.lastCursorIndex = caret;
    this.session.sendTyping(focused);
  }

  /** A mention counts while the input holds its token: "@", the id, a blank. */
  clearCurAtMap(): void {
    const kept = this.curMsgAtUser.filter((id) => this.inputText.includes(`@${id} `));
    if (kept.length !== this.curMsgAtUser.length) runInAction(() => (this.curMsgAtUser = kept));
  }

  /** The draft as stored: {"text","at"} with the mentions in the order they were added; "" for an empty input. */
  createDraftText(): string {
    if (this.inputText === '') return '';
    const at: Record<string, string | null> = {};
    for (const id of this.curMsgAtUser) at[id] = this.atUserNameMap[id] ?? null;
    return encodeChatDraft({ text: this.inputText, at });
  }

  /** The mention names the input draws; a mention whose name is unknown shows its id. */
  get mentionNames(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [id, name] of Object.entries(this.atUserNameMap)) if (name !== null) out[id] = name;
    return out;
  }

  /** The draft the room was opened with goes back into the input, the caret at its end. */
  readDraftText(): void {
    if (!this.draftOnOpen) return;
    const draft = parseChatDraft(this.draftOnOpen);
    runInAction(() => {
      const names = { ...this.atUserNameMap };
      const ids = [...this.curMsgAtUser];
      for (const [id, name] of Object.entries(draft.at)) {
        if (!ids.includes(id)) ids.push(id);
        if (!Object.hasOwn(names, id)) names[id] = name;
      }
      this.atUserNameMap = names;
      this.curMsgAtUser = ids;
      this.setInput(draft.text);
      if (draft.text) this.focusRequests++;
    });
  }

  /** A group room's members become the mention names (group rooms only). */
  async getAtMappingMap(): Promise<void> {
    const im = this.imc.im;
    if (!this.isGroupChat || !im) return;
    try {
      this.putMemberInfo(await im.getGroupMemberList(this.gid ?? '', 0, 0, 0));
    } catch {
      // No names: mentions show their ids.
    }
  }

  /** Members into the name and record maps, the signed-in user as "You"; the names are stored for the lists. */
  private putMemberInfo(members: readonly GroupMemberInfo[]): void {
    const names = { ...this.atUserNameMap };
    const infos = { ...this.atUserInfoMap };
    for (const m of members) {
      names[m.userID] = m.nickname ?? '';
      infos[m.userID] = { userID: m.userID, nickname: m.nickname ?? '', faceURL: m.faceURL ?? '' };
    }
    const me = this.imc.loginUserID;
    if (me) {
      names[me] = 'You';
      const self = this.imc.imUser;
      infos[me] = { userID: me, nickname: self?.nickname ?? '', faceURL: self?.faceURL ?? '' };
    }
    this.atUserNameMap = names;
    this.atUserInfoMap = infos;
    if (this.gid) void GroupMentionNames.putAtUserMap(this.gid, names);
  }

  /**
   * A long press on a group member's avatar mentions them once: " @id " goes in at the caret (the
   * last known one when the input has no focus), and the caret follows it.
   */
  onLongPressLeftAvatar(index: Indexed, caret?: number): void {
    const m = this.messageOf(index);
    if (!m || !this.isGroupChat) return;
    const id = m.record.sendID;
    if (this.curMsgAtUser.includes(id)) return;
    this.curMsgAtUser = [...this.curMsgAtUser, id];
    if (caret === undefined) this.focusRequests++;
    const text = this.inputText;
    const at = Math.min(Math.max(0, caret ?? this.lastCursorIndex), text.length);
    const token = ` @${id} `;
    this.setInput(text.slice(0, at) + token + text.slice(at), at + token.length);
    this.lastCursorIndex = at + token.length;
  }

  /** A tap on a received avatar: the sender's contact record (the system room's only use of it). */
  onTapLeftAvatar(index: Indexed): { userID: string; nickname: string; faceURL: string } | null {
    const r = this.messageOf(index)?.record;
    return r ? { userID: r.sendID, nickname: r.senderNickname ?? '', faceURL: r.senderFaceUrl ?? '' } : null;
  }

  /** Back: first leaves multi-select and stays; then leaves the room with the draft as the page's result. */
  exit(): boolean {
    if (this.multiSelMode) {
      this.closeMultiSelMode();
      return false;
    }
    return Nav.back(this.createDraftText());
  }

  // --- quotes ----------------------------------------------------------------------
  /** -1 clears the quote; another list index (newest first) quotes that message and focuses the input. */
  setQuoteMsg(index: Indexed): void {
    const m = index === -1 ? undefined : this.messageOf(index);
    if (!m) {
      this.quoteMsg = null;
      this.quoteContent = '';
      return;
    }
    this.quoteMsg = m;
    this.quoteContent = `${m.record.senderNickname ?? ''}: ${IMUtil.parseMsg(m.record, this.imc.loginUserID)}`;
    this.focusRequests++;
  }

  /** A tap on a quoted message opens it as a tap on the message itself would. */
  onTapQuoteMsg(quoted: Message | null | undefined): void {
    if (quoted) this.parseClickEvent(this.imc.decoder.message(quoted));
  }

  /** A tapped picture opens the viewer over all of the room's pictures at it; a video its player. */
  parseClickEvent(m: ImMessage): void {
    if (m.record.contentType === ContentType.picture) {
      const pictures = this.session.messages.filter((x) => x.record.contentType === ContentType.picture);
      const at = pictures.findIndex((x) => x.record.clientMsgID === m.record.clientMsgID);
      if (at < 0) void ChatOpeners.openPicture([m.record], 0);
      else
        void ChatOpeners.openPicture(
          pictures.map((x) => x.record),
          at,
        );
    } else if (m.record.contentType === ContentType.video) {
      void ChatOpeners.openVideo(m.record);
    }
  }

  // --- sending -------------------------------------------------------------------
  private get pushEx(): string | undefined {
    return DataPersistence.isShowPreviewText() ? undefined : JSON.stringify({ isTestHide: false });
  }

  /** The current input; an empty input sends nothing (spaces are sent). */
  async sendTextMsg(): Promise<void> {
    await this.sendCustomTextMsg(this.inputText);
  }

  /** A text with the input's mentions and quote: a mention text (carrying the quote), a quote or a plain text. */
  async sendCustomTextMsg(text: string): Promise<void> {
    if (text.length === 0) return;
    const quoted = this.quoteMsg?.record ?? null;
    await this.create((im) => {
      if (this.curMsgAtUser.length > 0) {
        const atUsersInfo: AtUserInfo[] = this.curMsgAtUser.map((id) => ({
          atUserID: id,
          groupNickname: this.atUserNameMap[id] ?? null,
        }));
        return im.createTextAtMessage(text, [...this.curMsgAtUser], { quoted, atUsersInfo });
      }
      if (quoted) return im.createQuoteMessage(text, quoted);
      return im.createTextMessage(text);
    });
  }

  /** A picture: uploaded to the bucket, then sent by its address with its size. */
  async sendPicture(file: File): Promise<void> {
    const url = await S3UploadService.shared.uploadS3(file);
    if (!url) return;
    const size = await imageSize(file);
    await this.create((im) => im.createImageMessage(url, size.width, size.height));
  }

  /** A video with its length in seconds, its MIME type and a still picture. */
  async sendVideo(duration: number, mimeType: string, snapshot: Blob, video: File): Promise<void> {
    const shot = snapshot instanceof File ? snapshot : new File([snapshot], 'snapshot.jpg', { type: snapshot.type });
    const [url, snapshotUrl] = await Promise.all([
      S3UploadService.shared.uploadS3(video),
      S3UploadService.shared.uploadS3(shot),
    ]);
    if (!url || !snapshotUrl) return;
    await this.create((im) => im.createVideoMessage(url, duration, snapshotUrl, mimeType));
  }

  /** A recorded voice with its length in seconds. */
  async sendVoice(duration: number, file: Blob): Promise<void> {
    const sound = file instanceof File ? file : new File([file], 'voice', { type: file.type });
    const url = await S3UploadService.shared.uploadS3(sound, { isCompress: false });
    if (!url) return;
    await this.create((im) => im.createSoundMessage(url, duration, sound.size));
  }

  /** The camera's photo goes out as a picture. */
  async onTapCamera(): Promise<void> {
    let file: File | null;
    try {
      file = await mediaPort().takePhoto();
    } catch {
      return;
    }
    if (file) await this.handleAssets({ id: 'camera', kind: mediaKind(file), file });
  }

  /**
   * Every picked picture and video goes out, each as soon as it is ready (so they may leave in
   * another order); `onSuccess` runs when something was picked.
   */
  async onTapAlbum({ onSuccess }: { onSuccess?: () => void } = {}): Promise<void> {
    let picked: PickedMedia[];
    try {
      picked = await mediaPort().pickFromGallery();
    } catch {
      return;
    }
    for (const asset of picked) void this.handleAssets(asset);
    if (picked.length > 0) onSuccess?.();
  }

  /** One picked asset: a picture, or a video with its still (100 design units wide); anything else is ignored. */
  protected async handleAssets(asset: PickedMedia): Promise<void> {
    try {
      if (asset.kind === 'image') {
        await this.sendPicture(asset.file);
      } else if (asset.kind === 'video') {
        const probe = videoProbe();
        const facts = await probe.facts(asset.file);
        const width = Math.round(w(THUMBNAIL_WIDTH));
        const height = facts.width > 0 ? Math.round((width * facts.height) / facts.width) : width;
        const still = await probe.thumbnail(asset.file, width, height);
        const mime = asset.file.type || CommonUtil.getMediaType(asset.file.name) || '';
        await this.sendVideo(facts.duration, mime, still, asset.file);
      }
    } catch {
      // That one composition ends; nothing is shown.
    }
  }

  /** A failed message again; its row shows sending, then sent or failed. */
  async retry(clientMsgID: string): Promise<void> {
    const result = await this.session.retry(clientMsgID, this.pushEx);
    this.afterSend(result.ok, this.session.find(clientMsgID)?.record);
  }

  /** Creates a message with the IM client and sends it; a failed creation sends nothing. */
  private async create(make: (im: NonNullable<AppIMController['im']>) => Promise<Message>): Promise<void> {
    const im = this.imc.im;
    if (!im) return;
    let record: Message;
    try {
      record = await make(im);
    } catch {
      return;
    }
    await this.sendMessage(record);
  }

  protected async sendMessage(record: Message): Promise<void> {
    this.reset();
    const result = await this.session.send(record, this.pushEx);
    this.afterSend(result.ok, this.session.find(record.clientMsgID)?.record);
  }

  /** Every send clears the input and the quote and leaves multi-select. */
  private reset(): void {
    runInAction(() => {
      this.curMsgAtUser = [];
      this.setInput('');
      this.setQuoteMsg(-1);
      this.closeMultiSelMode();
    });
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
    if (this.isSignalChat && record && SIGNAL_REPORTED_KINDS.has(record.contentType)) {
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
    await this.create((im) => im.createCustomMessage(data, extension, description));
  }

  /** The message at a list index counted from the newest. */
  messageAt(index: number): ImMessage | undefined {
    const list = this.session.messages;
    return list[list.length - 1 - index];
  }

  /** A row's message, by its list index or as the row holds it. */
  private messageOf(index: Indexed): ImMessage | undefined {
    return typeof index === 'number' ? this.messageAt(index) : index;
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
      this.setApplyStat('waiting');
      // The apply spent stardust: the balance shown elsewhere follows.
      void Features.find(MyProfile)
        ?.appendMyUserInfo()
        .catch(() => undefined);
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
      void this.initFavorDetailData();
      if (agree) {
        this.setApplyStat('agree');
        await this.sendCustomMsg(...UNLOCK_AGREED);
        void this.showUnLockAnimation();
      } else {
        void EventTracking.commitEvent(62, 'SignalUnlockDeny');
        this.setApplyStat('reject');
        await this.sendCustomMsg(...UNLOCK_REFUSED);
      }
    } catch (e) {
      LoadingUtil.showError(e instanceof Error ? e.message : String(e));
    } finally {
      LoadingUtil.dismiss();
    }
  }

  /**
   * The pair's identities are open: the signal histories reload, event 61, and the animation
   * plays once over the room.
   */
  async showUnLockAnimation(): Promise<void> {
    queueMicrotask(() => SignalHistories.reload());
    void EventTracking.commitEvent(61, 'SignalUnlockSuccess');
    await SignalUnlockAnimation.show();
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

  /** The knock room's phrase guide is used up for this pair. */
  async hideGuide(): Promise<void> {
    void EventTracking.commitEvent(178, 'PhraseGuide');
    runInAction(() => (this.guideList = []));
    const me = CurrentSession.user()?.uid;
    if (me != null && this.appOppositeUid !== null) await BoxStoreUtil.recordKnockGuided(me, this.appOppositeUid);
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
