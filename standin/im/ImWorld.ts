import type { SdkWsProto } from '@openim/protocol';
import { seedSystemNotices } from './systemNotices';
import type { ConversationSetting } from './conversationSettings';
import type { ImGroup } from './imGroups';

type MsgData = SdkWsProto.MsgData;

export interface ImUser {
  userID: string;
  nickname: string;
  faceURL: string;
}

export interface ImSignIn {
  userID: string;
  token: string;
  platformID: number;
  operationID: string;
  at: number;
}

/** What a client sent, as the control API lists it. */
export interface ImSent {
  clientMsgID: string;
  serverMsgID: string;
  conversationID: string;
  recvID: string;
  groupID: string;
  contentType: number;
  content: string;
  seq: number;
  sendTime: number;
  /** The name the sender set on the message ("" when none). */
  senderNickname: string;
  /** The offline push the send carried, if any. */
  offlinePushInfo: { title: string; desc: string; ex: string } | null;
}

export interface Conversation {
  id: string;
  /** Messages by seq; index 0 is seq 1. */
  msgs: MsgData[];
  hasRead: Map<string, number>;
}

/** A connected client: the socket layer gives the world a way to push to it. */
export interface ImSession {
  userID: string;
  push(reqIdentifier: number, data: Uint8Array): void;
  close(code: number, reason: string): void;
}

export const singleId = (a: string, b: string) => (a < b ? `si_${a}_${b}` : `si_${b}_${a}`);
export const notificationId = (conversationID: string) => `n_${conversationID}`;
/** The two users of a one-to-one conversation id. */
export const membersOf = (conversationID: string): [string, string] => {
  const [a, b] = conversationID.slice(3).split('_');
  return [a ?? '', b ?? ''];
};
/** The other user of a one-to-one conversation. */
export const peerOf = (conversationID: string, userID: string): string => {
  const [a, b] = membersOf(conversationID);
  return userID === a ? b : a;
};

/** The IM server's state in the stand-in: users, conversations with their seqs, sessions and test scripts. */
export class ImWorld {
  users = new Map<string, ImUser>();
  conversations = new Map<string, Conversation>();
  sessions = new Set<ImSession>();
  signIns: ImSignIn[] = [];
  /** Every call of the HTTP API: path, caller and body. */
  apiCalls: Array<{ path: string; userID: string; body: unknown }> = [];
  /** Every WebSocket request: user and request identifier. */
  wsCalls: Array<{ userID: string; req: number }> = [];
  sent = new Map<string, ImSent[]>();
  /** Client ids of the messages each user marked read, in order. */
  reads = new Map<string, string[]>();
  failSends = new Map<string, number>();
  /** Users whose next connection is refused as token expired. */
  expired = new Set<string>();
  /** What each user set on their conversations (pin, receive option), by user and conversation. */
  settings = new Map<string, Map<string, ConversationSetting>>();
  /** Each user's IM blacklist, in the order added. */
  blacklists = new Map<string, string[]>();
  /** Groups by id, with their members. */
  groups = new Map<string, ImGroup>();
  /** How often each user's joined groups changed: the version of their joined-group list. */
  private joinedChanges = new Map<string, number>();
  private joinedAt = new Map<string, Map<string, number>>();
  private groupSerial = 0;
  /** How often each user's conversation settings changed: the version of their conversation list. */
  private settingChanges = new Map<string, number>();
  /** Sequence for server message ids. */
  private serial = 0;

  /** `seedUsers`: the users a reset puts back (any other id is accepted with its id as its name). */
  constructor(
    private readonly seedUsers: () => ImUser[] = () => [],
    private readonly seedBlacklists: () => Record<string, string[]> = () => ({}),
  ) {
    this.reset();
  }

  reset(): void {
    for (const s of this.sessions) s.close(1000, 'reset');
    this.users = new Map(this.seedUsers().map((u) => [u.userID, { ...u }]));
    this.conversations.clear();
    this.sessions.clear();
    this.signIns = [];
    this.apiCalls = [];
    this.wsCalls = [];
    this.sent.clear();
    this.reads.clear();
    this.failSends.clear();
    this.expired.clear();
    this.settings.clear();
    this.settingChanges.clear();
    this.groups.clear();
    this.joinedChanges.clear();
    this.joinedAt.clear();
    this.blacklists = new Map(Object.entries(this.seedBlacklists()).map(([owner, ids]) => [owner, [...ids]]));
    seedSystemNotices(this);
  }

