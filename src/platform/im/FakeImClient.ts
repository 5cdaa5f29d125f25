/*
 * Plays both the IM SDK and its server in memory. A sent message is copied, numbered by the bus
 * for a group or by the client itself for a single chat, and stored in a history that also feeds
 * the conversation list. Incoming messages, from the bus or from a test's push, take the same way
 * into the store and then reach the listeners. Most operations that act for a user need a login
 * first. Callbacks run synchronously inside the call that causes them, so a test can check their
 * effects as soon as that call is done.
 */
import { FakeImBus, type FakeImBusMember } from './FakeImBus';
import {
  genOperationID,
  type CreateGroupParams,
  type HistoryQuery,
  type ImClientPort,
  type ImInitOptions,
  type SendParams,
  type TextAtOptions,
} from './ImClientPort';
import type { ConnectionListener } from './ImListeners';
import { ImListenerSlots } from './ImListenerSlots';
import {
  ContentType,
  MessageStatus,
  SessionType,
  type ConversationInfo,
  type GroupInfo,
  type GroupMemberInfo,
  type Message,
  type SelfUserInfo,
} from './ImModels';
import { groupConversationID, singleConversationID } from './conversationIds';

/**
 * Content types whose sends report upload progress.
 */
const MEDIA = new Set<number>([ContentType.picture, ContentType.voice, ContentType.video, ContentType.file]);

/** One recorded call, with the operation id it carried. */
export interface FakeImCall {
  name: string;
  /**
   * Holds the arguments as passed, without a deep copy, so an object changed after the call also
   * changes here.
   */
  args: unknown[];
  operationID: string;
}

/**
 * The IM client in memory, for unit tests: keeps history, conversations and drafts,
 * records every call, and lets a test play the server's part.
 */
export class FakeImClient extends ImListenerSlots implements ImClientPort, FakeImBusMember {
  /**
   * Entries are added before the work starts, so calls that go on to fail are listed too. The
   * message builders are not recorded.
   */
  readonly calls: FakeImCall[] = [];
  /** User ids of every successful sign-in. */
  readonly logins: string[] = [];
  /**
   * Successful sends only: a send that fails or that the bus refuses does not get here.
   */
  readonly sent: Message[] = [];
  /** The offline push of every send, in order (absent when the send carried none). */
  readonly offlinePushes: Array<SendParams['offlinePushInfo']> = [];
  /** Input states sent, as the server relays them. */
  readonly typingSent: Array<{ userID: string; tip: 'yes' | 'no' }> = [];
  /** Client ids of the peers' messages this client marked read, in order. */
  readonly readMarks: string[] = [];
  failLogin = false;
  /** What a sign-out answers. */
  logoutResult: unknown = '';
  /**
   * Sends still to fail; each failing send takes one off.
   */
  private failSendsLeft = 0;
  private signedIn: string | null = null;
  /**
   * Numbers single-chat sends and pushed messages. Group sends take the seq of the group on the
   * bus instead.
   */
  private seq = 0;
  /**
   * Shared by client and server ids, so neither series is gapless: a first draft uses 1 and its
   * send then becomes `srv-2`.
   */
  private idSeq = 0;
  /**
   * Messages by conversation id, oldest first, in the order they were stored.
   */
  private readonly history = new Map<string, Message[]>();
  private readonly conversations = new Map<string, ConversationInfo>();
  /**
   * Only kept for tests to read; messages from a listed user are still stored and delivered.
   */
  readonly blacklist = new Set<string>();

  /** Clients on one bus share the server's groups; each client alone has a bus of its own. */
  constructor(readonly bus: FakeImBus = new FakeImBus()) {
    super();
    // Joining before any login is fine, because the bus finds clients by their current
    // `loginUserID` and passes over one that is signed out.
    bus.join(this);
  }

  /**
   * Replaced by `initSDK`; until then the connection callbacks of a login go nowhere.
   */
  connection: ConnectionListener = {};

  private record(name: string, args: unknown[], operationID?: string): void {
    this.calls.push({ name, args, operationID: operationID ?? genOperationID() });
  }

  isLoggedIn(): boolean {
    return this.signedIn !== null;
  }
  loginUserID(): string | null {
    return this.signedIn;
  }

  async initSDK(options: ImInitOptions, operationID?: string): Promise<boolean> {
    // The listener is blanked so that the recorded options are plain data.
    this.record('initSDK', [{ ...options, listener: undefined }], operationID);
    this.connection = options.listener;
    return true;
  }
  async unInitSDK(): Promise<void> {
    this.record('unInitSDK', []);
    // Ends the session only; history, conversations and the recorded calls stay.
    this.signedIn = null;
  }

