/*
 * Serves one ImWorld over three doors: a WebSocket for live traffic, an HTTP API for sign-in data,
 * settings, groups and read marks, and control routes through which tests script events and
 * inspect what happened. A connecting socket is recorded as a sign-in and, if accepted, becomes a
 * session that pushes go through; the HTTP side can find its caller by the token of that sign-in.
 * Sends, revokes and read marks from all three end in the same ImProtocol functions, so a scripted
 * message behaves like one from a client. The functions therefore need to be given the same world.
 */
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  ImErr,
  Req,
  decodeFrame,
  deliver,
  deliverToGroup,
  encodeFrame,
  handleRequest,
  markRead,
  msgData,
  notify,
  revoke,
} from './ImProtocol';
import {
  createGroup,
  groupRecord,
  groupsOf,
  incrementalJoinGroups,
  incrementalMembers,
  inviteToGroup,
  isMember,
  JOINED_VERSION_ID,
  memberRecord,
  MEMBERS_VERSION_ID,
} from './imGroups';
import { singleId, type ImSession, type ImWorld } from './ImWorld';
import { bodyOf, type Json } from '../json';
import {
  CONVERSATION_VERSION_ID,
  conversationIdsOf,
  conversationRecord,
  incrementalConversations,
  setConversations,
} from './conversationSettings';

export const IM_WS_PORT = 10001;
export const IM_API_PORT = 10002;
/** The largest envelope the socket reads, compressed or not; a larger one is answered with an error. */
export const MAX_FRAME_BYTES = 4 * 1024 * 1024;

/**
 * Sent as plain JSON text, before any gob envelope, so that the client learns whether it is signed
 * in.
 */
const handshake = (errCode: number, errMsg = '') => JSON.stringify({ errCode, errMsg, errDlt: '' });

/** The IM server's WebSocket (10001): the first text frame, then gob envelopes both ways. */
export function startImSocket(world: ImWorld, host: string, port = IM_WS_PORT): WebSocketServer {
  // ws itself closes a connection whose compressed frame is over the limit (1009).
  const wss = new WebSocketServer({ host, port, maxPayload: MAX_FRAME_BYTES });
  wss.on('connection', (ws: WebSocket, req) => {
    // The request url is a bare path, so URL needs some base to parse it; only the query is used.
    const q = new URL(req.url ?? '/', 'ws://x').searchParams;
    const userID = q.get('sendID') ?? '';
    const token = q.get('token') ?? '';
    // Recorded before the check below, so refused attempts are listed too. The HTTP API also
    // searches this list to turn a token into a user.
    world.signIns.push({
      userID,
      token,
      platformID: Number(q.get('platformID') ?? 0),
      operationID: q.get('operationID') ?? '',
      at: Date.now(),
    });
    // A refused socket gets the expiry code and is closed before a session or message handler
    // exists, so it never counts as online.
    if (!userID || !token || world.expired.has(userID)) {
      ws.send(handshake(ImErr.tokenExpired, 'token expired'));
      ws.close(1000, 'token expired');
      return;
    }
    // The session is how other code reaches this socket: pushTo uses push, while the kick and
    // expire routes use close.
    const session: ImSession = {
      userID,
      push: (reqIdentifier, data) => {
        // The client runs what a push triggers under the push's operation id: it must not be empty.
        if (ws.readyState === ws.OPEN)
          ws.send(encodeFrame({ ReqIdentifier: reqIdentifier, OperationID: `push${Date.now()}`, Data: data }));
      },
      close: (code, reason) => ws.close(code, reason),
    };
    // The session is added and the handshake sent in the same turn, so no push from another socket
    // can get in ahead of the handshake.
    world.sessions.add(session);
    ws.on('close', () => world.sessions.delete(session));
    ws.send(handshake(ImErr.ok));
    ws.on('message', (raw, isBinary) => {
      if (!isBinary) {
        // Text frames are the client's keep-alives.
        const text = raw.toString();
        if (text.includes('ping')) ws.send(JSON.stringify({ type: 'pong' }));
        return;
      }
      let r;
      try {
        // The same limit is passed again because maxPayload covers the frame as received, while
        // this one covers its uncompressed size.
        r = decodeFrame(new Uint8Array(raw as Buffer), MAX_FRAME_BYTES);
      } catch (e) {
        // Too large or unreadable: say so on the connection and keep serving.
        const tooLarge = e instanceof RangeError;
        console.error(`IM stand-in: ${tooLarge ? 'frame over the size limit' : 'unreadable frame'}`, String(e));
        // The envelope could not be read, so there is no MsgIncr or OperationID to echo and
        // ReqIdentifier is 0.
        ws.send(
          encodeFrame({ ReqIdentifier: 0, ErrCode: ImErr.args, ErrMsg: tooLarge ? 'frame too large' : 'bad frame' }),
        );
        return;
      }
      // Echoed in the answer so the client can match it to its request by MsgIncr.
      const head = { ReqIdentifier: r.ReqIdentifier, MsgIncr: r.MsgIncr, OperationID: r.OperationID };
      // Noted before handling, so a request that fails below is listed as well.
      world.wsCalls.push({ userID, req: r.ReqIdentifier });
      try {
        // handleRequest runs synchronously, so requests on a socket are answered in order. The
        // sender's own copy of a message is pushed during this call and therefore goes out before
        // the answer.
        ws.send(encodeFrame({ ...head, ...handleRequest(world, session, r) }));
      } catch (e) {
        console.error('IM stand-in: request failed', e);
        // The error keeps the request's head, so the client can fail that one request while the
        // socket stays open.
        ws.send(encodeFrame({ ...head, ErrCode: ImErr.server, ErrMsg: 'server error' }));
      }
    });
    ws.on('ping', (d) => ws.pong(d));
  });
  return wss;
}

