/*
 * Plays a fixed sequence of chat scenarios against an IM client and checks that what the client
 * returns and reports agrees with what the server side holds. The runner installs listeners that
 * append to one shared record, then runs the cases one after another. A case acts through the
 * client or the server side and, where the effect arrives later, polls until it shows. A failed
 * check throws, and the runner turns that into the case's result. Cases build on the session,
 * messages and group left by earlier ones, so their order is part of the contract.
 */
import type { ImClientPort } from '../ImClientPort';
import { ContentType, type GroupInfo, type Message, type ReadReceiptInfo, type RevokedInfo } from '../ImModels';
import { singleConversationID } from '../conversationIds';

/** What a contract run needs of the server side: the fake plays it in memory, the stand-in over HTTP. */
export interface ImContractServer {
  /** Delivers a message from `from` to `to`. Resolves with the message's client id. */
  push(
    to: string,
    from: string,
    fields: {
      /**
       * Decides which of the other fields carries the content: `text` for a text or typing notice,
       * `custom` for a custom message, `elem` for a picture, voice or video.
       */
      contentType: number;
      text?: string;
      custom?: Message['customElem'];
      /** A media message's element as the SDK names its fields (pictureElem, soundElem, videoElem). */
      elem?: Record<string, unknown>;
    },
  ): Promise<string>;
  /**
   * `to` is the user who is told of the revoke and `from` the one who takes the message back; the
   * id is the one `push` resolved with.
   */
  pushRevoke(to: string, from: string, clientMsgID: string): Promise<void>;
  /**
   * Here `from` is the reader, and the ids are of messages that `to` sent earlier.
   */
  pushReadReceipt(to: string, from: string, clientMsgIDs: string[]): Promise<void>;
  kick(user: string): Promise<void>;
  expire(user: string): Promise<void>;
  /**
   * Makes sends of `user` fail, `count` of them. The contract arms one failure and uses it up at
   * once, because the cases after it need their sends to go through.
   */
  failSends(user: string, count: number): Promise<void>;
  /**
   * Client ids and contents of what `user` sent, in order; a typing notice's text is its tip, a
   * picture's, voice's or video's `url` the address of its file.
   */
  sentBy(
    user: string,
  ): Promise<Array<{ clientMsgID: string; contentType: number; text?: string; url?: string; senderNickname?: string }>>;
  /** Client ids of the messages `user` marked read, in order. */
  readBy(user: string): Promise<string[]>;
  /** A member's message to a group, delivered by the server. Resolves with its client id. */
  pushToGroup(
    groupID: string,
    from: string,
    fields: { contentType: number; text?: string; custom?: Message['customElem'] },
  ): Promise<string>;
  /** The group's members as the server has them. */
  groupMembers(groupID: string): Promise<string[]>;
  /** What `user` sent to the group, in order, with the seq the server gave each. */
  sentToGroup(user: string, groupID: string): Promise<Array<{ clientMsgID: string; contentType: number; seq: number }>>;
}

/**
 * `me` is the user the client signs in as, and `peer` is a second user who acts only through the
 * server side.
 */
export interface ImContractEnv {
  client: ImClientPort;
  server: ImContractServer;
  me: string;
  /**
   * The longer case lists sign in with this token again after the kick and after a sign-out, so it
   * must outlast the first session.
   */
  token: string;
  peer: string;
  apiAddr: string;
  wsAddr: string;
  /** How long an event may take to arrive. */
  timeoutMs: number;
}

/**
 * Filled by the listeners and never reset between cases. A case therefore finds its own entries by
 * client id, or looks only past the length it noted before acting.
 */
interface Recorded {
  messages: Message[];
  joined: GroupInfo[];
  revoked: RevokedInfo[];
  receipts: ReadReceiptInfo[];
  connected: number;
  kicked: number;
  expired: number;
  synced: number;
}

/**
 * Marks a broken expectation or a timeout. The runner reports it like other errors, by its
 * message.
 */
export class ContractFailure extends Error {}

/**
 * Fails on any falsy value, so 0 and an empty text count as missing too. The assertion signature
 * also narrows the checked value for the lines after the call.
 */
function check(ok: unknown, what: string): asserts ok {
  if (!ok) throw new ContractFailure(what);
}