  async login(userID: string, token: string, operationID?: string): Promise<SelfUserInfo> {
    this.record('login', [userID, token], operationID);
    // Refuses before any callback runs and before `signedIn` changes, so an earlier session would
    // remain.
    if (this.failLogin) throw new Error('IM sign-in failed');
    this.connection.onConnecting?.();
    // Set ahead of the success callbacks, so a listener may already call operations that need the
    // user.
    this.signedIn = userID;
    this.logins.push(userID);
    this.connection.onConnectSuccess?.();
    this.conversation.onSyncServerStart?.();
    this.conversation.onSyncServerFinish?.();
    return { userID, nickname: userID };
  }
  async logout(operationID?: string): Promise<unknown> {
    this.record('logout', [], operationID);
    this.signedIn = null;
    return this.logoutResult;
  }
  /** The fake also plays the server, whose history stays: only the call is recorded. */
  async deleteLocalData(userID: string): Promise<void> {
    this.record('deleteLocalData', [userID]);
  }

  async setAppBackgroundStatus(isBackground: boolean, operationID?: string): Promise<void> {
    this.record('setAppBackgroundStatus', [isBackground], operationID);
  }

  /**
   * Guards operations that need a user: without a login it throws, which the async callers turn
   * into a rejection.
   */
  private me(): string {
    if (!this.signedIn) throw new Error('not signed in');
    return this.signedIn;
  }

  /**
   * A sent and a received message carry the two user ids the other way round, so one shared
   * history depends on `singleConversationID` giving the same id for either order.
   */
  private conversationOf(m: Message): string {
    if (m.sessionType === SessionType.group) return groupConversationID(m.groupID ?? '');
    return singleConversationID(m.sendID, m.recvID);
  }

  /**
   * Adds the message to its history and rebuilds the conversation around it. The user's choices
   * (name, draft, pin, receive option) carry over from the old entry. Unread grows only with
   * messages from others: two received and one sent leave it at 2.
   */
  private store(m: Message): void {
    const id = this.conversationOf(m);
    const list = this.history.get(id) ?? [];
    // Keeps the object itself and not a copy, so a later revoke can change it in place. The
    // conversation's `latestMsg` is a JSON snapshot and does not follow such a change.
    list.push(m);
    this.history.set(id, list);
    // The other side of a single chat, whichever direction the message went; empty for a group.
    const peer = m.sessionType === SessionType.group ? '' : m.sendID === this.signedIn ? m.recvID : m.sendID;
    const old = this.conversations.get(id);
    const conv: ConversationInfo = {
      conversationID: id,
      conversationType: m.sessionType === SessionType.group ? 3 : 1,
      userID: peer,
      groupID: m.groupID ?? '',
      showName: old?.showName ?? (m.sendID === this.signedIn ? peer : (m.senderNickname ?? peer)),
      recvMsgOpt: old?.recvMsgOpt ?? 0,
      unreadCount: (old?.unreadCount ?? 0) + (m.sendID === this.signedIn ? 0 : 1),
      latestMsg: JSON.stringify(m),
      latestMsgSendTime: m.sendTime,
      draftText: old?.draftText ?? '',
      isPinned: old?.isPinned ?? false,
    };
    this.conversations.set(id, conv);
    // Whether an entry existed decides between "changed" and "new". The entry is already stored,
    // so a listener that asks for the list finds it.
    if (old) this.conversation.onConversationChanged?.([conv]);
    else this.conversation.onNewConversation?.([conv]);
  }

  async getHistoryMessageList(q: HistoryQuery, operationID?: string): Promise<Message[]> {
    this.record('getHistoryMessageList', [q], operationID);
    // A given conversation id wins; an empty one falls through to the group, then to the peer.
    const id =
      q.conversationID ||
      (q.groupID ? groupConversationID(q.groupID) : singleConversationID(this.me(), q.userID ?? ''));
    const list = this.history.get(id) ?? [];
    // The start message itself is excluded, so a caller pages back by passing the oldest id it
    // holds. With ten messages, a start at index 7 and a count of 3, the slice is 4 to 7 and
    // returns indexes 4, 5 and 6, oldest first.
    const end = q.startClientMsgID ? list.findIndex((m) => m.clientMsgID === q.startClientMsgID) : list.length;
    // An unknown start id gives -1 and is treated as no start: the newest page is returned.
    const upTo = end < 0 ? list.length : end;
    return list.slice(Math.max(0, upTo - q.count), upTo).map((m) => ({ ...m }));
  }

