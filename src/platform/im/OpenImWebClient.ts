import {
  genOperationID,
  type CreateGroupParams,
  type HistoryQuery,
  type ImClientPort,
  type ImInitOptions,
  type SendParams,
  type TextAtOptions,
} from './ImClientPort';
import { loadImSdk, type Sdk } from './ImSdkLoader';
import { ImListenerSlots } from './ImListenerSlots';
import {
  ContentType,
  SessionType,
  type ConversationInfo,
  type GroupInfo,
  type GroupMemberInfo,
  type Message,
  type SelfUserInfo,
} from './ImModels';
import { groupConversationID, singleConversationID } from './conversationIds';

type Ev = { data: unknown; errCode?: number; errMsg?: string };

const WORKING_GROUP = 2;

/** The core's own login status while it holds a session. */
const CORE_LOGGED_IN = 3;
/** How long the core may take to finish the sign-out it starts itself when the server ends a session. */
const CORE_SIGN_OUT_MS = 10_000;
const CORE_STATUS_POLL_MS = 25;
/** Kinds whose file the app has uploaded already and sends by its address. */
const BY_ADDRESS = new Set<number>([ContentType.picture, ContentType.voice, ContentType.video, ContentType.file]);

/** Deletes one IndexedDB database; a database still open elsewhere is closed by its version change. */
function deleteDatabase(name: string): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error(`could not delete ${name}`));
  });
}

/** A typing notice carries its tip as content, as the chat room reads it. */
function typingTip(m: Message): Message {
  if (m.contentType !== ContentType.typing) return m;
  const tip = m.typingElem?.msgTips ?? m.content;
  return { ...m, content: tip };
}

/** The SDK answers with {errCode, errMsg}; an Error carries them on. */
function failure(e: unknown): Error & { errCode?: number } {
  if (e instanceof Error) return e;
  const r = e as { errCode?: number; errMsg?: string; event?: string } | null;
  const what = `${r?.event ?? 'IM call'} failed (${r?.errCode ?? -1})`;
  return Object.assign(new Error(r?.errMsg ? `${what}: ${r.errMsg}` : what), { errCode: r?.errCode ?? -1 });
}

async function call<T>(p: Promise<{ data: T }>): Promise<T> {
  try {
    return (await p).data;
  } catch (e) {
    throw failure(e);
  }
}

/**
 * The IM client over the server's own web SDK. The spec's older calls are mapped here:
 * history and read marks go by conversation id, typing by input states.
 */
export class OpenImWebClient extends ImListenerSlots implements ImClientPort {
  private sdk: Sdk | null = null;
  private options: ImInitOptions | null = null;
  private userID: string | null = null;
  /** Bumped by every sign-out, so a sign-in still on its way knows it was called off. */
  private generation = 0;
  /**
   * The core's last sign-in or sign-out, settled once it is done (with the sign-out that ends a
   * called-off sign-in): the core holds one session at a time, so the next sign-in waits for it.
   */
  private settling: Promise<void> = Promise.resolve();
  /** The server ended the session: the core signs itself out on its own time. */
  private coreSigningOut = false;
  private readonly handlers: Array<[string, (e: Ev) => void]> = [];
  private readonly progressByMsg = new Map<string, (p: number) => void>();

  isLoggedIn(): boolean {
    return this.userID !== null;
  }
  loginUserID(): string | null {
    return this.userID;
  }

  /** Keeps the options; the SDK itself loads at sign-in, so a signed-out start never fetches its core. */
  async initSDK(options: ImInitOptions): Promise<boolean> {
    this.options = options;
    return true;
  }

  async unInitSDK(): Promise<void> {
    if (this.sdk) for (const [name, fn] of this.handlers) this.sdk.off(name as never, fn as never);
    this.handlers.length = 0;
  }

  private async ready(): Promise<Sdk> {
    const sdk = this.sdk ?? (await loadImSdk());
    this.sdk = sdk;
    // The core is loaded once per page; a client initialised again (the next user) wires anew.
    if (this.handlers.length === 0) this.wire(sdk);
    // The core's wasm is large: it must be in before a sign-in goes to the core, so a sign-out
    // meanwhile calls that sign-in off before the server ever sees it.
    await (sdk as unknown as { wasmInitializedPromise?: Promise<unknown> }).wasmInitializedPromise;
    return sdk;
  }

  private on(sdk: Sdk, name: string, fn: (e: Ev) => void): void {
    this.handlers.push([name, fn]);
    sdk.on(name as never, fn as never);
  }

