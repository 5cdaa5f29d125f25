/*
 * Turns WebSocket frames into requests, answers them against the shared ImWorld, and relays the
 * resulting messages to connected sessions. A frame is an optionally gzipped gob envelope whose
 * Data holds protobuf bytes: decodeFrame opens it, handleRequest picks the answer by
 * ReqIdentifier, and encodeFrame wraps what goes back. Messages are appended to the world before
 * they are pushed, because the append supplies the seq that pulls, revokes and read marks rely on;
 * typing notices skip that step. Revokes and read marks reach clients as notifications, kept in a
 * conversation of their own.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import { PbCoder, type SdkWsProto } from '@openim/protocol';
import { decodeGob, encodeGob, type GobFields } from './gob';
import { membersOf, notificationId, peerOf, singleId, type ImSession, type ImWorld } from './ImWorld';
import { groupConversationId, isMember, type ImGroup } from './imGroups';

type MsgData = SdkWsProto.MsgData;

/** Request identifiers of the WebSocket envelope. */
export const Req = {
  getMaxSeq: 1001,
  pullBySeqs: 1002,
  sendMsg: 1003,
  getConvHasReadAndMaxSeq: 1006,
  push: 2001,
  kickOnline: 2002,
  logout: 2003,
  setBackground: 2004,
} as const;

/** Error codes the SDK reads from the connection's first frame. */
export const ImErr = { ok: 0, server: 500, args: 1001, tokenExpired: 1501, send: 1004, notInGroup: 1205 } as const;

/**
 * Answers and pushes share this envelope. encodeFrame fills in what a caller leaves out, except
 * ReqIdentifier, which has to be given.
 */
const RESP: GobFields = [
  ['ReqIdentifier', 'int'],
  ['ErrCode', 'int'],
  ['ErrMsg', 'string'],
  ['MsgIncr', 'string'],
  ['OperationID', 'string'],
  ['Data', 'bytes'],
];

/**
 * decodeFrame gives every field a value, so handlers never meet undefined; an absent ReqIdentifier
 * becomes 0 and ends in the default branch of handleRequest.
 */
export interface WsRequest {
  ReqIdentifier: number;
  Token: string;
  SendID: string;
  OperationID: string;
  MsgIncr: string;
  Data: Uint8Array;
}

/** Reads a request envelope; over `maxBytes` once uncompressed it fails with a RangeError. */
export function decodeFrame(frame: Uint8Array, maxBytes = Infinity): WsRequest {
  // 1f 8b is the gzip signature. A frame without it, an empty one included, is read as plain gob.
  const gzipped = frame[0] === 0x1f && frame[1] === 0x8b;
  // The cap stops a small compressed frame from inflating far beyond the limit; zlib then throws a
  // RangeError. The minimum with 2 ** 31 is needed because zlib refuses Infinity, the default of
  // maxBytes, as a length.
  const raw = gzipped ? new Uint8Array(gunzipSync(frame, { maxOutputLength: Math.min(maxBytes, 2 ** 31) })) : frame;
  // Gives an uncompressed frame the same error class, by which the socket tells "too large" from
  // "unreadable".
  if (raw.length > maxBytes) throw new RangeError(`frame of ${raw.length} bytes`);
  const v = decodeGob(raw);
  return {
    ReqIdentifier: Number(v['ReqIdentifier'] ?? 0),
    Token: String(v['Token'] ?? ''),
    SendID: String(v['SendID'] ?? ''),
    OperationID: String(v['OperationID'] ?? ''),
    MsgIncr: String(v['MsgIncr'] ?? ''),
    Data: (v['Data'] as Uint8Array | undefined) ?? new Uint8Array(),
  };
}

export function encodeFrame(r: {
  ReqIdentifier: number;
  ErrCode?: number;
  ErrMsg?: string;
  MsgIncr?: string;
  OperationID?: string;
  Data?: Uint8Array;
}): Uint8Array {
  // The caller's fields are spread last and win over the defaults, so a key passed as undefined
  // would also replace its default.
  return new Uint8Array(
    gzipSync(
      encodeGob('Resp', RESP, { ErrCode: 0, ErrMsg: '', MsgIncr: '', OperationID: '', Data: new Uint8Array(), ...r }),
    ),
  );
}

const enc = (o: unknown) => new TextEncoder().encode(JSON.stringify(o));