  async typingStatusUpdate(userID: string, msgTip: string, operationID?: string): Promise<void> {
    this.record('typingStatusUpdate', [userID, msgTip], operationID);
    // What the server relays: the input state as "yes" or "no".
    this.typingSent.push({ userID, tip: msgTip === 'Yes' ? 'yes' : 'no' });
  }
  async markC2CMessageAsRead(userID: string, ids: string[], operationID?: string): Promise<void> {
    this.record('markC2CMessageAsRead', [userID, ids], operationID);
    const id = singleConversationID(this.me(), userID);
    const conv = this.conversations.get(id);
    if (conv) conv.unreadCount = 0;
    const fromPeer = (this.history.get(id) ?? []).filter((m) => m.sendID === userID).map((m) => m.clientMsgID);
    // An empty `ids` means all of the peer's messages. Otherwise ids that are not the peer's are
    // left out, such as the user's own. Repeated calls add the same ids again.
    this.readMarks.push(...(ids.length > 0 ? ids.filter((x) => fromPeer.includes(x)) : fromPeer));
  }
  async markGroupMessageAsRead(groupID: string, operationID?: string): Promise<void> {
    this.record('markGroupMessageAsRead', [groupID], operationID);
  }
  async getGroupMemberList(groupID: string, filter: number, offset: number, count: number, operationID?: string) {
    this.record('getGroupMemberList', [groupID, filter, offset, count], operationID);
    // The filter is recorded but not applied. A group unknown to the bus has no members, and an
    // offset past the end gives an empty page.
    const members: GroupMemberInfo[] = this.bus.members(groupID).map((userID) => ({ groupID, userID }));
    return members.slice(offset, offset + count);
  }
  async setConversationDraft(conversationID: string, draftText: string, operationID?: string): Promise<void> {
    this.record('setConversationDraft', [conversationID, draftText], operationID);
    const conv = this.conversations.get(conversationID);
    // A conversation that does not exist yet is not created for its draft.
    if (conv) conv.draftText = draftText;
  }

  async sendMessage(p: SendParams, operationID?: string): Promise<Message> {
    this.record('sendMessage', [p.userID, p.groupID, p.message.clientMsgID], operationID);
    this.offlinePushes.push(p.offlinePushInfo);
    // A copy, so the caller's draft keeps its status and ids. Sender, receiver and session type
    // are set here, whatever the draft said; `me()` rejects a signed-out send, though the call and
    // its push info are already recorded.
    const m: Message = {
      ...p.message,
      sendID: this.me(),
      recvID: p.userID ?? '',
      groupID: p.groupID ?? '',
      sessionType: p.groupID ? SessionType.group : SessionType.single,
      ...(p.senderNickname === undefined ? {} : { senderNickname: p.senderNickname }),
    };
    // Fails before progress, numbering and storage, so the message appears neither in `sent` nor
    // in the history. The error carries the failed copy in `message_`.
    if (this.failSendsLeft > 0) {
      this.failSendsLeft--;
      m.status = MessageStatus.failed;
      throw Object.assign(new Error('send failed'), { message_: m });
    }
    if (MEDIA.has(m.contentType)) {
      // Each step goes to this send's own callback first and then to the shared progress listener.
      for (const pct of [50, 100]) {
        p.onProgress?.(pct);
        this.progress.onProgress?.(m.clientMsgID, pct);
      }
    }
    m.status = MessageStatus.sent;
    m.serverMsgID = `srv-${++this.idSeq}`;
    m.sendTime = Date.now();
    // A group message takes the group's seq and reaches its other members.
    const out = p.groupID ? this.bus.send(m) : { ...m, seq: ++this.seq };
    // Reached only once the bus has accepted a group message; the other members have received it
    // by then. `sent` and the history hold the same object, so a later revoke shows in both.
    this.sent.push(out);
    this.store(out);
    // The caller gets a copy and cannot change the stored message's own fields through it.
    return { ...out };
  }

  async revokeMessage(conversationID: string, clientMsgID: string, operationID?: string): Promise<void> {
    this.record('revokeMessage', [conversationID, clientMsgID], operationID);
    const m = this.history.get(conversationID)?.find((x) => x.clientMsgID === clientMsgID);
    if (!m) throw new Error('no such message');
    // The message keeps its place and its id, so paging from it still works; only its type
    // changes.
    m.contentType = ContentType.revokeNotice;
    // The server tells both sides, the revoker too.
    this.advanced.onRecvMessageRevoked?.({ clientMsgID, revokerID: this.me() });
  }
  async deleteMessageFromLocalStorage(conversationID: string, clientMsgID: string, operationID?: string) {
    this.record('deleteMessageFromLocalStorage', [conversationID, clientMsgID], operationID);
    this.drop(conversationID, clientMsgID);
  }
  async deleteMessage(conversationID: string, clientMsgID: string, operationID?: string) {
    this.record('deleteMessage', [conversationID, clientMsgID], operationID);
    this.drop(conversationID, clientMsgID);
  }
  /**
   * Both kinds of deletion end here, since the fake has a single history. The conversation's
   * latest message and unread count are left as they were.
   */
  private drop(conversationID: string, clientMsgID: string): void {
    const list = this.history.get(conversationID);
    if (list)
      this.history.set(
        conversationID,
        list.filter((m) => m.clientMsgID !== clientMsgID),
      );
  }