const ok = (data: unknown = {}) => ({ errCode: 0, errMsg: '', errDlt: '', data });

/** The IM server's HTTP API (10002): what the SDK calls at sign-in and for read marks, revokes and black lists. */
export function imApi(world: ImWorld): Hono {
  const app = new Hono();
  // The request's own origin is echoed back. The SDK's token and operationid headers have to be
  // listed, or a browser's preflight would block calls that carry them.
  app.use('*', cors({ origin: (o) => o ?? '*', allowHeaders: ['content-type', 'token', 'operationid'] }));
  // The body names the user first, by userID and then ownerUserID. Otherwise the latest sign-in
  // with the request's token decides, and an unknown token gives an empty id.
  const userOf = (c: { req: { header(n: string): string | undefined } }, b: Json) =>
    String(
      b['userID'] ?? b['ownerUserID'] ?? world.signIns.findLast((s) => s.token === c.req.header('token'))?.userID ?? '',
    );

  app.post('*', async (c) => {
    const b = await bodyOf(c);
    const me = userOf(c, b);
    // Recorded ahead of the expiry check, so calls refused for an expired user show up in the
    // control state too.
    world.apiCalls.push({ path: c.req.path, userID: me, body: b });
    // Applies to every path, so an expired user gets the expiry code before any branch runs.
    if (world.expired.has(me)) return c.json({ errCode: ImErr.tokenExpired, errMsg: 'token expired', errDlt: '' });
    switch (c.req.path) {
      case '/user/get_users_info':
        return c.json(
          ok({
            usersInfo: ((b['userIDs'] as string[] | undefined) ?? []).map((id) => ({
              ...world.user(id),
              ex: '',
              createTime: 0,
              appMangerLevel: 0,
              globalRecvMsgOpt: 0,
            })),
          }),
        );
      case '/friend/get_black_list': {
        const blacks = (world.blacklists.get(me) ?? []).map((id) => {
          const u = world.user(id);
          return {
            ownerUserID: me,
            createTime: 0,
            blackUserInfo: { userID: id, nickname: u.nickname, faceURL: u.faceURL, ex: '' },
            addSource: 0,
            operatorUserID: me,
            ex: '',
          };
        });
        return c.json(ok({ blacks, total: blacks.length }));
      }
      case '/friend/add_black': {
        const id = String(b['blackUserID'] ?? '');
        const list = world.blacklists.get(me) ?? [];
        // An empty id or one already listed changes nothing, and the call still succeeds.
        if (id && !list.includes(id)) world.blacklists.set(me, [...list, id]);
        return c.json(ok());
      }
      case '/friend/remove_black': {
        const id = String(b['blackUserID'] ?? '');
        const list = world.blacklists.get(me) ?? [];
        // Unlike a repeated add, removing someone who is not listed is an error.
        if (!list.includes(id)) return c.json({ errCode: 1004, errMsg: 'not in the blacklist', errDlt: '' });
        world.blacklists.set(
          me,
          list.filter((x) => x !== id),
        );
        return c.json(ok());
      }
      case '/conversation/get_conversations': {
        const ids = (b['conversationIDs'] as string[] | undefined) ?? [];
        return c.json(ok({ conversations: ids.map((id) => conversationRecord(world, me, id)) }));
      }
      case '/conversation/get_all_conversations':
      case '/conversation/get_owner_conversation': {
        // There is no paging: the full list is returned and both totals equal its length.
        const all = conversationIdsOf(world, me).map((id) => conversationRecord(world, me, id));
        return c.json(ok({ conversations: all, total: all.length, conversationTotal: all.length }));
      }
      case '/conversation/get_incremental_conversations':
        return c.json(ok(incrementalConversations(world, me, b)));
      case '/conversation/get_full_conversation_ids':
        // The ids are sent in full on each call, with equal fixed at false.
        return c.json(
          ok({
            version: world.conversationVersion(me),
            versionID: CONVERSATION_VERSION_ID,
            equal: false,
            conversationIDs: conversationIdsOf(world, me),
          }),
        );
      case '/conversation/set_conversations':
        setConversations(world, b);
        return c.json(ok());
      case '/msg/mark_conversation_as_read':
      case '/msg/mark_msgs_as_read':
        // hasReadSeq stays undefined when absent, so that markRead falls back to the highest seq:
        // [3, 5] gives 5. Converting it regardless would give NaN, which `??` does not catch.
        markRead(
          world,
          me,
          String(b['conversationID'] ?? ''),
          ((b['seqs'] as number[] | undefined) ?? []).map(Number),
          b['hasReadSeq'] === undefined ? undefined : Number(b['hasReadSeq']),
        );
        return c.json(ok());
      case '/msg/revoke_msg':
        // A missing seq becomes 0, which matches no message and so ends in the error answer.
        return c.json(
          revoke(world, me, String(b['conversationID'] ?? ''), Number(b['seq'] ?? 0))
            ? ok()
            : { errCode: 1004, errMsg: 'no such message', errDlt: '' },
        );
      // Groups as the SDK uses them: made, joined, synced, listed.
      case '/group/create_group': {
        const info = (b['groupInfo'] ?? {}) as Json;
        // createGroup gets its notifier as a callback, which binds this world; the members'
        // notices are sent through notify.
        const g = createGroup(
          world,
          {
            ownerUserID: String(b['ownerUserID'] ?? me),
            memberUserIDs: ((b['memberUserIDs'] as string[] | undefined) ?? []).map(String),
            groupName: String(info['groupName'] ?? ''),
            ex: String(info['ex'] ?? ''),
            groupType: Number(info['groupType'] ?? 0),
          },
          (g2, to, from, type, detail) => notify(world, g2, to, from, type, detail),
        );
        return c.json(ok({ groupInfo: groupRecord(g) }));
      }
      case '/group/invite_user_to_group': {
        // A false result is answered with the same code the socket uses for a send by a
        // non-member.
        const done = inviteToGroup(
          world,
          String(b['groupID'] ?? ''),
          me,
          ((b['invitedUserIDs'] as string[] | undefined) ?? []).map(String),
          (g2, to, from, type, detail) => notify(world, g2, to, from, type, detail),
        );
        return c.json(done ? ok() : { errCode: ImErr.notInGroup, errMsg: 'not in the group', errDlt: '' });
      }
      case '/group/get_groups_info': {
        const ids = ((b['groupIDs'] as string[] | undefined) ?? []).map(String);
        // Unknown ids are dropped, so the answer can be shorter than the request.
        const infos = ids.flatMap((id) => {
          const g = world.groups.get(id);
          return g ? [groupRecord(g)] : [];
        });
        return c.json(ok({ groupInfos: infos }));
      }
      case '/group/get_joined_group_list': {
        const groups = groupsOf(world, String(b['fromUserID'] ?? me)).map(groupRecord);
        return c.json(ok({ total: groups.length, groups }));
      }
      case '/group/get_incremental_join_groups':
        return c.json(ok(incrementalJoinGroups(world, me, b)));
      case '/group/get_full_join_group_ids':
        return c.json(
          ok({
            version: world.joinedVersion(me),
            versionID: JOINED_VERSION_ID,
            equal: false,
            groupIDs: groupsOf(world, me).map((g) => g.groupID),
          }),
        );
      case '/group/get_group_members_info':
      case '/group/get_group_member_list':
      case '/group/get_full_group_member_user_ids': {
        // Three paths share one answer, which holds both the member records and the bare user ids.
        const g = world.groups.get(String(b['groupID'] ?? ''));
        // Without userIDs in the body the whole group is meant.
        const ids = (b['userIDs'] as string[] | undefined) ?? g?.members.map((m) => m.userID) ?? [];
        // Requested users who are not members are left out, and an unknown group gives an empty
        // list with version 0.
        const members = g
          ? ids.filter((id) => isMember(world, g.groupID, id)).map((id) => memberRecord(world, g, id))
          : [];
        return c.json(
          ok({
            members,
            total: members.length,
            userIDs: members.map((m) => m.userID),
            version: g?.members.length ?? 0,
            versionID: MEMBERS_VERSION_ID,
            equal: false,
          }),
        );
      }
      case '/group/get_incremental_group_members':
        return c.json(ok(incrementalMembers(world, String(b['groupID'] ?? ''), b)));
      case '/group/get_incremental_group_members_batch': {
        const reqs = (b['reqList'] as Json[] | undefined) ?? [];
        // The answers are keyed by group id, so a group requested twice keeps the answer to its
        // last entry.
        const resp = Object.fromEntries(
          reqs.map((r) => [String(r['groupID'] ?? ''), incrementalMembers(world, String(r['groupID'] ?? ''), r)]),
        );
        return c.json(ok({ respList: resp }));
      }
      // Any other POST path succeeds with empty data, so the client is not stopped by a call that
      // has no branch here.
      default:
        return c.json(ok());
    }
  });
  return app;
}

