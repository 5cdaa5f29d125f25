/*
 * Describes the callbacks through which the IM client reports events, grouped by subject and typed
 * with the records of ImModels. Every callback is optional, so an empty object is a valid listener
 * and whoever raises an event must call with `?.()`. The connection listener is handed over in the
 * init options, while the other kinds have setters on the client port.
 */
import type {
  ConversationInfo,
  FriendInfo,
  GroupInfo,
  GroupMemberInfo,
  Message,
  ReadReceiptInfo,
  RevokedInfo,
  SelfUserInfo,
} from './ImModels';

export interface ConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, message: string): void;
  onKickedOffline?(): void;
  onUserTokenExpired?(): void;
}

export interface UserListener {
  onSelfInfoUpdated?(user: SelfUserInfo): void;
}

export interface AdvancedMsgListener {
  onRecvNewMessage?(message: Message): void;
  /**
   * The info can be null, so check it before reading the message id.
   */
  onRecvMessageRevoked?(info: RevokedInfo | null): void;
  onRecvC2CReadReceipt?(receipts: ReadReceiptInfo[]): void;
  onRecvGroupReadReceipt?(receipts: ReadReceiptInfo[]): void;
}

export interface MsgSendProgressListener {
  /**
   * Carries the message id because one listener serves all sends, unlike `onProgress` in
   * `SendParams`, which belongs to a single send.
   */
  onProgress?(clientMsgID: string, progress: number): void;
}

export interface FriendshipListener {
  onFriendInfoChanged?(friend: FriendInfo): void;
  onFriendAdded?(friend: FriendInfo): void;
  onFriendDeleted?(friend: FriendInfo): void;
  onBlacklistAdded?(user: FriendInfo): void;
  onBlacklistDeleted?(user: FriendInfo): void;
}

export interface ConversationListener {
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
  onNewConversation?(list: ConversationInfo[]): void;
  onConversationChanged?(list: ConversationInfo[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
}

export interface GroupListener {
  onGroupInfoChanged?(group: GroupInfo): void;
  onGroupMemberAdded?(member: GroupMemberInfo): void;
  onGroupMemberInfoChanged?(member: GroupMemberInfo): void;
  onGroupMemberDeleted?(member: GroupMemberInfo): void;
  onJoinedGroupAdded?(group: GroupInfo): void;
  onJoinedGroupDeleted?(group: GroupInfo): void;
}