  async getAllConversationList(operationID?: string): Promise<ConversationInfo[]> {
    this.record('getAllConversationList', [], operationID);
    // Copies in the order the conversations first appeared: updating an entry does not move it,
    // and nothing is sorted by time or pin.
    return [...this.conversations.values()].map((c) => ({ ...c }));
  }
  async getOneConversation(sourceID: string, sessionType: number, operationID?: string) {
    this.record('getOneConversation', [sourceID, sessionType], operationID);
    const id =
      sessionType === SessionType.group ? groupConversationID(sourceID) : singleConversationID(this.me(), sourceID);
    const conv = this.conversations.get(id) ?? {
      conversationID: id,
      conversationType: sessionType === SessionType.group ? 3 : 1,
      userID: sessionType === SessionType.group ? '' : sourceID,
      groupID: sessionType === SessionType.group ? sourceID : '',
      unreadCount: 0,
      recvMsgOpt: 0,
      draftText: '',
      isPinned: false,
    };
    // A missing conversation is created and kept without telling the listener. The first message
    // after that therefore reports a change and not a new conversation.
    this.conversations.set(id, conv);
    return { ...conv };
  }
  async deleteConversation(conversationID: string, operationID?: string) {
    this.record('deleteConversation', [conversationID], operationID);
    // The history stays. The next message brings the conversation back as a new one, with its
    // unread count starting over.
    this.conversations.delete(conversationID);
  }
  async pinConversation(conversationID: string, isPinned: boolean, operationID?: string) {
    this.record('pinConversation', [conversationID, isPinned], operationID);
    const conv = this.conversations.get(conversationID);
    if (conv) conv.isPinned = isPinned;
  }
  async setConversationRecvMessageOpt(conversationID: string, opt: number, operationID?: string) {
    this.record('setConversationRecvMessageOpt', [conversationID, opt], operationID);
    const conv = this.conversations.get(conversationID);
    if (conv) conv.recvMsgOpt = opt;
  }
  async addBlacklist(userID: string, operationID?: string) {
    this.record('addBlacklist', [userID], operationID);
    this.blacklist.add(userID);
  }
  async removeBlacklist(userID: string, operationID?: string) {
    this.record('removeBlacklist', [userID], operationID);
    this.blacklist.delete(userID);
  }
  async createGroup(p: CreateGroupParams, operationID?: string): Promise<GroupInfo> {
    this.record('createGroup', [p], operationID);
    // Called only for its check that someone is signed in; the owner comes from the parameters.
    this.me();
    // The bus drops duplicate ids, so the owner may also be listed among the members. Members
    // signed in on the bus are told before this returns.
    return this.bus.createGroup({ groupName: p.name, ex: p.ex, groupType: p.groupType, ownerUserID: p.ownerUserID }, [
      p.ownerUserID,
      ...(p.memberUserIDs ?? []),
    ]);
  }
  async inviteUserToGroup(groupID: string, userIDs: string[], reason: string, operationID?: string) {
    this.record('inviteUserToGroup', [groupID, userIDs, reason], operationID);
    // The bus throws for a group it does not know and skips users who are already members.
    this.bus.invite(groupID, userIDs);
  }

  // --- the bus's part ----------------------------------------------------------
  joinedGroup(info: GroupInfo): void {
    this.group.onJoinedGroupAdded?.({ ...info });
  }
  deliver(message: Message): void {
    // Stored first, so a listener that reads the history finds the message there.
    this.store(message);
    this.advanced.onRecvNewMessage?.({ ...message });
  }