/** A complete MsgData: the generated encoder needs every field. */
export function msgData(m: Partial<MsgData>): MsgData {
  // The fields of m come last and override these. The defaults describe a one-to-one message
  // (sessionType 1) of content type 101.
  return {
    sendID: '',
    recvID: '',
    groupID: '',
    clientMsgID: '',
    serverMsgID: '',
    senderPlatformID: 5,
    senderNickname: '',
    senderFaceURL: '',
    sessionType: 1,
    msgFrom: 100,
    contentType: 101,
    content: new Uint8Array(),
    seq: 0,
    sendTime: 0,
    createTime: 0,
    status: 2,
    isRead: false,
    options: {},
    offlinePushInfo: undefined,
    atUserIDList: [],
    attachedInfo: '',
    ex: '',
    keyVersion: 0,
    dstUserIDs: [],
    ...m,
  };
}

/**
 * Sends one message to all sessions of the given users, keyed by its conversation. The payload is
 * encoded once and shared; users without a session get nothing and can pull a stored message
 * later.
 */
function pushTo(world: ImWorld, userIDs: string[], conversationID: string, m: MsgData, notification = false): void {
  const pulled = { [conversationID]: { Msgs: [m], isEnd: false } };
  const data = PbCoder.PushMessages.encode({
    msgs: notification ? {} : pulled,
    notificationMsgs: notification ? pulled : {},
  }).finish();
  // The Set drops repeated ids, so someone writing to themselves gets one push per session instead
  // of two.
  for (const id of new Set(userIDs)) for (const s of world.sessionsOf(id)) s.push(Req.push, data);
}

const TYPING = 113;
/** What a client sets on a typing notice: no history, no conversation or unread change, no push. */
const ONLINE_ONLY = {
  history: false,
  persistent: false,
  conversationUpdate: false,
  senderConversationUpdate: false,
  senderSync: false,
  unreadCount: false,
  offlinePush: false,
};

/**
 * The counter keeps ids apart within one millisecond. It is appended in base 36, so the 36th id
 * ends in "10".
 */
let clientSerial = 0;
const newClientMsgID = () => `sv${Date.now().toString(36)}${(++clientSerial).toString(36)}`;

/** Stores and relays a one-to-one message; typing notices are relayed only. */
export function deliver(world: ImWorld, m: MsgData): MsgData {
  const conversationID = singleId(m.sendID, m.recvID);
  const now = Date.now();
  const from = world.user(m.sendID);
  // The client's id, create time and sender details are kept when set; the server id, send time
  // and status are always replaced.
  const base = msgData({
    ...m,
    clientMsgID: m.clientMsgID || newClientMsgID(),
    serverMsgID: world.nextServerMsgID(),
    sendTime: now,
    createTime: m.createTime || now,
    senderNickname: m.senderNickname || from.nickname,
    senderFaceURL: m.senderFaceURL || from.faceURL,
    status: 2,
  });
  // The message's own options are spread after ONLINE_ONLY, so a flag the client set wins.
  if (base.contentType === TYPING) {
    // Online only: no seq, nothing kept, nothing back to the sender.
    pushTo(world, [base.recvID], conversationID, { ...base, options: { ...ONLINE_ONLY, ...base.options } });
    // Nothing was appended, so seq is still what came in, 0 for a message built by msgData.
    return base;
  }
  const stored = world.append(conversationID, base);
  // The sender's own copy comes back with its seq: revokes and read marks go by seq.
  pushTo(world, [stored.recvID, stored.sendID], conversationID, stored);
  return stored;
}

/** Stores a group message with the group's next seq and relays it to every member, the sender too. */
export function deliverToGroup(world: ImWorld, m: MsgData): MsgData {
  // Membership is not checked here; callers must do that with isMember first.
  const conversationID = groupConversationId(m.groupID);
  const now = Date.now();
  const from = world.user(m.sendID);
  // The receiver is cleared and sessionType forced to 3, whatever the client sent, so that groupID
  // alone addresses the message.
  const stored = world.append(
    conversationID,
    msgData({
      ...m,
      recvID: '',
      sessionType: 3,
      clientMsgID: m.clientMsgID || newClientMsgID(),
      serverMsgID: world.nextServerMsgID(),
      sendTime: now,
      createTime: m.createTime || now,
      senderNickname: m.senderNickname || from.nickname,
      senderFaceURL: m.senderFaceURL || from.faceURL,
      status: 2,
    }),
  );
  // An unknown group yields an empty list, and then nobody is pushed to.
  const members = world.groups.get(m.groupID)?.members.map((x) => x.userID) ?? [];
  pushTo(world, members, conversationID, stored);
  return stored;
}