/**
 * Compares by JSON text, which makes key order count and turns an undefined array item into null:
 * `[undefined]` equals `[null]`, while a different key order in an object fails.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)];
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * Polls about every 20 ms until the probe gives something truthy, and returns that value. An error
 * thrown by the probe is not retried; it ends the wait and fails the case.
 */
async function waitFor<T>(
  env: ImContractEnv,
  what: string,
  probe: () => T | undefined | null | false | Promise<T | undefined | null | false>,
): Promise<T> {
  const end = Date.now() + env.timeoutMs;
  for (;;) {
    const v = await probe();
    if (v) return v;
    // The deadline is tested after the probe, so even with a timeout of 0 the condition is looked
    // at once before giving up.
    if (Date.now() > end) throw new ContractFailure(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Installs recording listeners; the connection listener is the one given at init. */
async function attach(env: ImContractEnv): Promise<Recorded> {
  const rec: Recorded = {
    messages: [],
    joined: [],
    revoked: [],
    receipts: [],
    connected: 0,
    kicked: 0,
    expired: 0,
    synced: 0,
  };
  // The listeners go in before a case can sign in, so the connection and sync events of the first
  // login are already counted.
  await env.client.initSDK({
    platform: 1,
    apiAddr: env.apiAddr,
    wsAddr: env.wsAddr,
    dataDir: '/',
    logLevel: 1,
    objectStorage: 'minio',
    isNeedEncryption: false,
    isCompression: false,
    listener: {
      onConnectSuccess: () => rec.connected++,
      onKickedOffline: () => rec.kicked++,
      onUserTokenExpired: () => rec.expired++,
    },
  });
  env.client.setAdvancedMsgListener({
    onRecvNewMessage: (m) => rec.messages.push(m),
    // The callback may come without a record; skipping those keeps the later searches by
    // `clientMsgID` from reading a missing object.
    onRecvMessageRevoked: (r) => r && rec.revoked.push(r),
    // Receipts arrive as a list and are stored one by one, so that a case can search them
    // directly.
    onRecvC2CReadReceipt: (l) => rec.receipts.push(...l),
  });
  env.client.setConversationListener({ onSyncServerFinish: () => rec.synced++ });
  env.client.setGroupListener({ onJoinedGroupAdded: (g) => rec.joined.push(g) });
  return rec;
}

/**
 * A case passes by resolving and fails by throwing. `rec` is the same object for all cases of a
 * run.
 */
export interface ImContractCase {
  name: string;
  run(env: ImContractEnv, rec: Recorded): Promise<void>;
}

/** A media kind as the room sends it by address and as it arrives from the peer. */
interface MediaKind {
  label: string;
  contentType: number;
  create(c: ImClientPort): Promise<Message>;
  /** What the peer's client puts on the wire. */
  elem: Record<string, unknown>;
  /** The fields that must come through, read from a received or returned message. */
  read(m: Message): unknown[];
  /**
   * What `read` must give for both the draft and the sent message. The file's address has to come
   * first, because the server's copy is compared with `sent[0]`.
   */
  sent: unknown[];
  /**
   * What `read` must give for the peer's message, in the live event and again in the history.
   */
  received: unknown[];
}

/**
 * These addresses are only compared as text. The peer's elements add `?peer` or `?small`, so a
 * received message that showed the user's own address would be noticed.
 */
const PIC = 'https://bucket.test/chat/p1.jpg';
const VOICE = 'https://bucket.test/chat/v1.m4a';
const VIDEO = 'https://bucket.test/chat/m1.mp4';
const SNAP = 'https://bucket.test/chat/m1.jpg';

const mediaKinds: MediaKind[] = [
  {
    label: 'picture',
    contentType: ContentType.picture,
    // Only one address is given, yet `sent` expects it twice: the snapshot's address must be
    // filled with the picture's own.
    create: (c) => c.createImageMessage(PIC, 640, 480),
    elem: {
      sourcePath: '',
      sourcePicture: { uuid: 'p2', type: 'image/png', size: 10, width: 320, height: 200, url: PIC + '?peer' },
      bigPicture: { uuid: 'p2', type: 'image/png', size: 10, width: 320, height: 200, url: PIC + '?peer' },
      snapshotPicture: { uuid: 'p2', type: 'image/png', size: 10, width: 320, height: 200, url: PIC + '?small' },
    },
    // The optional chaining turns a missing element into undefined items, which then fail the
    // comparison with a readable message instead of a type error.
    read: (m) => [
      m.pictureElem?.sourcePicture?.url,
      m.pictureElem?.sourcePicture?.width,
      m.pictureElem?.sourcePicture?.height,
      m.pictureElem?.snapshotPicture?.url,
    ],
    sent: [PIC, 640, 480, PIC],
    received: [PIC + '?peer', 320, 200, PIC + '?small'],
  },
  {
    label: 'voice',
    contentType: ContentType.voice,
    // The second argument must come back as the duration, 7. The third, 2048, is not among the
    // fields that `read` compares.
    create: (c) => c.createSoundMessage(VOICE, 7, 2048),
    elem: { uuid: 'v2', soundPath: '', sourceUrl: VOICE + '?peer', dataSize: 4096, duration: 12 },
    read: (m) => [m.soundElem?.sourceUrl, m.soundElem?.duration],
    sent: [VOICE, 7],
    received: [VOICE + '?peer', 12],
  },
  {
    label: 'video',
    contentType: ContentType.video,
    // The still image's address travels with the video and must come back as `snapshotUrl`, next
    // to the duration of 9.
    create: (c) => c.createVideoMessage(VIDEO, 9, SNAP),
    elem: {
      videoPath: '',
      videoUUID: 'm2',
      videoUrl: VIDEO + '?peer',
      videoType: 'mp4',
      videoSize: 100,
      duration: 15,
      snapshotPath: '',
      snapshotUUID: 's2',
      snapshotSize: 10,
      snapshotUrl: SNAP + '?peer',
      snapshotWidth: 100,
      snapshotHeight: 60,
    },
    read: (m) => [m.videoElem?.videoUrl, m.videoElem?.duration, m.videoElem?.snapshotUrl],
    sent: [VIDEO, 9, SNAP],
    received: [VIDEO + '?peer', 15, SNAP + '?peer'],
  },
];

/** A picture, voice or video goes out by its file's address and one from the peer comes in whole. */
const mediaCases: ImContractCase[] = mediaKinds.map((k) => ({
  name: `a ${k.label} sent by address reaches the server, and one from the peer arrives with its fields`,
  // Follows one medium both ways: draft, send and server copy first, then the peer's message as an
  // event and as history.
  async run(env, rec) {
    const draft = await k.create(env.client);
    // Checking the draft before it is sent tells a field lost while building the message from one
    // lost while sending it.
    same([draft.contentType, k.read(draft)], [k.contentType, k.sent], `${k.label} draft`);
    const sent = await env.client.sendMessage({ message: draft, userID: env.peer });
    // The client id given to the draft must survive the send, as it is the key for finding the
    // message on the server. Status 2 is the value a sent message must have.
    same([sent.clientMsgID, sent.status, sent.contentType], [draft.clientMsgID, 2, k.contentType], `sent ${k.label}`);
    same(k.read(sent), k.sent, `sent ${k.label} fields`);
    const seen = await env.server.sentBy(env.me);
    const onServer = seen.find((s) => s.clientMsgID === draft.clientMsgID);
    same([onServer?.contentType, onServer?.url], [k.contentType, k.sent[0]], `the server's ${k.label}`);

    const id = await env.server.push(env.me, env.peer, { contentType: k.contentType, elem: k.elem });
    const m = await waitFor(env, `the peer's ${k.label}`, () => rec.messages.find((x) => x.clientMsgID === id));
    same([m.sendID, m.contentType, k.read(m)], [env.peer, k.contentType, k.received], `received ${k.label}`);
    // The event and the stored history are separate routes to the same message, so the fields are
    // checked again here. If the message is absent, `kept` is undefined and the comparison fails.
    const history = await env.client.getHistoryMessageList({ userID: env.peer, count: 40 });
    const kept = history.find((x) => x.clientMsgID === id);
    same(kept && k.read(kept), k.received, `the ${k.label} in the history`);
  },
}));

/**
 * The client must hand this text back unchanged; it is compared as a string and not parsed.
 */
const GROUP_EX = '{"truth-or-dare":57}';
/**
 * Set by the case that creates the group and read by the two after it, so those cannot run alone
 * or in another order.
 */
let groupID = '';

/** A group of the signed-in user and the peer: made, joined, and written to both ways. */
export const imContractGroupCases: ImContractCase[] = [
  {
    name: 'a created group keeps its name, ex and owner, and its creator is told it joined',
    async run(env, rec) {
      const info = await env.client.createGroup({ name: '57', ex: GROUP_EX, groupType: 0, ownerUserID: env.me });
      check(info.groupID, 'the group has an id');
      same([info.groupName, info.ex, info.ownerUserID], ['57', GROUP_EX, env.me], 'the created group');
      // Stored before the wait, because the probe below compares each joined group with it.
      groupID = info.groupID;
      // The event may come before or after `createGroup` resolves; searching the record finds it
      // in either case.
      const joined = await waitFor(env, 'the joined group', () => rec.joined.find((g) => g.groupID === groupID));
      same(joined.ex, GROUP_EX, "the joined group's ex");
    },
  },
  {
    name: 'an invited peer is a member, and its group message arrives with the group',
    async run(env, rec) {
      await env.client.inviteUserToGroup(groupID, [env.peer], '', String(Date.now()));
      // Both lists are sorted, so the order in which the server names its members does not matter.
      // The creator has to be among them without having been invited.
      same((await env.server.groupMembers(groupID)).sort(), [env.me, env.peer].sort(), 'members');
      const custom = { data: '{"currentRound":1}', description: 'command', extension: 'startRound' };
      const id = await env.server.pushToGroup(groupID, env.peer, { contentType: ContentType.custom, custom });
      const m = await waitFor(env, 'the group message', () => rec.messages.find((x) => x.clientMsgID === id));
      const elem = m.customElem;
      // Session type 3 marks a group message, where the one-to-one text case expects 1. `groupID`
      // must be set too, so that the message can be placed in its room.
      same(
        [m.sendID, m.groupID, m.sessionType, elem?.data, elem?.description, elem?.extension],
        [env.peer, groupID, 3, custom.data, custom.description, custom.extension],
        'group message',
      );
      const text = await env.server.pushToGroup(groupID, env.peer, {
        contentType: ContentType.text,
        text: 'an answer',
      });
      const t = await waitFor(env, 'the group text', () => rec.messages.find((x) => x.clientMsgID === text));
      same([t.groupID, t.textElem?.content], [groupID, 'an answer'], 'group text');
    },
  },
  {
    name: 'an own group message reaches the server with its seq and comes back sent',
    async run(env) {
      const draft = await env.client.createCustomMessage('[1,2]', 'dareQuestionIds', 'params');
      // Giving `groupID` instead of `userID` is what addresses the message to the group.
      const sent = await env.client.sendMessage({ message: draft, groupID });
      same([sent.clientMsgID, sent.groupID, sent.status], [draft.clientMsgID, groupID, 2], 'sent');
      const seen = await env.server.sentToGroup(env.me, groupID);
      const mine = seen.find((s) => s.clientMsgID === draft.clientMsgID);
      // A seq above 0 shows that the server has numbered the message. The whole list goes into the
      // failure text, so a missing entry can be told from a wrong one.
      check(
        mine && mine.contentType === ContentType.custom && mine.seq > 0,
        `the server's copy (${JSON.stringify(seen)})`,
      );
    },
  },
];

/** The one-to-one cases of the main session. */
const chatCases: ImContractCase[] = [
  {
    name: 'sign-in yields the own user record and reports the connection',
    async run(env, rec) {
      // Opens the session that the following cases use, up to the kick at the end.
      const self = await env.client.login(env.me, env.token, String(Date.now()));
      same(self.userID, env.me, 'own user id');
      check(env.client.isLoggedIn(), 'signed in');
      same(env.client.loginUserID(), env.me, 'login user id');
      // Connecting and syncing are reported through listeners, possibly before `login` resolves,
      // so the counters are polled instead of waiting for a fresh event.
      await waitFor(env, 'connect success', () => rec.connected > 0);
      await waitFor(env, 'sync finished', () => rec.synced > 0);
    },
  },
  {
    name: 'a sent text reaches the server and comes back with its id, sender and status',
    async run(env) {
      const draft = await env.client.createTextMessage('hello from the contract');
      // The draft must already carry its sender, before anything has been sent.
      same([draft.contentType, draft.sendID], [ContentType.text, env.me], 'draft');
      check(draft.clientMsgID, 'draft has a client id');
      const sent = await env.client.sendMessage({ message: draft, userID: env.peer });
      same([sent.clientMsgID, sent.sendID, sent.recvID, sent.status], [draft.clientMsgID, env.me, env.peer, 2], 'sent');
      check(sent.sendTime > 0, 'sent has a send time');
      const seen = await env.server.sentBy(env.me);
      // The id and the text must match on the same entry; either alone could come from another
      // message.
      check(
        seen.some((s) => s.clientMsgID === draft.clientMsgID && s.text === 'hello from the contract'),
        'the server saw the text',
      );
    },
  },
  {
    name: 'a text and a custom message from the peer arrive with the SDK field names',
    async run(env, rec) {
      const id = await env.server.push(env.me, env.peer, { contentType: ContentType.text, text: 'hi there' });
      const m = await waitFor(env, 'the text', () => rec.messages.find((x) => x.clientMsgID === id));
      // The type is written as the number 101, and 110 below, so a changed constant in
      // `ContentType` would fail here instead of agreeing with itself.
      same(
        [m.sendID, m.recvID, m.contentType, m.sessionType, m.textElem?.content],
        [env.peer, env.me, 101, 1, 'hi there'],
        'text',
      );
      const custom = { data: '{"customType":1}', description: '{"eventType":"KnockMsg"}', extension: 'knock' };
      const cid = await env.server.push(env.me, env.peer, { contentType: ContentType.custom, custom });
      const c = await waitFor(env, 'the custom message', () => rec.messages.find((x) => x.clientMsgID === cid));
      // The custom element is compared whole, so an added, missing or reordered key fails the
      // case.
      same([c.contentType, c.customElem], [110, custom], 'custom');
    },
  },
  {
    name: 'history by user id pages back from a start message, oldest first',
    async run(env) {
      const all = await env.client.getHistoryMessageList({ userID: env.peer, count: 40 });
      // The history also holds the custom message from the case before, so only texts are kept
      // before looking at the last two.
      const texts = all.filter((m) => m.contentType === ContentType.text).map((m) => m.textElem?.content);
      same(texts.slice(-2), ['hello from the contract', 'hi there'], 'latest texts, oldest first');
      // The start message itself must be left out of the page. With a history ending in "hi there"
      // and then the custom message, starting at the custom message with a count of 1 must give
      // just "hi there".
      const last = all[all.length - 1]!;
      const before = await env.client.getHistoryMessageList({
        userID: env.peer,
        startClientMsgID: last.clientMsgID,
        count: 1,
      });
      same(
        before.map((m) => m.clientMsgID),
        [all[all.length - 2]!.clientMsgID],
        'one page before the newest',
      );
    },
  },
  {
    name: 'history as a chat room asks for it: empty ids for the first page, then the page before its oldest',
    async run(env) {
      const q = { userID: env.peer, groupID: '', conversationID: '', count: 40 };
      const first = await env.client.getHistoryMessageList({ ...q, startClientMsgID: '' });
      // The next request starts from the second message of this page, so there must be at least
      // two.
      check(first.length >= 2, `a first page (${first.length})`);
      // Equal send times are allowed; only a message older than the one before it breaks the
      // order.
      same(
        first.map((m) => m.sendTime).every((t, i, all) => i === 0 || all[i - 1]! <= t),
        true,
        'oldest first',
      );
      // Just one message lies before `first[1]` if the first page reached the start of the
      // conversation, so this needs a history of at most 40 messages at this point.
      const second = await env.client.getHistoryMessageList({ ...q, startClientMsgID: first[1]!.clientMsgID });
      same(
        second.map((m) => m.clientMsgID),
        [first[0]!.clientMsgID],
        'the page before the second message',
      );
    },
  },
  {
    name: 'a send carrying an offline push with its extra goes through',
    async run(env) {
      const sent = await env.client.sendMessage({
        message: await env.client.createTextMessage('quiet push'),
        userID: env.peer,
        offlinePushInfo: { title: '', desc: '', ex: '{"isTestHide":false}', iOSPushSound: '', iOSBadgeCount: false },
      });
      // Only the send's success is checked here; what becomes of the push details is not looked
      // at.
      same(sent.status, 2, 'sent');
    },
  },
  {
    name: 'a send under another name reaches the server with that name and an empty offline push',
    async run(env) {
      const sent = await env.client.sendMessage({
        message: await env.client.createTextMessage('from afar'),
        userID: env.peer,
        offlinePushInfo: { title: '', desc: '', ex: '', iOSPushSound: '', iOSBadgeCount: false },
        senderNickname: 'Quiet Comet',
      });
      // The name is read from the server's copy, since the returned message would only show what
      // the client believes it sent.
      const seen = (await env.server.sentBy(env.me)).find((s) => s.clientMsgID === sent.clientMsgID);
      same(seen?.senderNickname, 'Quiet Comet', 'the name the server took');
    },
  },
  {
    name: 'a failing send rejects and the server keeps nothing of it',
    async run(env) {
      // Has to be armed before the send it is meant to fail.
      await env.server.failSends(env.me, 1);
      const draft = await env.client.createTextMessage('this one fails');
      // The outcome is kept in a flag and checked after the block; a check inside the `try` would
      // have its own failure swallowed by the `catch`.
      let failed = false;
      try {
        await env.client.sendMessage({ message: draft, userID: env.peer });
      } catch {
        failed = true;
      }
      check(failed, 'the send failed');
      // A rejected send returns no message, so the server's list is searched by this text, which
      // no other case uses.
      const seen = await env.server.sentBy(env.me);
      check(!seen.some((s) => s.text === 'this one fails'), 'the server kept nothing');
    },
  },
  {
    name: 'a revoke and a read receipt from the peer name the messages by client id',
    async run(env, rec) {
      const id = await env.server.push(env.me, env.peer, { contentType: ContentType.text, text: 'to be revoked' });
      // The message has to be with the client before it is revoked, so that the revoke refers to
      // something it already knows.
      await waitFor(env, 'the message', () => rec.messages.find((x) => x.clientMsgID === id));
      await env.server.pushRevoke(env.me, env.peer, id);
      const r = await waitFor(env, 'the revoke', () => rec.revoked.find((x) => x.clientMsgID === id));
      same(r.clientMsgID, id, 'revoked id');
      const draft = await env.client.createTextMessage('read me');
      const sent = await env.client.sendMessage({ message: draft, userID: env.peer });
      await env.server.pushReadReceipt(env.me, env.peer, [sent.clientMsgID]);
      // One receipt may name several messages, so the sent id is looked for inside its list.
      const receipt = await waitFor(env, 'the read receipt', () =>
        rec.receipts.find((x) => x.msgIDList.includes(sent.clientMsgID)),
      );
      // `userID` on a receipt is the one who read, not the author of the message.
      same(receipt.userID, env.peer, 'reader');
    },
  },
  {
    name: 'a typing notice from the peer arrives as content type 113 with its tip as content',
    async run(env, rec) {
      // The notice is found by its type and not by an id, so the current length is noted to keep
      // earlier messages out of the search.
      const before = rec.messages.length;
      // What the server relays of a client's input state.
      await env.server.push(env.me, env.peer, { contentType: ContentType.typing, text: 'yes' });
      const m = await waitFor(env, 'the typing notice', () =>
        rec.messages.slice(before).find((x) => x.contentType === ContentType.typing),
      );
      // The tip is read from `content` and not from a text element, and the relayed "yes" must
      // arrive as "Yes".
      same([m.sendID, m.content], [env.peer, 'Yes'], 'typing notice');
    },
  },
  {
    name: 'read marks by ids reach the server for those messages only',
    async run(env, rec) {
      const first = await env.server.push(env.me, env.peer, { contentType: ContentType.text, text: 'read this' });
      const second = await env.server.push(env.me, env.peer, { contentType: ContentType.text, text: 'not yet' });
      await waitFor(env, 'both messages', () => rec.messages.some((x) => x.clientMsgID === second));
      await env.client.markC2CMessageAsRead(env.peer, [first]);
      // An empty list is truthy and would end the wait at once, so it is turned into undefined
      // until a first mark shows up.
      const marked = await waitFor(env, 'the read mark', async () => {
        const ids = await env.server.readBy(env.me);
        return ids.length > 0 ? ids : undefined;
      });
      check(marked.includes(first), `the marked message is read (${JSON.stringify(marked)})`);
      // Shows that marking by id stays with that message and does not spread to the rest of the
      // conversation.
      check(!marked.includes(second), `the other one is not (${JSON.stringify(marked)})`);
    },
  },
  {
    name: 'typing goes out as the input states "yes" and "no"',
    async run(env) {
      await env.client.typingStatusUpdate(env.peer, 'Yes');
      await env.client.typingStatusUpdate(env.peer, 'No');
      // Asks the server afresh on each call, so the same function serves the polling and the final
      // comparison.
      const tips = async () =>
        (await env.server.sentBy(env.me)).filter((s) => s.contentType === ContentType.typing).map((s) => s.text);
      await waitFor(env, 'both input states', async () => (await tips()).length >= 2);
      // The client is given "Yes" and "No" but the server must see them in lower case, in the
      // order they were made.
      same((await tips()).slice(-2), ['yes', 'no'], 'input states');
    },
  },
  {
    name: 'a draft is kept on the conversation and cleared with an empty text',
    async run(env) {
      const id = singleConversationID(env.me, env.peer);
      // A conversation that is missing or has no draft text reads as an empty draft, so clearing
      // may either empty the field or remove it.
      const draftOf = async () =>
        (await env.client.getAllConversationList()).find((c) => c.conversationID === id)?.draftText ?? '';
      await env.client.setConversationDraft(id, 'half a thought');
      // The list is read once without polling, so the draft must be in place when
      // `setConversationDraft` resolves.
      same(await draftOf(), 'half a thought', 'draft');
      await env.client.setConversationDraft(id, '');
      same(await draftOf(), '', 'cleared draft');
    },
  },
  {
    name: 'an own revoke reaches the server, which names the message by its client id',
    async run(env, rec) {
      const sent = await env.client.sendMessage({
        message: await env.client.createTextMessage('taken back'),
        userID: env.peer,
      });
      await env.client.revokeMessage(singleConversationID(env.me, env.peer), sent.clientMsgID);
      // The user's own revoke is expected through the same listener as one made by the peer.
      await waitFor(env, 'the revoke', () => rec.revoked.find((x) => x.clientMsgID === sent.clientMsgID));
    },
  },
  {
    name: 'the conversation list holds the one-to-one conversation with its peer and latest message',
    async run(env) {
      const id = await env.server.push(env.me, env.peer, { contentType: ContentType.text, text: 'latest words' });
      // The conversation exists from earlier cases, so finding it is not enough; the wait goes on
      // until its latest message is the one just pushed.
      const conv = await waitFor(env, 'the conversation', async () => {
        const c = (await env.client.getAllConversationList()).find(
          (x) => x.conversationID === singleConversationID(env.me, env.peer),
        );
        // `latestMsg` is a message serialised as JSON and may be absent, so it is tested before it
        // is parsed.
        return c?.latestMsg && (JSON.parse(c.latestMsg) as Message).clientMsgID === id ? c : undefined;
      });
      // Conversation type 1 is the one-to-one kind, and `userID` names the peer, not the signed-in
      // user.
      same([conv.userID, conv.conversationType], [env.peer, 1], 'peer and kind');
      same((JSON.parse(conv.latestMsg!) as Message).textElem?.content, 'latest words', 'latest message');
    },
  },
  ...mediaCases,
  {
    name: 'a deleted conversation leaves the list until the peer writes again',
    async run(env) {
      const id = singleConversationID(env.me, env.peer);
      const find = async () => (await env.client.getAllConversationList()).find((c) => c.conversationID === id);
      await env.server.push(env.me, env.peer, { contentType: ContentType.text, text: 'soon gone' });
      await waitFor(env, 'the conversation', find);
      await env.client.deleteConversation(id);
      // Looked up once and not polled: the conversation must be gone from the list by the time the
      // deletion resolves.
      same((await find()) === undefined, true, 'deleted conversation gone');
      const again = await env.server.push(env.me, env.peer, { contentType: ContentType.text, text: 'back again' });
      // The conversation must come back with the new message as its latest, not merely reappear
      // with what it held before.
      await waitFor(env, 'the conversation back', async () => {
        const c = await find();
        return c?.latestMsg && (JSON.parse(c.latestMsg) as Message).clientMsgID === again ? c : undefined;
      });
    },
  },
];

/**
 * Ends the shared session, which is why both session lists place it last.
 */
const kickCase: ImContractCase = {
  name: 'being signed in elsewhere ends the session as kicked offline',
  async run(env, rec) {
    await env.server.kick(env.me);
    await waitFor(env, 'kicked offline', () => rec.kicked > 0);
    // Read only after the kick was reported, so by the time the listener runs the client must no
    // longer count itself as signed in.
    check(!env.client.isLoggedIn(), 'signed out after the kick');
  },
};

/** The cases, in the order they must run: one signed-in session, ended by the server at the end. */
export const imContractCases: ImContractCase[] = [...chatCases, kickCase];

/** The main session with its groups too. */
export const imContractGroupSession: ImContractCase[] = [...chatCases, ...imContractGroupCases, kickCase];

/** A sign-out while the sign-in is still on its way: nothing of that session may stay. */
export const imContractSignOutDuringSignInCase: ImContractCase = {
  name: 'a sign-out while the sign-in is on its way leaves no session',
  async run(env) {
    // Deliberately not awaited, so that the sign-out is called while this promise is still open.
    const signingIn = env.client.login(env.me, env.token, String(Date.now()));
    await env.client.logout();
    // The cancelled sign-in may resolve or reject; either is accepted. Waiting for it to settle
    // matters, because a late success could otherwise bring the session back after the checks.
    await signingIn.catch(() => undefined);
    check(!env.client.isLoggedIn(), 'signed out');
    // Must be exactly null: undefined has no JSON text and would not compare equal.
    same(env.client.loginUserID(), null, 'login user id');
  },
};

/** A second session that the server ends as token expired. */
export const imContractExpiryCase: ImContractCase = {
  name: 'an expired token ends the session as token expired',
  async run(env, rec) {
    // Needs a client that is signed out, as the cases before it in the full lists leave it.
    await env.client.login(env.me, env.token, String(Date.now()));
    await waitFor(env, 'connect success', () => rec.connected > 0);
    await env.server.expire(env.me);
    // Expiry has its own counter, so an ending reported as a kick would not satisfy this wait.
    await waitFor(env, 'token expired', () => rec.expired > 0);
    check(!env.client.isLoggedIn(), 'signed out after expiry');
  },
};

/** Every case in running order: the main session, a sign-in called off, then a session that expires. */
export const imContractAllCases: readonly ImContractCase[] = [
  ...imContractCases,
  imContractSignOutDuringSignInCase,
  imContractExpiryCase,
];

/** Every case with the groups'. */
export const imContractAllGroupCases: readonly ImContractCase[] = [
  ...imContractGroupSession,
  imContractSignOutDuringSignInCase,
  imContractExpiryCase,
];

/** Runs every case in order; returns one line per case ("ok" or the failure). */
export async function runImContract(
  env: ImContractEnv,
  cases: readonly ImContractCase[] = imContractCases,
): Promise<Array<{ name: string; error: string | null }>> {
  // Done once per run, so later sign-ins reuse the same client setup and record. If it fails, the
  // whole run rejects and no case gets a result.
  const rec = await attach(env);
  const out: Array<{ name: string; error: string | null }> = [];
  for (const c of cases) {
    // Each case is caught by itself, so a failure does not stop the run. Later cases that build on
    // the failed one may then fail too, which makes the first error in the list the one to read
    // first.
    try {
      await c.run(env, rec);
      out.push({ name: c.name, error: null });
    } catch (e) {
      // A rejection need not be an `Error`, so other values are turned into text to keep the field
      // a string.
      out.push({ name: c.name, error: e instanceof Error ? e.message : String(e) });
    }
  }
  return out;
}
