import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Nav } from '@/platform/kit';
import { ContentType, MessageStatus, type AtUserInfo, type GroupMemberInfo, type Message } from '@/platform/im';
import { mediaPort, type PickedMedia } from '@/platform/media';
import { mediaKind } from '@/platform/media/mediaKind';
import { videoProbe } from '@/platform/media/VideoProbe';
import { w } from '@/platform/screen/ScreenAdapter';
import type { ImMessage } from '@/common/im/ImMessage';
import { encodeChatDraft, parseChatDraft } from '@/common/im/ChatDraft';
import type {
  RoomArgs,
  RoomBlockStatus,
  RoomHandle,
  RoomModeCode,
  RoomModeState,
  RoomPeer,
} from '@/common/room/RoomMode';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { uuidV4 } from '@/common/utils/Uuid';
import { GroupMentionNames } from '../models/GroupMentionNames';
import { EventTracking } from '@/common/utils/EventTracking';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import { CommonUtil } from '../utils/CommonUtil';
import { IMUtil } from '../utils/IMUtil';
import { ChatOpeners } from '../utils/ChatOpeners';
import { safeLinkUrl, type LinkKind } from '../utils/SafeUrl';
import { urlLauncher } from '@/platform/browser/UrlLauncher';
import { S3UploadService, type UploadOptions } from '@/common/services/upload/S3UploadService';
import { ChatSession } from '../models/ChatSession';
import type { ConversationsStore } from '../models/ConversationsStore';
import { IntervalDo } from '../utils/IntervalDo';
import type { AppIMController } from './AppIMController';

/** A reply this soon after the peer's last message counts as passive chat. */
const PASSIVE_CHAT_S = 1800;
/** Video thumbnails are this wide, in design units. */
const THUMBNAIL_WIDTH = 100;

/** A message as the room shows it: its record, read by list index or by client id. */
type Indexed = number | ImMessage;
/** A file a message sends through the bucket. */
type Upload = { readonly file: File; readonly opts?: UploadOptions };
/** Makes a message with the IM client. */
type Make = (im: NonNullable<AppIMController['im']>) => Promise<Message>;

/** What a room is made with: the IM session and the conversations store. */
export interface ChatRoomDeps {
  readonly im: AppIMController;
  readonly conversations: ConversationsStore;
}

/**
 * One open chat room: the conversation's `ChatSession`, the input and draft with its mentions
 * and quote, sending every kind, read marks, revokes, multi-select and the block relation. What
 * differs between rooms (the knock door, the signal unlock, the system notices) is its mode's.
 */
export class ChatRoom<S extends RoomModeState = RoomModeState> extends Controller implements RoomHandle {
  readonly conversationID: string;
  readonly session: ChatSession;
  readonly peer: RoomPeer | null;
  readonly appUid: number | null;
  readonly gid: string | null;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly mode: S;
  readonly code: RoomModeCode<S>;