/**
 * Give it the world that startImSocket uses: tokens are resolved through the sign-ins recorded
 * there.
 */
export function startImApi(world: ImWorld, host: string, port = IM_API_PORT): Server {
  return serve({ fetch: imApi(world).fetch, port, hostname: host }) as Server;
}

/** Test control of the IM stand-in, mounted under the REST stand-in's "/__control". */
export function imControlRoutes(app: Hono, world: ImWorld): void {
  // Returns 0 for an unknown message. No stored message has that seq, so revoke answers false and
  // readReceipt filters it out.
  const seqOf = (conversationID: string, clientMsgID: string) =>
    world.conversations.get(conversationID)?.msgs.find((m) => m.clientMsgID === clientMsgID)?.seq ?? 0;

  app.post('/__control/im/group', async (c) => {
    const b = await bodyOf(c);
    // Goes through the same createGroup as the HTTP API, notices included. A group made here
    // always has type 0.
    const g = createGroup(
      world,
      {
        ownerUserID: String(b['ownerID'] ?? ''),
        memberUserIDs: ((b['memberIDs'] as string[] | undefined) ?? []).map(String),
        groupName: String(b['name'] ?? ''),
        ex: String(b['ex'] ?? ''),
        groupType: 0,
      },
      (g2, to, from, type, detail) => notify(world, g2, to, from, type, detail),
    );
    return c.json({ groupID: g.groupID });
  });
  app.get('/__control/im/group', (c) => {
    const g = world.groups.get(c.req.query('groupID') ?? '');
    if (!g) return c.json({ error: 'no such group' }, 404);
    return c.json({
      groupID: g.groupID,
      name: g.groupName,
      ex: g.ex,
      ownerID: g.ownerUserID,
      memberIDs: g.members.map((m) => m.userID),
    });
  });
  app.post('/__control/im/push', async (c) => {
    const b = await bodyOf(c);
    const to = String(b['to'] ?? '');
    // A group id takes precedence: when it is set, `to` is ignored and the message goes to the
    // members.
    const groupID = b['groupID'] === undefined ? '' : String(b['groupID']);
    const from = String(b['from'] ?? '');
    const contentType = Number(b['contentType'] ?? 101);
    let content: unknown = b['content'];
    // Without explicit content the body is built by type: for 101, text "hi" becomes { content:
    // "hi" }. Content given as a string is sent as it is; anything else is turned into JSON.
    if (content === undefined) {
      if (contentType === 101) content = { content: String(b['text'] ?? '') };
      else if (contentType === 110) content = b['custom'] ?? { data: '', description: '', extension: '' };
      else if (contentType === 113) content = { msgTips: String(b['text'] ?? 'Yes') };
      else content = {};
    }
    const m = msgData({
      sendID: from,
      recvID: groupID ? '' : to,
      groupID,
      sessionType: groupID ? 3 : 1,
      contentType,
      content: new TextEncoder().encode(typeof content === 'string' ? content : JSON.stringify(content)),
      senderNickname: b['senderNickname'] ? String(b['senderNickname']) : '',
    });
    // The same membership rule as on the socket, needed here because deliverToGroup does not check
    // it.
    if (groupID && !isMember(world, groupID, from)) return c.json({ error: 'not in the group' }, 400);
    const stored = groupID ? deliverToGroup(world, m) : deliver(world, m);
    // For a typing notice seq is 0, as it is relayed without being stored.
    return c.json({ clientMsgID: stored.clientMsgID, seq: stored.seq });
  });
  app.post('/__control/im/revoke', async (c) => {
    const b = await bodyOf(c);
    // The conversation is built from the two users, so this route covers one-to-one messages;
    // `from` is the one who revokes.
    const conv = singleId(String(b['to']), String(b['from']));
    const done = revoke(world, String(b['from']), conv, seqOf(conv, String(b['clientMsgID'])));
    return c.json({ ok: done }, done ? 200 : 404);
  });
  app.post('/__control/im/readReceipt', async (c) => {
    const b = await bodyOf(c);
    const conv = singleId(String(b['to']), String(b['from']));
    // Ids without a stored message are dropped, and the answer lists the seqs that were found. If
    // none remain, markRead gets an empty list and the position does not advance.
    const seqs = ((b['clientMsgIDs'] as string[] | undefined) ?? []).map((id) => seqOf(conv, id)).filter((s) => s > 0);
    markRead(world, String(b['from']), conv, seqs);
    return c.json({ ok: true, seqs });
  });
  app.post('/__control/im/kick', async (c) => {
    const userID = String((await bodyOf(c))['userID']);
    for (const s of world.sessionsOf(userID)) {
      // The notice has to be sent before the close, since push drops data once the socket is no
      // longer open.
      s.push(Req.kickOnline, new Uint8Array());
      s.close(1000, 'kicked');
    }
    return c.json({ ok: true });
  });
  app.post('/__control/im/expire', async (c) => {
    const userID = String((await bodyOf(c))['userID']);
    // Marked before the sockets close, so a reconnect already meets the refusal. HTTP calls that
    // resolve to this user are refused from here on too.
    world.expired.add(userID);
    // The client reconnects and is refused with the expiry code.
    for (const s of world.sessionsOf(userID)) s.close(4001, 'token expired');
    return c.json({ ok: true });
  });
  app.post('/__control/im/failSends', async (c) => {
    const b = await bodyOf(c);
    // Failures are counted per user, or per user and group joined by a bar, as in "im1001|g1".
    // Setting a count replaces the earlier one for that key, and without a count one send fails.
    const key = b['groupID'] ? `${String(b['userID'])}|${String(b['groupID'])}` : String(b['userID']);
    world.failSends.set(key, Number(b['count'] ?? 1));
    return c.json({ ok: true });
  });
  app.get('/__control/im/sent', (c) => {
    const sent = world.sent.get(c.req.query('userID') ?? '') ?? [];
    const groupID = c.req.query('groupID');
    // Without the parameter all of the user's sent messages are returned; an empty groupID selects
    // the records whose groupID is empty.
    return c.json(groupID === undefined ? sent : sent.filter((s) => s.groupID === groupID));
  });
  app.get('/__control/im/reads', (c) => c.json(world.reads.get(c.req.query('userID') ?? '') ?? []));
  // The set and the map are converted because JSON would show them as empty objects. A user with
  // two open sockets appears twice in online.
  app.get('/__control/im/state', (c) =>
    c.json({
      signIns: world.signIns,
      online: [...world.sessions].map((s) => s.userID),
      apiCalls: world.apiCalls,
      wsCalls: world.wsCalls,
      blacklists: Object.fromEntries(world.blacklists),
    }),
  );
}