/**
 * A notification in the notification conversation of what it is about: a one-to-one conversation
 * by its id (revoke, read mark) or a group (created, members invited); pushed to the given users.
 */
export function notify(
  world: ImWorld,
  about: string | ImGroup,
  to: string[],
  from: string,
  contentType: number,
  detail: unknown,
): void {
  const group = typeof about === 'string' ? null : about;
  const conversationID = typeof about === 'string' ? about : groupConversationId(about.groupID);
  // The separate conversation means that a notification takes no seq among the messages it is
  // about.
  const nid = notificationId(conversationID);
  // The detail is encoded twice: { seq: 3 } first becomes a JSON string, which is then the value
  // of "detail" in the JSON content. A reader has to parse both layers.
  const m = world.append(
    nid,
    msgData({
      sendID: from,
      recvID: group ? '' : peerOf(conversationID, from),
      groupID: group?.groupID ?? '',
      clientMsgID: newClientMsgID(),
      serverMsgID: world.nextServerMsgID(),
      contentType,
      content: enc({ detail: JSON.stringify(detail) }),
      sendTime: Date.now(),
      createTime: Date.now(),
      sessionType: group ? 3 : 1,
      senderNickname: world.user(from).nickname,
      options: { history: false, persistent: false, unreadCount: false, conversationUpdate: false },
    }),
  );
  // The final true files the message under notificationMsgs instead of msgs. The sender gets a
  // copy only if listed in `to`.
  pushTo(world, to, nid, m, true);
}

/**
 * Leaves the stored message as it is and tells both members, the revoker included, through a 2101
 * notification. Returns false, with nothing sent, when the conversation or seq is unknown.
 */
export function revoke(world: ImWorld, revoker: string, conversationID: string, seq: number): boolean {
  const c = world.conversations.get(conversationID);
  // Seqs start at 1, so seq 1 is msgs[0]. Seq 0 looks up index -1, finds nothing and ends in
  // false.
  const m = c?.msgs[seq - 1];
  if (!c || !m) return false;
  notify(world, conversationID, membersOf(conversationID), revoker, 2101, {
    revokerUserID: revoker,
    clientMsgID: m.clientMsgID,
    revokeTime: Date.now(),
    sesstionType: 1,
    seq,
    conversationID,
    isAdminRevoke: false,
  });
  return true;
}

/**
 * Moves the reader's position forward, records the client ids of the messages read, and notifies
 * both sides. An unknown conversation is ignored silently.
 */
export function markRead(
  world: ImWorld,
  reader: string,
  conversationID: string,
  seqs: number[],
  hasReadSeq?: number,
): void {
  const c = world.conversations.get(conversationID);
  if (!c) return;
  // An explicit position wins over the list. The extra 0 keeps an empty list from giving
  // -Infinity.
  const upTo = hasReadSeq ?? Math.max(0, ...seqs);
  // The position never moves back: with 7 stored, a late mark for 5 leaves 7.
  c.hasRead.set(reader, Math.max(c.hasRead.get(reader) ?? 0, upTo));
  const peer = peerOf(conversationID, reader);
  // Without a list, the peer's messages up to the position count as read and the reader's own are
  // left out. With upTo 4 and the peer's messages at 1 and 3, the result is [1, 3].
  const marked = seqs.length ? seqs : c.msgs.filter((m) => m.seq <= upTo && m.sendID === peer).map((m) => m.seq);
  // A seq without a stored message gives an empty id, which is dropped from the record, though it
  // stays in the notification's seqs.
  world.recordRead(reader, marked.map((s) => c.msgs[s - 1]?.clientMsgID ?? '').filter(Boolean));
  notify(world, conversationID, [peer, reader], reader, 2200, {
    markAsReadUserID: reader,
    conversationID,
    seqs: marked,
    hasReadSeq: c.hasRead.get(reader) ?? 0,
  });
}