  private wire(sdk: Sdk): void {
    const conn = () => this.options?.listener ?? {};
    this.on(sdk, 'OnConnecting', () => conn().onConnecting?.());
    this.on(sdk, 'OnConnectSuccess', () => conn().onConnectSuccess?.());
    this.on(sdk, 'OnConnectFailed', (e) => conn().onConnectFailed?.(e.errCode ?? -1, e.errMsg ?? ''));
    this.on(sdk, 'OnKickedOffline', () => {
      this.endedByServer();
      conn().onKickedOffline?.();
    });
    const expired = () => {
      this.endedByServer();
      conn().onUserTokenExpired?.();
    };
    this.on(sdk, 'OnUserTokenExpired', expired);
    this.on(sdk, 'OnUserTokenInvalid', expired);
    this.on(sdk, 'OnSelfInfoUpdated', (e) => this.user.onSelfInfoUpdated?.(e.data as SelfUserInfo));
    const received = (m: Message) => this.advanced.onRecvNewMessage?.(typingTip(m));
    this.on(sdk, 'OnRecvNewMessage', (e) => received(e.data as Message));
    this.on(sdk, 'OnRecvNewMessages', (e) => (e.data as Message[]).forEach(received));
    // Typing notices are online-only messages: they have no seq and come on their own event.
    this.on(sdk, 'OnRecvOnlineOnlyMessage', (e) => received(e.data as Message));
    this.on(sdk, 'OnRecvOnlineOnlyMessages', (e) => (e.data as Message[]).forEach(received));
    this.on(sdk, 'OnNewRecvMessageRevoked', (e) => this.advanced.onRecvMessageRevoked?.(e.data as never));
    this.on(sdk, 'OnRecvC2CReadReceipt', (e) => this.advanced.onRecvC2CReadReceipt?.(e.data as never));
    this.on(sdk, 'OnConversationUserInputStatusChanged', (e) => {
      // Input states stand in for the older typing messages the chat room reads.
      const s = e.data as { conversationID: string; userID: string; platformIDs?: number[] | null };
      if (!this.userID || s.userID === this.userID) return;
      const tip = s.platformIDs?.length ? 'Yes' : 'No';
      this.advanced.onRecvNewMessage?.({
        clientMsgID: `typing-${s.conversationID}-${Date.now()}`,
        sendTime: Date.now(),
        sessionType: SessionType.single,
        sendID: s.userID,
        recvID: this.userID,
        contentType: ContentType.typing,
        content: tip,
        typingElem: { msgTips: tip },
      });
    });
    this.on(sdk, 'OnProgress', (e) => {
      const d = e.data as { clientMsgID?: string; progress: number; message?: Message };
      const id = d.clientMsgID ?? d.message?.clientMsgID ?? '';
      this.progressByMsg.get(id)?.(d.progress);
      this.progress.onProgress?.(id, d.progress);
    });
    this.on(sdk, 'OnFriendInfoChanged', (e) => this.friendship.onFriendInfoChanged?.(e.data as never));
    this.on(sdk, 'OnBlackAdded', (e) => this.friendship.onBlacklistAdded?.(e.data as never));
    this.on(sdk, 'OnBlackDeleted', (e) => this.friendship.onBlacklistDeleted?.(e.data as never));
    this.on(sdk, 'OnSyncServerStart', () => this.conversation.onSyncServerStart?.());
    this.on(sdk, 'OnSyncServerFinish', () => this.conversation.onSyncServerFinish?.());
    this.on(sdk, 'OnSyncServerFailed', () => this.conversation.onSyncServerFailed?.());
    this.on(sdk, 'OnNewConversation', (e) => this.conversation.onNewConversation?.(e.data as ConversationInfo[]));
    this.on(sdk, 'OnConversationChanged', (e) =>
      this.conversation.onConversationChanged?.(e.data as ConversationInfo[]),
    );
    this.on(sdk, 'OnTotalUnreadMessageCountChanged', (e) =>
      this.conversation.onTotalUnreadMessageCountChanged?.(Number(e.data)),
    );
    this.on(sdk, 'OnGroupInfoChanged', (e) => this.group.onGroupInfoChanged?.(e.data as GroupInfo));
    this.on(sdk, 'OnGroupMemberAdded', (e) => this.group.onGroupMemberAdded?.(e.data as GroupMemberInfo));
    this.on(sdk, 'OnGroupMemberInfoChanged', (e) => this.group.onGroupMemberInfoChanged?.(e.data as GroupMemberInfo));
    this.on(sdk, 'OnGroupMemberDeleted', (e) => this.group.onGroupMemberDeleted?.(e.data as GroupMemberInfo));
    this.on(sdk, 'OnJoinedGroupAdded', (e) => this.group.onJoinedGroupAdded?.(e.data as GroupInfo));
    this.on(sdk, 'OnJoinedGroupDeleted', (e) => this.group.onJoinedGroupDeleted?.(e.data as GroupInfo));
  }