  // --- message builders --------------------------------------------------------
  private draft(contentType: number, fields: Partial<Message>): Message {
    // Builders work without a login, with an empty sender that `sendMessage` fills in later. The
    // counter in the client id keeps two drafts of the same millisecond apart, and `fields` comes
    // last so that it can override any default.
    return {
      clientMsgID: `c${Date.now().toString(36)}${(++this.idSeq).toString(36)}`,
      createTime: Date.now(),
      sendTime: Date.now(),
      sessionType: SessionType.single,
      sendID: this.signedIn ?? '',
      recvID: '',
      msgFrom: 100,
      contentType,
      senderNickname: this.signedIn ?? '',
      status: MessageStatus.sending,
      isRead: false,
      ...fields,
    };
  }
  async createTextMessage(text: string) {
    return this.draft(ContentType.text, { content: text, textElem: { content: text } });
  }
  async createImageMessage(url: string, width: number, height: number) {
    // One object serves as source, big and snapshot picture.
    const pic = { url, width, height };
    return this.draft(ContentType.picture, {
      pictureElem: { sourcePath: '', sourcePicture: pic, bigPicture: pic, snapshotPicture: pic },
    });
  }
  async createSoundMessage(url: string, duration: number, size: number) {
    return this.draft(ContentType.voice, { soundElem: { sourceUrl: url, duration, dataSize: size } });
  }
  async createVideoMessage(url: string, duration: number, snapshotUrl: string, videoType = '') {
    return this.draft(ContentType.video, { videoElem: { videoUrl: url, duration, snapshotUrl, videoType } });
  }
  async createFileMessage(url: string, fileName: string, size: number) {
    return this.draft(ContentType.file, { fileElem: { sourceUrl: url, fileName, fileSize: size } });
  }
  async createCustomMessage(data: string, extension: string, description: string) {
    return this.draft(ContentType.custom, { customElem: { data, extension, description } });
  }
  async createQuoteMessage(text: string, quoted: Message) {
    return this.draft(ContentType.quote, { quoteElem: { text, quoteMessage: quoted } });
  }
  async createMergerMessage(_messages: Message[], title: string, summaryList: string[]) {
    // The merged messages themselves are not kept, only the title and the summary lines.
    return this.draft(ContentType.merger, { mergeElem: { title, abstractList: summaryList } });
  }
  async createLocationMessage(description: string, longitude: number, latitude: number) {
    return this.draft(ContentType.location, { locationElem: { description, longitude, latitude } });
  }
  async createTextAtMessage(text: string, atUserIDs: string[], opts: TextAtOptions = {}) {
    return this.draft(ContentType.atText, {
      atTextElem: {
        text,
        atUserList: atUserIDs,
        ...(opts.atUsersInfo ? { atUsersInfo: opts.atUsersInfo } : {}),
        ...(opts.quoted ? { quoteMessage: opts.quoted } : {}),
      },
    });
  }

  // --- the server's part -------------------------------------------------------
  /** Delivers a message from a peer to this client. */
  pushMessage(fields: Partial<Message> & { sendID: string; contentType: number }): Message {
    // The caller's fields come last and may replace the seq, ids or times; the counters advance
    // even then.
    const m: Message = {
      ...this.draft(fields.contentType, {}),
      recvID: this.signedIn ?? '',
      status: MessageStatus.sent,
      seq: ++this.seq,
      serverMsgID: `srv-${++this.idSeq}`,
      ...fields,
    };
    // An input state is passing: it reaches the listener but leaves no history, conversation or
    // unread count. Anything other than "yes" in any case becomes "No".
    if (m.contentType === ContentType.typing) {
      // The wire carries input states as "yes"/"no"; clients see the chat room's "Yes"/"No".
      m.content = /^yes$/i.test(m.content ?? '') ? 'Yes' : 'No';
    } else {
      this.store(m);
    }
    this.advanced.onRecvNewMessage?.(m);
    return m;
  }
  pushRevoke(clientMsgID: string, revokerID: string): void {
    // Only notifies; unlike `revokeMessage`, it leaves the stored message as it was.
    this.advanced.onRecvMessageRevoked?.({ clientMsgID, revokerID });
  }
  pushReadReceipt(userID: string, msgIDList: string[]): void {
    // Only notifies: the stored messages keep their `isRead` value.
    this.advanced.onRecvC2CReadReceipt?.([{ userID, msgIDList, sessionType: SessionType.single }]);
  }
  kickOffline(): void {
    // Cleared before the callback, so a listener already sees the client signed out. A plain
    // `logout` calls no connection callback.
    this.signedIn = null;
    this.connection.onKickedOffline?.();
  }
  expireToken(): void {
    this.signedIn = null;
    this.connection.onUserTokenExpired?.();
  }
  /** The next n sends fail. */
  failSends(n = 1): void {
    // Sets the count and does not add to it: 2 and then 1 leaves one failing send, and 0 cancels
    // the rest.
    this.failSendsLeft = n;
  }
}