/** Answers one request of a signed-in socket. */
export function handleRequest(
  world: ImWorld,
  session: ImSession,
  r: WsRequest,
): { ErrCode: number; ErrMsg: string; Data: Uint8Array } {
  const ok = (Data: Uint8Array) => ({ ErrCode: 0, ErrMsg: '', Data });
  switch (r.ReqIdentifier) {
    case Req.getMaxSeq: {
      const maxSeqs: Record<string, number> = {};
      const minSeqs: Record<string, number> = {};
      // Seqs run from 1 without gaps, so the number of messages is also the highest seq.
      for (const c of world.conversationsOf(session.userID)) {
        maxSeqs[c.id] = c.msgs.length;
        minSeqs[c.id] = 0;
      }
      return ok(PbCoder.GetMaxSeqResp.encode({ maxSeqs, minSeqs }).finish());
    }
    case Req.pullBySeqs: {
      const req = PbCoder.PullMessageBySeqsReq.decode(r.Data);
      const msgs: Record<string, { Msgs: MsgData[]; isEnd: boolean }> = {};
      const notificationMsgs: typeof msgs = {};
      for (const range of req.seqRanges) {
        const c = world.conversations.get(range.conversationID);
        // Both ends of the range are included. An unknown conversation gives an empty list, not an
        // error.
        const list = (c?.msgs ?? []).filter((m) => m.seq >= range.begin && m.seq <= range.end);
        // The n_ prefix marks notification conversations, which the client expects in a map of
        // their own.
        const target = range.conversationID.startsWith('n_') ? notificationMsgs : msgs;
        target[range.conversationID] = { Msgs: list, isEnd: range.begin <= 1 };
      }
      return ok(PbCoder.PullMessageBySeqsResp.encode({ msgs, notificationMsgs }).finish());
    }
    case Req.sendMsg: {
      const m = PbCoder.MsgData.decode(r.Data);
      // The sender has to match the session, since deliver and deliverToGroup take sendID as
      // given.
      if (m.sendID !== session.userID)
        return { ErrCode: 1002, ErrMsg: 'sender is not the signed-in user', Data: new Uint8Array() };
      // Either sign makes it a group message, so one with a groupID but another sessionType still
      // takes the group path.
      const toGroup = m.sessionType === 3 || m.groupID !== '';
      if (toGroup && !isMember(world, m.groupID, m.sendID))
        return { ErrCode: ImErr.notInGroup, ErrMsg: 'not in the group', Data: new Uint8Array() };
      // Asked after the membership check, so a send refused there uses up no scripted failure, and
      // before delivery, so a failed send leaves nothing stored or relayed.
      if (world.takeSendFailure(session.userID, toGroup ? m.groupID : ''))
        return { ErrCode: ImErr.send, ErrMsg: 'send failed (scripted)', Data: new Uint8Array() };
      const stored = toGroup ? deliverToGroup(world, m) : deliver(world, m);
      world.record(session.userID, toGroup ? groupConversationId(m.groupID) : singleId(m.sendID, m.recvID), stored, m);
      return ok(
        PbCoder.UserSendMsgResp.encode({
          serverMsgID: stored.serverMsgID,
          clientMsgID: stored.clientMsgID,
          sendTime: stored.sendTime,
        }).finish(),
      );
    }
    case Req.getConvHasReadAndMaxSeq: {
      const req = PbCoder.GetConversationsHasReadAndMaxSeqReq.decode(r.Data);
      const seqs: Record<string, { maxSeq: number; hasReadSeq: number; maxSeqTime: number }> = {};
      // An empty list asks for all of the user's conversations.
      const ids = req.conversationIDs.length
        ? req.conversationIDs
        : world.conversationsOf(session.userID).map((c) => c.id);
      for (const id of ids) {
        const c = world.conversations.get(id);
        // Unknown ids are left out of the answer instead of being reported with zeros.
        if (!c) continue;
        seqs[id] = {
          maxSeq: c.msgs.length,
          hasReadSeq: c.hasRead.get(session.userID) ?? 0,
          maxSeqTime: c.msgs[c.msgs.length - 1]?.sendTime ?? 0,
        };
      }
      return ok(PbCoder.GetConversationsHasReadAndMaxSeqResp.encode({ seqs }).finish());
    }
    // Other identifiers, logout and setBackground among them, are acknowledged with empty data and
    // change nothing.
    default:
      return ok(new Uint8Array());
  }
}