  private endedByServer(): void {
    this.userID = null;
    this.coreSigningOut = true;
  }

  /**
   * After the server ended a session the core signs itself out on its own; a sign-in before that
   * is done is refused as repeated. Waits until the core reports it signed out.
   */
  private async untilCoreSignedOut(sdk: Sdk): Promise<void> {
    if (!this.coreSigningOut) return;
    const end = Date.now() + CORE_SIGN_OUT_MS;
    for (;;) {
      const status = await sdk.getLoginStatus().then(
        (r) => Number(r.data),
        () => CORE_LOGGED_IN,
      );
      if (status !== CORE_LOGGED_IN) break;
      if (Date.now() > end) {
        // The core did not end the session: end it here.
        await sdk.logout(genOperationID()).catch(() => undefined);
        break;
      }
      await new Promise((r) => setTimeout(r, CORE_STATUS_POLL_MS));
    }
    this.coreSigningOut = false;
  }

  async login(userID: string, token: string, operationID = genOperationID()): Promise<SelfUserInfo> {
    const o = this.options;
    if (!o) throw new Error('IM client not initialised');
    const generation = this.generation;
    // A start's timeline shows when the sign-in was asked, beside when the core was ready.
    performance.mark('im-sign-in-asked');
    const calledOff = () => new Error('IM sign-in called off by a sign-out');
    // A sign-out or sign-in still on its way finishes first.
    await this.settling;
    const sdk = await this.ready();
    await this.untilCoreSignedOut(sdk);
    if (generation !== this.generation) throw calledOff();
    const params = {
      userID,
      token,
      platformID: o.platform,
      apiAddr: o.apiAddr,
      wsAddr: o.wsAddr,
      logLevel: o.logLevel,
    };
    const attempt = (async () => {
      await call(sdk.login(params, operationID));
      // Signed out while the core signed in: end the session it now holds.
      if (generation !== this.generation) {
        await call(sdk.logout(genOperationID())).catch(() => undefined);
        throw calledOff();
      }
      this.userID = userID;
      // A start's timeline (a trace, the start benchmark) shows when IM was signed in.
      performance.mark('im-signed-in');
    })();
    this.settling = attempt.catch(() => undefined);
    await attempt;
    return call(sdk.getSelfUserInfo(genOperationID())).catch(() => ({ userID }));
  }

  /**
   * Signs out and yields the core's answer. A sign-in still on its way is not waited for: it is
   * called off, and ends its own session should the core have made one.
   */
  async logout(operationID = genOperationID()): Promise<unknown> {
    this.generation++;
    const sdk = this.sdk;
    if (!sdk || !this.userID) {
      this.userID = null;
      return undefined;
    }
    this.userID = null;
    const done = call(sdk.logout(operationID));
    this.settling = done.then(
      () => undefined,
      () => undefined,
    );
    return done;
  }

  /**
   * Removes what the core keeps on this device for `userID` (its database of messages and
   * conversations), once the core is done with it.
   */
  async deleteLocalData(userID: string): Promise<void> {
    const name = `${userID}.sqlite`;
    const removal = this.settling.then(() => deleteDatabase(name));
    this.settling = removal.catch(() => undefined);
    await removal;
  }

  async setAppBackgroundStatus(isBackground: boolean, operationID = genOperationID()): Promise<void> {
    if (!this.sdk || !this.userID) return;
    await call(this.sdk.setAppBackgroundStatus(isBackground, operationID));
  }

  /** The server's conversation id; the SDK's own lookup of it is not served by its core. */
  private async conversationIdOf(userID?: string, groupID?: string): Promise<string> {
    if (groupID) return groupConversationID(groupID);
    if (!this.userID) throw new Error('not signed in');
    return singleConversationID(this.userID, userID ?? '');
  }

