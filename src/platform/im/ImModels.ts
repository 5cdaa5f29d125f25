/**
 * The IM server's own records, with the field names its SDK delivers, so views read
 * them as they come. Only the fields the app reads are typed; the rest pass through.
 */

export const ContentType = {
  text: 101,
  picture: 102,
  voice: 103,
  video: 104,
  file: 105,
  atText: 106,
  merger: 107,
  card: 108,
  location: 109,
  custom: 110,
  revoke: 111,
  typing: 113,
  quote: 114,
  face: 115,
  /** The current server's revoke notice; older clients saw 111. */
  revokeNotice: 2101,
} as const;

export const SessionType = { single: 1, group: 3 } as const;

/** 1 sending, 2 sent, 3 failed. */
export const MessageStatus = { sending: 1, sent: 2, failed: 3 } as const;

export interface PictureInfo {
  uuid?: string;
  type?: string;
  size?: number;
  width?: number;
  height?: number;
  url?: string;
}

/** A mentioned user and the name the mention shows. */
export interface AtUserInfo {
  atUserID: string;
  groupNickname: string | null;
}

export interface Message {
  clientMsgID: string;
  serverMsgID?: string;
  createTime?: number;
  sendTime: number;
  sessionType: number;
  sendID: string;
  recvID: string;
  groupID?: string;
  msgFrom?: number;
  contentType: number;
  senderPlatformID?: number;
  senderNickname?: string;
  senderFaceUrl?: string;
  content?: string;
  seq?: number;
  isRead?: boolean;
  status?: number;
  ex?: string;
  textElem?: { content: string };
  customElem?: { data: string; description: string; extension: string };
  quoteElem?: { text: string; quoteMessage?: Message };
  atTextElem?: {
    text: string;
    atUserList: string[];
    isAtSelf?: boolean;
    atUsersInfo?: AtUserInfo[];
    quoteMessage?: Message;
  };
  pictureElem?: {
    sourcePath?: string;
    sourcePicture?: PictureInfo;
    bigPicture?: PictureInfo;
    snapshotPicture?: PictureInfo;
  };
  soundElem?: { uuid?: string; soundPath?: string; sourceUrl?: string; dataSize?: number; duration?: number };
  videoElem?: {
    videoPath?: string;
    videoUrl?: string;
    snapshotPath?: string;
    duration?: number;
    snapshotUrl?: string;
    videoType?: string;
  };
  fileElem?: { filePath?: string; sourceUrl?: string; fileName?: string; fileSize?: number };
  locationElem?: { description: string; longitude: number; latitude: number };
  mergeElem?: { title: string; abstractList: string[] };
  typingElem?: { msgTips: string };
  attachedInfoElem?: { groupHasReadInfo?: { hasReadCount?: number; groupMemberCount?: number } };
  /** Set by the chat room for messages that show a time header; never sent. */
  exMap?: Record<string, unknown>;
}

export interface ConversationInfo {
  conversationID: string;
  /** 1 one-to-one, 2 or 3 group. */
  conversationType: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceURL?: string;
  /** 0 receive normally; any other value is muted. */
  recvMsgOpt?: number;
  unreadCount?: number;
  /** The latest message as the SDK's JSON text. */
  latestMsg?: string;
  latestMsgSendTime?: number;
  draftText?: string;
  isPinned?: boolean;
}

export interface SelfUserInfo {
  userID: string;
  nickname?: string;
  faceURL?: string;
}

export interface FriendInfo {
  userID: string;
  nickname?: string;
  faceURL?: string;
}

export interface GroupInfo {
  groupID: string;
  groupName?: string;
  faceURL?: string;
  memberCount?: number;
  /** The text the group was created with. */
  ex?: string;
  ownerUserID?: string;
  groupType?: number;
}

export interface GroupMemberInfo {
  groupID: string;
  userID: string;
  nickname?: string;
  faceURL?: string;
}

/** The peer read these messages of a one-to-one conversation. */
export interface ReadReceiptInfo {
  userID: string;
  msgIDList: string[];
  readTime?: number;
  sessionType?: number;
}

export interface RevokedInfo {
  clientMsgID: string;
  revokerID?: string;
  revokerNickname?: string;
  sessionType?: number;
  seq?: number;
}
