import type { AtUserInfo, ConversationInfo, GroupInfo, GroupMemberInfo, Message, SelfUserInfo } from './ImModels';
import type {
  AdvancedMsgListener,
  ConnectionListener,
  ConversationListener,
  FriendshipListener,
  GroupListener,
  MsgSendProgressListener,
  UserListener,
} from './ImListeners';

export interface ImInitOptions {
  /** 1 iOS, 2 Android, 5 web. */
  platform: number;
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  logLevel: number;
  objectStorage: string;
  encryptionKey?: string;
  isNeedEncryption: boolean;
  isCompression: boolean;
  listener: ConnectionListener;
}

export interface HistoryQuery {
  userID?: string;
  groupID?: string;
  conversationID?: string;
  startClientMsgID?: string;
  count: number;
}

/** The offline push the IM server sends the peer; the app sends no title, text, sound or badge. */
export interface OfflinePushInfo {
  title: string;
  desc: string;
  /** Extra data for the receiving app; absent when there is none. */
  ex?: string;
  iOSPushSound: string;
  iOSBadgeCount: boolean;
}

export interface SendParams {
  message: Message;
  offlinePushInfo?: OfflinePushInfo;
  /** The name the receiver sees the message from; the account's own when absent. */
  senderNickname?: string;
  userID?: string;
  groupID?: string;
  /** Called with the upload percent while media is sent. */
  onProgress?: (progress: number) => void;
}

export interface CreateGroupParams {
  name: string;
  /** The group's own text, kept by the server and handed to every member with the group. */
  ex: string;
  groupType: number;
  /** The creator, the group's owner. */
  ownerUserID: string;
  /** Members besides the owner. */
  memberUserIDs?: string[];
}

/**
 * The IM client as the app uses it. Every call takes an operation id; when none is
 * given the adapter uses the current time in milliseconds as decimal text.
 */
export interface ImClientPort {
  isLoggedIn(): boolean;
  loginUserID(): string | null;
  initSDK(options: ImInitOptions, operationID?: string): Promise<boolean>;
  unInitSDK(): Promise<void>;
  login(userID: string, token: string, operationID?: string): Promise<SelfUserInfo>;
  /** Yields the client's own answer to the sign-out. */
  logout(operationID?: string): Promise<unknown>;
  /** Removes what the client keeps on the device for that user (messages, conversations). */
  deleteLocalData(userID: string): Promise<void>;
  /** The app went to the background (true) or came back (false). */
  setAppBackgroundStatus(isBackground: boolean, operationID?: string): Promise<void>;

  setUserListener(l: UserListener): void;
  setAdvancedMsgListener(l: AdvancedMsgListener): void;
  setMsgSendProgressListener(l: MsgSendProgressListener): void;
  setFriendshipListener(l: FriendshipListener): void;
  setConversationListener(l: ConversationListener): void;
  setGroupListener(l: GroupListener): void;

  /** Messages older than the start message, oldest first. */
  getHistoryMessageList(q: HistoryQuery, operationID?: string): Promise<Message[]>;
  typingStatusUpdate(userID: string, msgTip: string, operationID?: string): Promise<void>;
  /** An empty id list marks the whole conversation read. */
  markC2CMessageAsRead(userID: string, messageIDList: string[], operationID?: string): Promise<void>;
  markGroupMessageAsRead(groupID: string, operationID?: string): Promise<void>;
  getGroupMemberList(
    groupID: string,
    filter: number,
    offset: number,
    count: number,
    operationID?: string,
  ): Promise<GroupMemberInfo[]>;
  setConversationDraft(conversationID: string, draftText: string, operationID?: string): Promise<void>;

  /** Resolves with the sent message (status 2); rejects when the send fails. */
  sendMessage(p: SendParams, operationID?: string): Promise<Message>;
  revokeMessage(conversationID: string, clientMsgID: string, operationID?: string): Promise<void>;
  deleteMessageFromLocalStorage(conversationID: string, clientMsgID: string, operationID?: string): Promise<void>;
  deleteMessage(conversationID: string, clientMsgID: string, operationID?: string): Promise<void>;
  getAllConversationList(operationID?: string): Promise<ConversationInfo[]>;
  getOneConversation(sourceID: string, sessionType: number, operationID?: string): Promise<ConversationInfo>;
  /** Removes the conversation and its messages for the signed-in user; a later message brings it back. */
  deleteConversation(conversationID: string, operationID?: string): Promise<void>;
  pinConversation(conversationID: string, isPinned: boolean, operationID?: string): Promise<void>;
  setConversationRecvMessageOpt(conversationID: string, opt: number, operationID?: string): Promise<void>;
  addBlacklist(userID: string, operationID?: string): Promise<void>;
  removeBlacklist(userID: string, operationID?: string): Promise<void>;
  /** Creates a group owned by `ownerUserID` (the creator) and yields it as the server has it. */
  createGroup(p: CreateGroupParams, operationID?: string): Promise<GroupInfo>;
  inviteUserToGroup(groupID: string, userIDs: string[], reason: string, operationID?: string): Promise<void>;

  createTextMessage(text: string, operationID?: string): Promise<Message>;
  createImageMessage(url: string, width: number, height: number, operationID?: string): Promise<Message>;
  createSoundMessage(url: string, duration: number, size: number, operationID?: string): Promise<Message>;
  /** `videoType`: the video's MIME type ("" when unknown). */
  createVideoMessage(
    url: string,
    duration: number,
    snapshotUrl: string,
    videoType?: string,
    operationID?: string,
  ): Promise<Message>;
  createFileMessage(url: string, fileName: string, size: number, operationID?: string): Promise<Message>;
  createCustomMessage(data: string, extension: string, description: string, operationID?: string): Promise<Message>;
  createQuoteMessage(text: string, quoted: Message, operationID?: string): Promise<Message>;
  createMergerMessage(
    messages: Message[],
    title: string,
    summaryList: string[],
    operationID?: string,
  ): Promise<Message>;
  createLocationMessage(
    description: string,
    longitude: number,
    latitude: number,
    operationID?: string,
  ): Promise<Message>;
  /** A text with mentions, each with its name (null when unknown), quoting `quoted` when given. */
  createTextAtMessage(text: string, atUserIDs: string[], opts?: TextAtOptions, operationID?: string): Promise<Message>;
}

/** What a mention text carries besides its text: the quoted message and the mentions' names. */
export interface TextAtOptions {
  quoted?: Message | null;
  atUsersInfo?: AtUserInfo[];
}

export const genOperationID = (): string => String(Date.now());