  name = '';
  icon = '';
  blackStatus: RoomBlockStatus = 'unknown';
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
  readonly imc: AppIMController;
  private readonly conversations: ConversationsStore;
  /** The draft held when the room opened, as stored. */
  private readonly draftOnOpen: string;
  /** The uploads of media messages not sent yet, by client id: a retry runs them again. */
  private readonly uploads = new Map<string, () => Promise<void>>();
  /** A text is being made from the input: another tap on Send until the input clears is the same tap. */
  private textPending = false;
  /** Stopped when the room closes. */
  readonly listeners: Array<() => void> = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: RoomArgs, code: RoomModeCode<S>, deps: ChatRoomDeps) {
    super();
    this.imc = deps.im;
    this.conversations = deps.conversations;
    this.conversationID = args.conversationID;
    this.code = code;
    this.peer = args.peer ?? null;
    this.appUid = this.peer?.appUid ?? null;
    this.extra = args.extra ?? {};
    // A held conversation names its peer or group; one not held yet comes with its peer.
    const held = deps.conversations.of(args.conversationID)?.info;
    const uid = this.peer?.imUserID || held?.userID || null;
    this.gid = args.groupID ?? (held?.groupID || null);
    this.name = this.peer?.name || held?.showName || '';
    this.icon = this.peer?.icon || held?.faceURL || '';
    this.draftOnOpen = deps.conversations.draftOf(args.conversationID);
    this.session = new ChatSession(this.imc, args.conversationID, uid, this.gid);
    makeObservable<
      this,
      'typingThrottle' | 'conversations' | 'draftOnOpen' | 'textPending' | 'uploads' | 'timers' | 'putMemberInfo'
    >(this, {
      conversationID: false,
      session: false,
      peer: false,
      appUid: false,
      gid: false,
      extra: false,
      mode: false,
      code: false,
      name: observable,
      icon: observable,
      blackStatus: observable,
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
      setBlackStatus: action,
      typingThrottle: false,
      imc: false,
      conversations: false,
      draftOnOpen: false,
      textPending: false,
      uploads: false,
      listeners: false,
      timers: false,
      setInput: action,
      putMemberInfo: action,
    });
    // Last: the mode's state may read the room as made.
    this.mode = code.create(this);
  }

  get uid(): string | null {
    return this.session.uid;
  }
  get messages(): readonly ImMessage[] {
    return this.session.messages;
  }
  get isFirstLoad(): boolean {
    return this.session.isFirstLoad;
  }
  get loginUserID(): string | null {
    return this.imc.loginUserID;
  }
  get isSingleChat(): boolean {
    return this.session.isSingleChat;
  }
  get isGroupChat(): boolean {
    return this.session.isGroupChat;
  }
  isOfRoom(record: Message): boolean {
    return this.session.isCurrentChat(record);
  }

  override onInit(): void {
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
    this.mode.onInit?.();
  }

  /** Every new message of any conversation, once the session has taken it: the knock list hears of it on the user's hub. */
  private onNewMessage(m: ImMessage): void {
    this.imc.userEvents.emit('roomMessage', m);
    this.mode.onNewMessage?.(m);
  }

  override onReady(): void {
    void this.getAtMappingMap();
    this.readDraftText();
    if (this.uid) this.session.markAllRead();
    this.mode.onReady?.();
  }

  override onClose(): void {
    void EventTracking.commitEvent(83, 'ChatCount', {
      eventSource: String(this.session.messages.length),
      param2: this.appUid ?? '',
    });
    for (const stop of this.listeners.splice(0)) stop();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.session.close();
    this.mode.onClose?.();
    this.conversations.roomClosed(this.conversationID, { uid: this.uid, gid: this.gid, draftOnOpen: this.draftOnOpen });
  }

  later(ms: number, fn: () => void): void {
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
  async getHistoryMsgList(): Promise<boolean | null> {
    const first = this.session.isFirstLoad;
    const more = await this.session.loadHistory();
    if (first && more !== null) this.mode.onFirstPage?.();
    return more;
  }

  // --- the block relation ----------------------------------------------------------
  setBlackStatus(status: RoomBlockStatus, tip = false): void {
    this.blackStatus = status;
    if (tip && (status === 'other' || status === 'mutual')) this.toastRefused();
  }

  private toastRefused(): void {
    LoadingUtil.showToast(`${this.name} ${tr('refuses to receive your messages')}`);
  }

  // --- input, typing, draft and mentions ------------------------------------------
  /**
   * Every change of the input: a typing notice (at most one per 2 s), the mentions whose token is
   * gone are dropped, then the draft goes to the conversations store.
   */
  setInput(text: string, caret: number = text.length): void {
    this.inputText = text;
    this.inputCaret = caret;
    this.typingThrottle.run(() => this.session.sendTyping(true));
    this.clearCurAtMap();
    this.conversations.setDraft(this.conversationID, this.createDraftText());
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

  /** The current input, once however often Send is tapped before it clears; an empty input sends nothing (spaces are sent). */
  async sendTextMsg(): Promise<void> {
    if (this.textPending) return;
    this.textPending = true;
    try {
      await this.sendCustomTextMsg(this.inputText);
    } finally {
      this.textPending = false;
    }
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

  /** A picture: its row shows at once; uploaded to the bucket, then sent by its address with its size. */
  async sendPicture(file: File): Promise<void> {
    const size = await imageSize(file);
    const pic = { url: '', ...size };
    await this.sendUploaded(
      ContentType.picture,
      [{ file }],
      ([url]) =>
        (im) =>
          im.createImageMessage(url!, size.width, size.height),
      ([local]) => ({ pictureElem: { sourcePath: local, sourcePicture: pic, bigPicture: pic, snapshotPicture: pic } }),
    );
  }

  /** A video with its length in seconds, its MIME type and a still picture. */
  async sendVideo(duration: number, mimeType: string, snapshot: Blob, video: File): Promise<void> {
    const shot = snapshot instanceof File ? snapshot : new File([snapshot], 'snapshot.jpg', { type: snapshot.type });
    await this.sendUploaded(
      ContentType.video,
      [{ file: video }, { file: shot }],
      ([url, snapshotUrl]) =>
        (im) =>
          im.createVideoMessage(url!, duration, snapshotUrl!, mimeType),
      ([videoPath, still]) => ({ videoElem: { videoPath, snapshotPath: still, duration, videoType: mimeType } }),
    );
  }

  /** A recorded voice with its length in seconds. */
  async sendVoice(duration: number, file: Blob): Promise<void> {
    const sound = file instanceof File ? file : new File([file], 'voice', { type: file.type });
    await this.sendUploaded(
      ContentType.voice,
      [{ file: sound, opts: { isCompress: false } }],
      ([url]) =>
        (im) =>
          im.createSoundMessage(url!, duration, sound.size),
      ([soundPath]) => ({ soundElem: { soundPath, duration, dataSize: sound.size } }),
    );
  }

  /**
   * A message whose files go to the bucket first. Its row shows at once as sending, drawn from the
   * files' local copies (a local record `held` makes, which the IM client never sees), and turns
   * failed when an upload fails; once the files are up the IM client's message takes its place
   * and is sent. A retry of the failed row uploads again.
   */
  private async sendUploaded(
    contentType: number,
    files: readonly Upload[],
    make: (urls: readonly string[]) => Make,
    held: (urls: readonly string[]) => Partial<Message>,
  ): Promise<void> {
    const im = this.imc.im;
    if (!im) return;
    const now = Date.now();
    const local: Message = {
      clientMsgID: `local-${uuidV4()}`,
      createTime: now,
      sendTime: now,
      sessionType: this.isGroupChat ? 3 : 1,
      sendID: this.imc.loginUserID ?? '',
      recvID: this.uid ?? '',
      groupID: this.gid ?? '',
      contentType,
      status: MessageStatus.sending,
      isRead: false,
      ...held(files.map((f) => localUrl(f.file))),
    };
    this.reset();
    this.session.hold(local);
    const id = local.clientMsgID;
    const run = async (): Promise<void> => {
      const urls = await Promise.all(
        files.map((f) => S3UploadService.shared.uploadS3(f.file, f.opts).catch(() => null)),
      );
      let made: Message | null = null;
      if (urls.every((u): u is string => !!u)) made = await make(urls)(im).catch(() => null);
      if (this.isClosed) return;
      if (!made) {
        this.session.failHeld(id);
        return;
      }
      this.uploads.delete(id);
      this.session.swapHeld(id, made);
      const result = await this.session.send(made, this.pushEx);
      this.afterSend(result.ok, this.session.find(made.clientMsgID)?.record);
    };
    this.uploads.set(id, run);
    await run();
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
    const upload = this.uploads.get(clientMsgID);
    if (upload) {
      if (this.session.unfail(clientMsgID)) await upload();
      return;
    }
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
    this.textPending = false;
    runInAction(() => {
      this.curMsgAtUser = [];
      this.setInput('');
      this.setQuoteMsg(-1);
      this.closeMultiSelMode();
    });
  }

  private afterSend(ok: boolean, record: Message | undefined): void {
    if (ok) this.sendSucceeded();
    else this.sendFailed();
    this.mode.onSent?.(ok, record);
  }

  private sendSucceeded(): void {
    const list = this.session.messages;
    const eventSource = this.mode.eventSource ?? '1';
    const param2 = this.appUid ?? '';
    const before = list.length > 1 ? list[list.length - 2]!.record : null;
    if (before && before.sendID === this.uid && Date.now() - (before.sendTime ?? 0) <= PASSIVE_CHAT_S * 1000) {
      void EventTracking.commitEvent(82, 'PassiveChatCount', { eventSource, param2 });
    }
    void EventTracking.commitEvent(81, 'ActiveChatCount', { eventSource, param2 });
  }

  /** With no known block the mode asks its server again; a known refusal says so. */
  private sendFailed(): void {
    const check = this.mode.checkRelation;
    if (check && (this.blackStatus === 'none' || this.blackStatus === 'unknown')) {
      check.call(this.mode);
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

  /** A custom message whose data has "customType" 901 shows no read status. */
  enabledReadStatus(index: number): boolean {
    const body = this.messageAt(index)?.body;
    return !(body?.kind === 'custom' && body.hidesReadStatus);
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

  /**
   * Blocks the peer, or lets them in again when I block: the mode's server first, then the IM
   * client's blacklist; a refused change keeps the old relation.
   */
  async requestBlackStatus(): Promise<void> {
    const setBlocked = this.mode.setBlocked;
    if (!setBlocked) return;
    LoadingUtil.show();
    try {
      const unblock = this.blackStatus === 'already' || this.blackStatus === 'mutual';
      await setBlocked.call(this.mode, !unblock);
      const im = this.imc.im;
      if (im && this.uid) void (unblock ? im.removeBlacklist(this.uid) : im.addBlacklist(this.uid)).catch(() => {});
      const next: Record<RoomBlockStatus, RoomBlockStatus> = {
        already: 'none',
        mutual: 'other',
        other: 'mutual',
        none: 'already',
        unknown: 'already',
      };
      this.setBlackStatus(next[this.blackStatus]);
    } catch {
      // A refused change keeps the old relation.
    } finally {
      LoadingUtil.dismiss();
    }
  }
}

/** The file's local address, for its row while it uploads; "" where the runtime makes none. */
function localUrl(file: File): string {
  try {
    return URL.createObjectURL(file);
  } catch {
    return '';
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