  async getHistoryMessageList(q: HistoryQuery, operationID = genOperationID()): Promise<Message[]> {
    const sdk = await this.ready();
    const conversationID = q.conversationID || (await this.conversationIdOf(q.userID, q.groupID));
    const r = await call(
      sdk.getAdvancedHistoryMessageList(
        { conversationID, startClientMsgID: q.startClientMsgID ?? '', count: q.count, viewType: 0 },
        operationID,
      ),
    );
    return (r.messageList ?? []) as unknown as Message[];
  }

  async typingStatusUpdate(userID: string, msgTip: string, operationID = genOperationID()): Promise<void> {
    const sdk = await this.ready();
    const conversationID = await this.conversationIdOf(userID);
    await call(sdk.changeInputStates({ conversationID, focus: msgTip === 'Yes' }, operationID));
  }

  async markC2CMessageAsRead(userID: string, ids: string[], operationID = genOperationID()): Promise<void> {
    const sdk = await this.ready();
    const conversationID = await this.conversationIdOf(userID);
    if (ids.length === 0) {
      await call(sdk.markConversationMessageAsRead(conversationID, operationID));
      return;
    }
    // Marking single messages is only offered by the core's global function.
    try {
      await sdk.callCore('markMessagesAsReadByMsgID', operationID, conversationID, JSON.stringify(ids));
    } catch (e) {
      throw failure(e);
    }
  }

  async markGroupMessageAsRead(groupID: string, operationID = genOperationID()): Promise<void> {
    const sdk = await this.ready();
    await call(sdk.markConversationMessageAsRead(await this.conversationIdOf(undefined, groupID), operationID));
  }

  async getGroupMemberList(
    groupID: string,
    filter: number,
    offset: number,
    count: number,
    operationID = genOperationID(),
  ) {
    const sdk = await this.ready();
    return (await call(sdk.getGroupMemberList({ groupID, filter, offset, count }, operationID))) as GroupMemberInfo[];
  }