  user(id: string): ImUser {
    return this.users.get(id) ?? { userID: id, nickname: id, faceURL: '' };
  }

  conversation(id: string): Conversation {
    let c = this.conversations.get(id);
    if (!c) {
      c = { id, msgs: [], hasRead: new Map() };
      this.conversations.set(id, c);
    }
    return c;
  }

  /** Conversations a user takes part in (their groups' too), notification ones included. */
  conversationsOf(userID: string): Conversation[] {
    return [...this.conversations.values()].filter((c) => {
      const id = c.id.startsWith('n_') ? c.id.slice(2) : c.id;
      if (id.startsWith('sg_')) return this.groups.get(id.slice(3))?.members.some((m) => m.userID === userID) ?? false;
      return id.startsWith('si_') && id.slice(3).split('_').includes(userID);
    });
  }

  nextGroupID(): string {
    return String(3_000_000_000 + ++this.groupSerial);
  }

  /** The user joined the group: their joined-group list moves to its next version, which names the join. */
  joinedChanged(userID: string, groupID: string): void {
    this.joinedChanges.set(userID, (this.joinedChanges.get(userID) ?? 0) + 1);
    const mine = this.joinedAt.get(userID) ?? new Map<string, number>();
    mine.set(groupID, this.joinedVersion(userID));
    this.joinedAt.set(userID, mine);
  }

  /** The version of the user's joined-group list at which they joined the group. */
  joinVersionOf(userID: string, groupID: string): number {
    return this.joinedAt.get(userID)?.get(groupID) ?? 0;
  }

  /** The version of a user's joined-group list as the server keeps it. */
  joinedVersion(userID: string): number {
    return 1 + (this.joinedChanges.get(userID) ?? 0);
  }

  settingOf(owner: string, conversationID: string): ConversationSetting {
    return this.settings.get(owner)?.get(conversationID) ?? { isPinned: false, recvMsgOpt: 0 };
  }

  putSetting(owner: string, conversationID: string, s: ConversationSetting): void {
    const mine = this.settings.get(owner) ?? new Map<string, ConversationSetting>();
    mine.set(conversationID, s);
    this.settings.set(owner, mine);
    this.settingChanges.set(owner, (this.settingChanges.get(owner) ?? 0) + 1);
  }

  /** The version of a user's conversation list as the server keeps it. */
  conversationVersion(owner: string): number {
    return 1 + (this.settingChanges.get(owner) ?? 0);
  }

  sessionsOf(userID: string): ImSession[] {
    return [...this.sessions].filter((s) => s.userID === userID);
  }

  nextServerMsgID(): string {
    return `srv${Date.now().toString(36)}${(++this.serial).toString(36)}`;
  }

  /** Stores a message with the next seq of its conversation. */
  append(conversationID: string, m: MsgData): MsgData {
    const c = this.conversation(conversationID);
    const stored = { ...m, seq: c.msgs.length + 1 };
    c.msgs.push(stored);
    return stored;
  }

  record(
    sender: string,
    conversationID: string,
    m: MsgData,
    asSent: Pick<MsgData, 'senderNickname' | 'offlinePushInfo'> = m,
  ): void {
    const list = this.sent.get(sender) ?? [];
    list.push({
      clientMsgID: m.clientMsgID,
      serverMsgID: m.serverMsgID,
      conversationID,
      recvID: m.recvID,
      groupID: m.groupID,
      contentType: m.contentType,
      content: new TextDecoder().decode(m.content),
      seq: m.seq,
      sendTime: m.sendTime,
      senderNickname: asSent.senderNickname ?? '',
      offlinePushInfo: asSent.offlinePushInfo
        ? { title: asSent.offlinePushInfo.title, desc: asSent.offlinePushInfo.desc, ex: asSent.offlinePushInfo.ex }
        : null,
    });
    this.sent.set(sender, list);
  }

  recordRead(reader: string, clientMsgIDs: string[]): void {
    this.reads.set(reader, [...(this.reads.get(reader) ?? []), ...clientMsgIDs]);
  }

  /** Takes one scripted send failure of the user (to that group only, when one was named), if any is left. */
  takeSendFailure(userID: string, groupID = ''): boolean {
    for (const key of groupID ? [`${userID}|${groupID}`, userID] : [userID]) {
      const n = this.failSends.get(key) ?? 0;
      if (n <= 0) continue;
      this.failSends.set(key, n - 1);
      return true;
    }
    return false;
  }
}