  async setConversationDraft(conversationID: string, draftText: string, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.setConversationDraft({ conversationID, draftText }, operationID));
  }

  async sendMessage(p: SendParams, operationID = genOperationID()): Promise<Message> {
    const sdk = await this.ready();
    if (p.onProgress) this.progressByMsg.set(p.message.clientMsgID, p.onProgress);
    const params = {
      recvID: p.userID ?? '',
      groupID: p.groupID ?? '',
      // The receiver sees the message from this name (a signal's reply from the mock name).
      message: (p.senderNickname === undefined
        ? p.message
        : { ...p.message, senderNickname: p.senderNickname }) as never,
      ...(p.offlinePushInfo ? { offlinePushInfo: p.offlinePushInfo as never } : {}),
    };
    try {
      // The app's media messages are made from the address of a file it has uploaded itself: the
      // client must not look for a local file to upload (it fails on the web without one).
      const send = BY_ADDRESS.has(p.message.contentType) ? sdk.sendMessageNotOss : sdk.sendMessage;
      return (await call(send(params, operationID))) as unknown as Message;
    } finally {
      this.progressByMsg.delete(p.message.clientMsgID);
    }
  }

  async revokeMessage(conversationID: string, clientMsgID: string, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.revokeMessage({ conversationID, clientMsgID }, operationID));
  }
  async deleteMessageFromLocalStorage(conversationID: string, clientMsgID: string, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.deleteMessageFromLocalStorage({ conversationID, clientMsgID }, operationID));
  }
  async deleteMessage(conversationID: string, clientMsgID: string, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.deleteMessage({ conversationID, clientMsgID }, operationID));
  }
  async getAllConversationList(operationID = genOperationID()): Promise<ConversationInfo[]> {
    const sdk = await this.ready();
    return (await call(sdk.getAllConversationList(operationID))) as ConversationInfo[];
  }
  async getOneConversation(sourceID: string, sessionType: number, operationID = genOperationID()) {
    const sdk = await this.ready();
    return (await call(sdk.getOneConversation({ sourceID, sessionType }, operationID))) as ConversationInfo;
  }
  async deleteConversation(conversationID: string, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.deleteConversationAndDeleteAllMsg(conversationID, operationID));
  }
  async pinConversation(conversationID: string, isPinned: boolean, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.setConversation({ conversationID, isPinned }, operationID));
  }
  async setConversationRecvMessageOpt(conversationID: string, opt: number, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.setConversation({ conversationID, recvMsgOpt: opt }, operationID));
  }
  async addBlacklist(userID: string, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.addBlack({ toUserID: userID }, operationID));
  }
  async removeBlacklist(userID: string, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.removeBlack(userID, operationID));
  }
  async createGroup(p: CreateGroupParams, operationID = genOperationID()): Promise<GroupInfo> {
    const sdk = await this.ready();
    // The server's one group type is the working group (2); the SDK refuses any other.
    const groupInfo = { groupName: p.name, groupType: WORKING_GROUP, ex: p.ex };
    return (await call(
      sdk.createGroup(
        { memberUserIDs: p.memberUserIDs ?? [], ownerUserID: p.ownerUserID, adminUserIDs: [], groupInfo } as never,
        operationID,
      ),
    )) as GroupInfo;
  }
  async inviteUserToGroup(groupID: string, userIDs: string[], reason: string, operationID = genOperationID()) {
    const sdk = await this.ready();
    await call(sdk.inviteUserToGroup({ groupID, userIDList: userIDs, reason }, operationID));
  }

  // --- message builders --------------------------------------------------------
  private async build(p: (sdk: Sdk, op: string) => Promise<{ data: unknown }>, operationID: string): Promise<Message> {
    const sdk = await this.ready();
    return (await call(p(sdk, operationID))) as Message;
  }
  createTextMessage(text: string, operationID = genOperationID()) {
    return this.build((s, op) => s.createTextMessage(text, op), operationID);
  }
  createImageMessage(url: string, width: number, height: number, operationID = genOperationID()) {
    const pic = { uuid: url, type: 'image/jpeg', size: 0, width, height, url };
    return this.build(
      (s, op) =>
        s.createImageMessageByURL({ sourcePicture: pic, bigPicture: pic, snapshotPicture: pic, sourcePath: '' }, op),
      operationID,
    );
  }
  createSoundMessage(url: string, duration: number, size: number, operationID = genOperationID()) {
    return this.build(
      (s, op) => s.createSoundMessageByURL({ uuid: url, soundPath: '', sourceUrl: url, dataSize: size, duration }, op),
      operationID,
    );
  }
  createVideoMessage(
    url: string,
    duration: number,
    snapshotUrl: string,
    videoType = '',
    operationID = genOperationID(),
  ) {
    return this.build(
      (s, op) =>
        s.createVideoMessageByURL(
          {
            videoPath: '',
            duration,
            videoType: videoType || 'video/mp4',
            snapshotPath: '',
            videoUUID: url,
            videoUrl: url,
            videoSize: 0,
            snapshotUUID: snapshotUrl,
            snapshotSize: 0,
            snapshotUrl,
            snapshotWidth: 0,
            snapshotHeight: 0,
          } as never,
          op,
        ),
      operationID,
    );
  }
  createFileMessage(url: string, fileName: string, size: number, operationID = genOperationID()) {
    return this.build(
      (s, op) => s.createFileMessageByURL({ filePath: '', fileName, uuid: url, sourceUrl: url, fileSize: size }, op),
      operationID,
    );
  }
  createCustomMessage(data: string, extension: string, description: string, operationID = genOperationID()) {
    return this.build((s, op) => s.createCustomMessage({ data, extension, description }, op), operationID);
  }
  createQuoteMessage(text: string, quoted: Message, operationID = genOperationID()) {
    return this.build((s, op) => s.createQuoteMessage({ text, message: JSON.stringify(quoted) }, op), operationID);
  }
  createMergerMessage(messages: Message[], title: string, summaryList: string[], operationID = genOperationID()) {
    return this.build(
      (s, op) => s.createMergerMessage({ messageList: messages as never, title, summaryList }, op),
      operationID,
    );
  }
  createLocationMessage(description: string, longitude: number, latitude: number, operationID = genOperationID()) {
    return this.build((s, op) => s.createLocationMessage({ description, longitude, latitude }, op), operationID);
  }
  createTextAtMessage(text: string, atUserIDs: string[], opts: TextAtOptions = {}, operationID = genOperationID()) {
    const atUsersInfo = opts.atUsersInfo?.map((a) => ({ atUserID: a.atUserID, groupNickname: a.groupNickname ?? '' }));
    return this.build(
      (s, op) =>
        s.createTextAtMessage(
          {
            text,
            atUserIDList: atUserIDs,
            ...(atUsersInfo ? { atUsersInfo } : {}),
            ...(opts.quoted ? { message: opts.quoted as never } : {}),
          },
          op,
        ),
      operationID,
    );
  }
}
