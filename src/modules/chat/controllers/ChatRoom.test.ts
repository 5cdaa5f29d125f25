/*
 * Drives a real ChatRoom in knock mode over a fake IM and checks sending, paging, arriving
 * messages, the block relation, drafts, media, quotes and mentions. Calling setup logs a user into
 * a fresh harness and hands back open, kept separate so that a test can first fill history,
 * preferences or server answers that the room reads as it opens. Tests then call the room's
 * methods or push events through the fake, and compare the room's messages with the calls the fake
 * recorded. The hook restores real timers and disposes the harness after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { autorun } from 'mobx';
import { ContentType, type Message } from '@/platform/im';
import { Get, Nav } from '@/platform/kit';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { GroupMentionNames } from '../models/GroupMentionNames';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import type { ImConversation } from '@/common/im/ImMessage';
import { ChatStatusInfo } from '@/modules/knock/public';
import { knockRoomDeps } from '@/modules/knock/bindings/knockRoomDeps';
import { appHarness, signedInUser, trackedEvents } from '../../../../tests/support/appHarness';
import { fakeKnockChat } from '../../../../tests/support/fakeKnockChat';
import { AppIMController } from './AppIMController';
import type { RoomArgs } from '@/common/room/RoomMode';
import { knockRoomMode } from '@/modules/knock/room/KnockRoomView';
import type { KnockRoom } from '@/modules/knock/room/KnockRoom';
import { ConversationsStore } from '../models/ConversationsStore';
import { ChatRoom } from './ChatRoom';
import { ConversationRows } from '../models/ConversationRows';
import { S3UploadService } from '@/common/services/upload/S3UploadService';
import { FakeMedia, setMediaPort } from '@/platform/media';
import { setVideoProbe } from '@/platform/media/VideoProbe';
import { ChatOpeners } from '../utils/ChatOpeners';

let dispose: () => void = () => {};
afterEach(() => {
  // Goes before dispose, so that the teardown does not run on the fake clock which the typing test
  // leaves switched on.
  vi.useRealTimers();
  dispose();
});

const status = (json: Record<string, unknown>) => ChatStatusInfo.fromJson(json);

/**
 * With no arguments the room has no cached status and the server reports black_status 1, meaning
 * no block on either side. The cast widens the default null so that a test may pass a status.
 */
async function setup({ cached = null as ChatStatusInfo | null, fresh = status({ black_status: 1 }) } = {}) {
  const h = await appHarness();
  dispose = h.dispose;
  h.app.putUserInfo(signedInUser());
  await h.app.loginIM();
  const { service, fromDb, server } = fakeKnockChat({ cached, fresh });
  const mode = knockRoomMode({ ...knockRoomDeps, service });
  // Spied before the room opens, so a toast raised while opening is caught too, as the 80006 test
  // needs.
  const toasts = vi.spyOn(LoadingUtil, 'showToast');
  /** The knock room with peer "p" (app id 77, "Ann"), or as `args` say; `draft` is the one held. */
  const open = async (args: Partial<RoomArgs> = {}, draft?: string) => {
    const conversations = Get.find(ConversationsStore);
    const conversationID = args.conversationID ?? 'si_im1001_p';
    // The draft has to be stored before the room is built, because the room takes its first input
    // text from it. Leaving the argument out stores nothing, which differs from storing an empty
    // draft.
    if (draft !== undefined) conversations.setDraft(conversationID, draft);
    const peer = { imUserID: 'p', appUid: 77, name: 'Ann' };
    // The args are spread last and so replace the default mode and peer; this is how the group
    // tests turn the room into a group room.
    const room = new ChatRoom<KnockRoom>({ conversationID, mode: 'knock', peer, ...args }, mode, {
      im: Get.find(AppIMController),
      conversations,
    });
    Get.put(ChatRoom, room);
    // No page is rendered here, so the ready step is called by hand.
    room.onReady();
    // Waits until the status has been asked for, not until it is answered. A test that depends on
    // the block relation must wait for blackStatus itself.
    await vi.waitFor(() => expect(server).toHaveBeenCalled());
    return room;
  };
  return { ...h, fake: h.im, open, fromDb, server, toasts };
}

/**
 * A text from the peer by default. The extra fields are spread last, so they can change the
 * sender, id, time or session.
 */
const text = (t: string, extra: Partial<Message> = {}) => ({
  sendID: 'p',
  contentType: ContentType.text,
  content: t,
  textElem: { content: t },
  ...extra,
});
const sendsOf = (fake: { calls: { name: string }[] }) => fake.calls.filter((c) => c.name === 'sendMessage');
/**
 * The three event types are kept in the order they were tracked. The source holds a count as text,
 * and param2 the peer's app id.
 */
const chatEvents = () =>
  trackedEvents()
    .filter((e) => [81, 82, 83].includes(e['type'] as number))
    .map((e) => [e['type'], e['eventSubType'], e['eventSource'], e['param2']]);

describe('sending', () => {
  test('an empty input sends nothing; spaces are sent', async () => {
    const h = await setup();
    const room = await h.open();
    await room.sendTextMsg();
    expect(sendsOf(h.fake)).toHaveLength(0);
    // The input is not trimmed: two blanks count as text, and only the empty string is held back.
    room.setInput('  ');
    await room.sendTextMsg();
    expect(h.fake.sent.map((m) => m.content)).toEqual(['  ']);
  });

  test('six taps on Send within one task send the text once; the next text goes as usual', async () => {
    const h = await setup();
    const room = await h.open();
    room.setInput('hi');
    // The six calls all start before any of them can resume, so the first must claim the text
    // synchronously. A check made after an await would let "hi" go out more than once.
    await Promise.all(Array.from({ length: 6 }, () => room.sendTextMsg()));
    expect(h.fake.sent.map((m) => m.content)).toEqual(['hi']);
    // Shows that whatever held back the repeated taps is released again for a new text.
    room.setInput('again');
    await room.sendTextMsg();
    expect(h.fake.sent.map((m) => m.content)).toEqual(['hi', 'again']);
  });

  test('a text shows as sending, then sent; a failure turns it failed with a false result, and a retry sends it', async () => {
    const h = await setup();
    const room = await h.open();
    const results: Array<[string, boolean]> = [];
    room.session.onSendResult((ev) => results.push([ev.clientMsgID, ev.value]));
    const shown: number[][] = [];
    // The autorun adds one snapshot for each change of the list or of a status: empty, then 1
    // while sending, then 2 when sent. An extra entry in shown would mean an extra visible step.
    autorun(() => shown.push(room.messages.map((m) => m.record.status ?? 0)));
    room.setInput('hi');
    await room.sendTextMsg();
    expect(room.inputText).toBe('');
    expect(shown).toEqual([[], [1], [2]]);

    // Fails just the next send, so the retry further down goes through without resetting the fake.
    h.fake.failSends(1);
    room.setInput('again');
    await room.sendTextMsg();
    const failed = room.messages[1]!.record;
    expect(failed.status).toBe(3);
    expect(results).toEqual([
      [room.messages[0]!.record.clientMsgID, true],
      [failed.clientMsgID, false],
    ]);
    // The retry reuses the failed row and its clientMsgID, so there are still two rows afterwards
    // and the later result carries the same id.
    await room.retry(failed.clientMsgID);
    expect(room.messages.map((m) => [m.record.content, m.record.status])).toEqual([
      ['hi', 2],
      ['again', 2],
    ]);
    expect(results.at(-1)).toEqual([failed.clientMsgID, true]);
  });

  // The toast depends on whether the peer blocks the user: 3 is the peer's block alone and 4 is a
  // block on both sides. With 2, the user's own block, the send fails without a toast.
  test.each([
    ['other', 3, ['Ann refuses to receive your messages']],
    ['mutual', 4, ['Ann refuses to receive your messages']],
    ['already', 2, []],
  ])('a failed send when the block relation is %s', async (_n, black, shown) => {
    const h = await setup({ fresh: status({ black_status: black }) });
    const room = await h.open();
    // The relation must be known before the send fails; otherwise the case would test the path
    // that asks the server again.
    await vi.waitFor(() => expect(room.blackStatus).not.toBe('unknown'));
    h.fake.failSends(1);
    room.setInput('hi');
    await room.sendTextMsg();
    expect(h.toasts.mock.calls.map((c) => c[0])).toEqual(shown);
  });

  test('a failed send with no known block asks the server again and toasts the block it reports', async () => {
    const h = await setup({ fresh: status({ black_status: 1 }) });
    const room = await h.open();
    await vi.waitFor(() => expect(room.blackStatus).toBe('none'));
    // Changed after the room has already read 'none', so the expected toast can come only from a
    // second status request made because the send failed.
    h.server.mockResolvedValue(status({ black_status: 3 }));
    h.fake.failSends(1);
    room.setInput('hi');
    await room.sendTextMsg();
    await vi.waitFor(() =>
      expect(h.toasts.mock.calls.map((c) => c[0])).toEqual(['Ann refuses to receive your messages']),
    );
  });

  // The limit of 1800 s is inclusive. At exactly 1800 s the text counts both as a reply (82) and
  // as an active chat (81), in that order; one second later only 81 is recorded.
  test.each([
    [
      1800,
      [
        [82, 'PassiveChatCount', '1', 77],
        [81, 'ActiveChatCount', '1', 77],
      ],
    ],
    [1801, [[81, 'ActiveChatCount', '1', 77]]],
  ])('a reply %i s after the peer last wrote', async (seconds, expected) => {
    const h = await setup();
    const room = await h.open();
    const now = Date.now();
    h.fake.pushMessage(text('hello', { sendTime: now - seconds * 1000 }));
    // The clock is frozen at the same instant the push was computed from, so the gap is exactly
    // the given seconds. A running clock could push the 1800 s case over the limit.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    room.setInput('hi');
    await room.sendTextMsg();
    expect(chatEvents()).toEqual(expected);
  });

  // An extra goes with the push only when the preference is stored as off. When it is on, the ex
  // key is left out.
  test.each([
    ['off', false, '{"isTestHide":false}'],
    ['on', true, undefined],
  ])('preview text %s: the offline push extra', async (_n, shown, ex) => {
    const h = await setup();
    await DataPersistence.setShowPreviewText(shown);
    const room = await h.open();
    room.setInput('hi');
    await room.sendTextMsg();
    expect(h.fake.offlinePushes).toEqual([
      { title: '', desc: '', iOSPushSound: '', iOSBadgeCount: false, ...(ex ? { ex } : {}) },
    ]);
  });

  test('an unset preference sends no extra', async () => {
    const h = await setup();
    const room = await h.open();
    room.setInput('hi');
    await room.sendTextMsg();
    // The key itself is checked, because toEqual would overlook an ex that is present but
    // undefined.
    expect(h.fake.offlinePushes[0]).not.toHaveProperty('ex');
  });
});

describe('history and arriving messages', () => {
  const fill = (fake: { pushMessage: (m: ReturnType<typeof text>) => unknown }, n: number) => {
    // Send times rise with the index, so h0 is the oldest. The tests fill before opening the room,
    // which makes these messages history to be loaded and not arrivals.
    for (let i = 0; i < n; i++) fake.pushMessage(text(`m${i}`, { sendTime: 1000 + i, clientMsgID: `h${i}` }));
  };

  // The page size is 40, and a full page is taken as a sign that more may exist. With exactly 40
  // messages the answer is therefore true although nothing older is left; 39 settles it at once.
  test.each([
    [39, false],
    [40, true],
  ])('a first page of %i messages says whether more may exist', async (n, more) => {
    const h = await setup();
    fill(h.fake, n);
    const room = await h.open();
    expect(await room.session.loadHistory()).toBe(more);
    expect(room.session.hasMore).toBe(more);
    expect(room.messages).toHaveLength(n);
  });

  test('the next page starts before the oldest message held, and is put in front', async () => {
    const h = await setup();
    fill(h.fake, 45);
    const room = await h.open();
    await room.session.loadHistory();
    // The first page held h5 to h44, so this one asks from h5 and gets the five messages h0 to h4.
    // Five is less than 40, hence false.
    expect(await room.session.loadHistory()).toBe(false);
    const queries = h.fake.calls.filter((c) => c.name === 'getHistoryMessageList').map((c) => c.args[0]);
    expect(queries).toEqual([
      { userID: 'p', groupID: '', conversationID: '', startClientMsgID: '', count: 40 },
      { userID: 'p', groupID: '', conversationID: '', startClientMsgID: 'h5', count: 40 },
    ]);
    expect(room.messages.map((m) => m.record.clientMsgID)).toEqual(Array.from({ length: 45 }, (_, i) => `h${i}`));
  });

  test('a load while one runs is skipped', async () => {
    const h = await setup();
    fill(h.fake, 10);
    const room = await h.open();
    const [a, b] = await Promise.all([room.session.loadHistory(), room.session.loadHistory()]);
    // The skipped call answers null, which a caller can tell from false: null means nothing was
    // loaded by this call, false means the history has ended.
    expect([a, b]).toEqual([false, null]);
    expect(h.fake.calls.filter((c) => c.name === 'getHistoryMessageList')).toHaveLength(1);
    expect(room.messages).toHaveLength(10);
  });

  test('a message delivered twice is listed once, and a late one is placed by its send time', async () => {
    const h = await setup();
    const room = await h.open();
    h.fake.pushMessage(text('b', { clientMsgID: 'b', sendTime: 2000 }));
    // Same clientMsgID as the message before, so it adds no row. The next one arrives last but has
    // the earlier time 1000, and goes in front of the one from 2000.
    h.fake.pushMessage(text('b', { clientMsgID: 'b', sendTime: 2000 }));
    h.fake.pushMessage(text('a', { clientMsgID: 'a', sendTime: 1000 }));
    // Sent by q, so it belongs to another conversation and must not show up in the room of p.
    h.fake.pushMessage(text('other room', { sendID: 'q' }));
    expect(room.messages.map((m) => m.record.clientMsgID)).toEqual(['a', 'b']);
  });

  test('a message deleted from this device and delivered again is listed again, in its place', async () => {
    const h = await setup();
    fill(h.fake, 3);
    const room = await h.open();
    await room.session.loadHistory();
    // Deleting has to forget the id as well as remove the row. If the id stayed known, the second
    // delivery of h1 would be dropped as a duplicate.
    expect(await room.session.deleteLocal('h1')).toBe(true);
    h.fake.pushMessage(text('m1', { sendTime: 1001, clientMsgID: 'h1' }));
    h.fake.pushMessage(text('m3', { sendTime: 1003, clientMsgID: 'h3' }));
    // h2 was never deleted, so this delivery is a true duplicate, while h1 returns between h0 and
    // h2 by its time 1001.
    h.fake.pushMessage(text('m2', { sendTime: 1002, clientMsgID: 'h2' }));
    expect(room.messages.map((m) => m.record.clientMsgID)).toEqual(['h0', 'h1', 'h2', 'h3']);
  });

  test('two typing notices 1 s apart end 2 s after the first; "No" ends it at once', async () => {
    const h = await setup();
    const room = await h.open();
    // Switched on only after the room is open, so that opening and its waits run on the real
    // clock.
    vi.useFakeTimers();
    const typing = (t: string) => h.fake.pushMessage({ sendID: 'p', contentType: ContentType.typing, content: t });
    typing('yes');
    expect(room.session.typing).toBe(true);
    vi.advanceTimersByTime(1000);
    // The second notice at 1000 ms does not extend the first. The flag still holds at 1999 ms and
    // drops at 2000 ms; a restarted timer would have kept it until 3000 ms.
    typing('yes');
    vi.advanceTimersByTime(999);
    expect(room.session.typing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(room.session.typing).toBe(false);
    typing('yes');
    typing('no');
    expect(room.session.typing).toBe(false);
    expect(room.messages).toHaveLength(0);
  });

  test('read receipts mark own messages read only when the peer sends them', async () => {
    const h = await setup();
    const room = await h.open();
    room.setInput('hi');
    await room.sendTextMsg();
    const id = room.messages[0]!.record.clientMsgID;
    // The receipt names the right message but comes from q. A reader who is not the peer of this
    // room must leave the message unread.
    h.fake.pushReadReceipt('q', [id]);
    expect(room.messages[0]!.record.isRead).toBe(false);
    h.fake.pushReadReceipt('p', [id]);
    expect(room.messages[0]!.record.isRead).toBe(true);
  });

  test('a received message shown twice is marked read once; an own message never', async () => {
    const h = await setup();
    const room = await h.open();
    h.fake.pushMessage(text('hello', { clientMsgID: 'r1' }));
    room.setInput('hi');
    await room.sendTextMsg();
    await room.markRead('r1');
    await room.markRead('r1');
    // Index 1 is the user's own "hi", which came after the peer's "hello". Marking it must lead to
    // no call.
    await room.markRead(room.messages[1]!.record.clientMsgID);
    const marks = h.fake.calls.filter((c) => c.name === 'markC2CMessageAsRead').map((c) => c.args);
    // The entry with the empty id list is the mark for the whole conversation made on opening.
    // After it r1 appears once, although markRead was called twice for it.
    expect(marks).toEqual([
      ['p', []],
      ['p', ['r1']],
    ]);
  });

  test('an own revoke turns the row into the revoke notice; a peer revoke too', async () => {
    const h = await setup();
    const room = await h.open();
    room.setInput('hi');
    await room.sendTextMsg();
    // Ten milliseconds ahead of now, so the peer's message sorts after the user's own and index 0
    // is sure to be the own one that is revoked next.
    h.fake.pushMessage(text('hello', { clientMsgID: 'r1', sendTime: Date.now() + 10 }));
    expect(await room.revokeMsg(room.messages[0]!.record.clientMsgID)).toBe(true);
    h.fake.pushRevoke('r1', 'p');
    // Both rows stay in their places and change type to 111 instead of being removed, whichever
    // side revoked.
    expect(room.messages.map((m) => [m.record.contentType, m.body.kind])).toEqual([
      [111, 'revoke'],
      [111, 'revoke'],
    ]);
  });
});

describe('the room', () => {
  test('the cached status shows first, then the server status', async () => {
    const h = await setup({
      cached: status({ black_status: 2, knock_status_new: 2 }),
      fresh: status({ black_status: 4 }),
    });
    // Holds the server's answer back so that the cached state can be observed. The promise's
    // executor runs at once, so release is already set when the room opens.
    let release: (s: ChatStatusInfo) => void = () => {};
    h.server.mockReturnValue(new Promise((r) => (release = r)));
    const room = await h.open();
    await vi.waitFor(() => expect(room.blackStatus).toBe('already'));
    // The cached knock_status_new of 2 reads as 'chatting', which proves that the mode as well as
    // the block relation is filled from the cache.
    expect(room.mode.knockStatus).toBe('chatting');
    release(status({ black_status: 4, is_game: true }));
    await vi.waitFor(() => expect(room.blackStatus).toBe('mutual'));
    expect(room.mode.isInGame).toBe(true);
    expect(h.server).toHaveBeenCalledWith(77);
  });

  test('code 80006 closes the room with the server message', async () => {
    const h = await setup();
    // The refusal comes as a rejected promise carrying the envelope, so the room has to recognise
    // code 80006 in its error path and take the toast text from there.
    h.server.mockRejectedValue(new FUResponseEntityException(new FUResponseEntity(80006, 'Chat closed', null)));
    // A chat route has to be on the stack for the closing to be visible: the room leaves it and
    // the route is '/' again. The navigation promise is deliberately not awaited.
    void Nav.toNamed('/chat/knock');
    expect(Nav.currentRoute).toBe('/chat/knock');
    await h.open();
    await vi.waitFor(() => expect(h.toasts).toHaveBeenCalledWith('Chat closed'));
    expect(Nav.currentRoute).toBe('/');
  });

  test('closing records event 83 with the number of messages and the peer', async () => {
    const h = await setup();
    const room = await h.open();
    h.fake.pushMessage(text('a'));
    h.fake.pushMessage(text('b'));
    // Removing the room from the registry is what closes it and records the event; the source is
    // the number of listed messages, here "2".
    Get.delete(ChatRoom);
    expect(chatEvents()).toEqual([[83, 'ChatCount', '2', 77]]);
    // The closed room no longer follows the conversation.
    h.fake.pushMessage(text('c'));
    expect(room.messages).toHaveLength(2);
  });
});

describe('block and unblock', () => {
  test('"other" blocks with is_black 1 and becomes mutual; mutual unblocks with 2 and is other again', async () => {
    const h = await setup({ fresh: status({ black_status: 3 }) });
    const room = await h.open();
    await vi.waitFor(() => expect(room.blackStatus).toBe('other'));
    const post = vi.fn(
      async (_path: string, _opts?: unknown) => new ResponseResultEntity(200, { code: 10000, msg: 'ok' }),
    );
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ post } as unknown as HttpManager);
    // The same method blocks or unblocks depending on the current relation. From 'other' the
    // user's own block is added, giving 'mutual', and the IM blacklist takes the peer too.
    await room.requestBlackStatus();
    expect(room.blackStatus).toBe('mutual');
    expect(h.fake.blacklist.has('p')).toBe(true);
    // Lifts only the user's own block. The peer's block remains, so the relation goes back to
    // 'other' and not to 'none'.
    await room.requestBlackStatus();
    expect(room.blackStatus).toBe('other');
    expect(h.fake.blacklist.has('p')).toBe(false);
    expect(post.mock.calls).toEqual([
      ['/gapi/v1/knock/friend_black', { params: { friend_uid: 77, is_black: 1 } }],
      ['/gapi/v1/knock/friend_black', { params: { friend_uid: 77, is_black: 2 } }],
    ]);
  });

  test('a refused change keeps the relation', async () => {
    const h = await setup({ fresh: status({ black_status: 1 }) });
    const room = await h.open();
    await vi.waitFor(() => expect(room.blackStatus).toBe('none'));
    // The refusal sits in the envelope, code 500 under HTTP 200. The relation may move only after
    // the server accepts, so it must still be 'none' afterwards.
    const post = vi.fn(async () => new ResponseResultEntity(200, { code: 500, msg: 'no' }));
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ post } as unknown as HttpManager);
    await room.requestBlackStatus();
    expect(room.blackStatus).toBe('none');
    expect(h.toasts).not.toHaveBeenCalled();
  });
});

describe('opening from a list', () => {
  // Opens a conversation the way the list does and closes it again, collecting what each side did.
  // Leaving type out keeps the input as it opened, while an empty string clears it.
  async function openFromList(opts: { unread: number; draft: string; type?: string }) {
    const h = await setup();
    const list = new ConversationRows(Get.find(AppIMController), Get.find(ConversationsStore));
    const conv: ImConversation = Get.find(AppIMController).decoder.conversation({
      conversationID: 'si_im1001_p',
      conversationType: 1,
      userID: 'p',
      unreadCount: opts.unread,
      draftText: opts.draft,
    });
    // Not awaited here: this promise settles only once the room has been left, so awaiting it now
    // would hang the test.
    const done = list.open(conv, {
      appOppositeUid: 77,
      ext: {},
      gender: 1,
      isSameCity: false,
      name: 'Ann',
      route: '/chat/knock',
      userLevel: 1,
    });
    // Read directly after the call, so the list has to navigate before it first yields. The same
    // args then go to the room, as they would on the real route.
    const args = Nav.current!.args as RoomArgs;
    const room = await h.open(args);
    const shownOnOpen = room.inputText;
    if (opts.type !== undefined) room.setInput(opts.type);
    // Counted before the room closes, to separate the room's own mark on opening from the one the
    // list makes afterwards.
    const marksBeforeClose = h.fake.calls.filter((c) => c.name === 'markC2CMessageAsRead').length;
    // Leaving hands the draft text back as the result of list.open, and deleting the room then
    // runs its closing step. The list stores the draft when its promise goes on.
    room.exit();
    Get.delete(ChatRoom);
    const result = await done;
    const calls = (name: string) => h.fake.calls.filter((c) => c.name === name).map((c) => c.args);
    return { room, args, result, marksBeforeClose, calls, shownOnOpen };
  }

  test('three unread: one mark-read call after the room closed; typed "hi" is stored as the draft', async () => {
    const r = await openFromList({ unread: 3, draft: '', type: 'hi' });
    // The room's own whole-conversation mark on opening, then the list's one after close.
    expect(r.marksBeforeClose).toBe(1);
    expect(r.calls('markC2CMessageAsRead')).toEqual([
      ['p', []],
      ['p', []],
    ]);
    expect(r.result).toBe('{"text":"hi","at":{}}');
    expect(r.calls('setConversationDraft')).toEqual([['si_im1001_p', '{"text":"hi","at":{}}']]);
  });

  test('an empty input with no stored draft writes no draft', async () => {
    const r = await openFromList({ unread: 0, draft: '' });
    expect(r.calls('setConversationDraft')).toEqual([]);
    // With nothing unread the list adds no mark of its own; the single call is the room's mark on
    // opening.
    expect(r.calls('markC2CMessageAsRead')).toEqual([['p', []]]);
  });

  test('a stored draft opens in the input, and an emptied input clears it', async () => {
    const r = await openFromList({ unread: 0, draft: '{"text":"see you","at":{}}', type: '' });
    expect(r.args.conversationID).toBe('si_im1001_p');
    expect(r.shownOnOpen).toBe('see you');
    // A stored draft is cleared by writing an empty string. Without one the previous test expects
    // no write at all, so the list has to compare with what was stored.
    expect(r.calls('setConversationDraft')).toEqual([['si_im1001_p', '']]);
  });
});

describe('composing media', () => {
  /** The bucket takes every file and answers its address; `refuse` names files it fails. */
  function bucket(refuse: string[] = []) {
    const uploaded: Array<{ name: string; type: string; compress: boolean }> = [];
    vi.spyOn(S3UploadService.shared, 'uploadS3').mockImplementation(async (file, opts) => {
      uploaded.push({ name: file.name, type: file.type, compress: opts?.isCompress !== false });
      // A refused file answers null instead of throwing, which is the failure the sending code has
      // to check for.
      return refuse.includes(file.name) ? null : `https://bucket.test/${file.name}`;
    });
    return uploaded;
  }
  /** A probe that reads every video as 12.4 s of 640 x 360 and records the still it was asked for. */
  function probe() {
    const stills: Array<[number, number]> = [];
    setVideoProbe({
      facts: async () => ({ duration: 12, width: 640, height: 360 }),
      thumbnail: async (_f, width, height) => {
        stills.push([width, height]);
        return new Blob(['jpg'], { type: 'image/jpeg' });
      },
    });
    return stills;
  }
  const file = (name: string, type: string) => new File(['x'], name, { type });
  // Flattens each sent message to type, address, duration, still address and video type. Fields
  // that a kind does not have come out as null, so one comparison serves pictures, voices and
  // videos.
  const elems = (fake: { sent: Message[] }) =>
    fake.sent.map((m) => [
      m.contentType,
      m.pictureElem?.sourcePicture?.url ?? m.soundElem?.sourceUrl ?? m.videoElem?.videoUrl,
      m.soundElem?.duration ?? m.videoElem?.duration ?? null,
      m.videoElem?.snapshotUrl ?? null,
      m.videoElem?.videoType ?? null,
    ]);
  afterEach(() => {
    // The probe and the media port are set globally, so they are reset here to keep one test's
    // fakes out of the next.
    setVideoProbe(null);
    setMediaPort(null);
  });

  test.each([
    [
      'a picture',
      (r: ChatRoom) => r.sendPicture(file('p.png', 'image/png')),
      [[102, 'https://bucket.test/p.png', null, null, null]],
    ],
    [
      'a voice of 7 s, uploaded as recorded',
      (r: ChatRoom) => r.sendVoice(7, new Blob(['aac'], { type: 'audio/mp4' })),
      [[103, 'https://bucket.test/voice', 7, null, null]],
    ],
    [
      'a video of 9 s with its still and type',
      (r: ChatRoom) =>
        r.sendVideo(9, 'video/mp4', new Blob(['jpg'], { type: 'image/jpeg' }), file('m.mp4', 'video/mp4')),
      [[104, 'https://bucket.test/m.mp4', 9, 'https://bucket.test/snapshot.jpg', 'video/mp4']],
    ],
  ])('%s goes to the bucket, then by its address to the peer', async (_n, send, sent) => {
    const h = await setup();
    const uploaded = bucket();
    const room = await h.open();
    await send(room);
    expect(elems(h.fake)).toEqual(sent);
    expect(room.messages.map((m) => m.record.status)).toEqual([2]);
    // Voice must be uploaded with compression switched off. The picture and video cases have no
    // file named "voice", so for them the fallback makes this line pass.
    expect(uploaded.find((u) => u.name === 'voice')?.compress ?? false).toBe(false);
  });

  test('a file the bucket refuses shows its row failed at once and sends nothing; a retry uploads again and sends', async () => {
    const h = await setup();
    // Read again at each upload, so emptying the list later turns the same fake from refusing into
    // accepting.
    let refuse = ['p.png', 'snapshot.jpg'];
    const uploaded: string[] = [];
    vi.spyOn(S3UploadService.shared, 'uploadS3').mockImplementation(async (f) => {
      uploaded.push(f.name);
      return refuse.includes(f.name) ? null : `https://bucket.test/${f.name}`;
    });
    const room = await h.open();
    const shown: number[][] = [];
    autorun(() => shown.push(room.messages.map((m) => m.record.status ?? 0)));
    await room.sendPicture(file('p.png', 'image/png'));
    // The video file itself is accepted, but its still is refused. One missing file is enough to
    // fail the row and keep the message from being sent.
    await room.sendVideo(3, 'video/mp4', new Blob(['jpg']), file('m.mp4', 'video/mp4'));
    expect(sendsOf(h.fake)).toHaveLength(0);
    // Each row shows as sending while its files go up, then failed.
    expect(shown).toEqual([[], [1], [3], [3, 1], [3, 3]]);
    refuse = [];
    for (const m of room.messages) await room.retry(m.record.clientMsgID);
    expect(elems(h.fake)).toEqual([
      [102, 'https://bucket.test/p.png', null, null, null],
      [104, 'https://bucket.test/m.mp4', 3, 'https://bucket.test/snapshot.jpg', 'video/mp4'],
    ]);
    expect(room.messages.map((m) => m.record.status)).toEqual([2, 2]);
    // The retry starts over with both files of the video: m.mp4 goes up a second time although the
    // bucket had taken it before.
    expect(uploaded).toEqual(['p.png', 'm.mp4', 'snapshot.jpg', 'p.png', 'm.mp4', 'snapshot.jpg']);
  });

  test('an album pick sends its picture and its video with a still 100 units wide; an audio file is ignored', async () => {
    const h = await setup();
    bucket();
    // The still asked for is 100 wide, and its height follows the video's shape: 100 x 360 / 640 =
    // 56.25, recorded as 56.
    const stills = probe();
    const media = new FakeMedia();
    // The clip has an empty MIME type, so it must be told as a video by its name; its type is sent
    // as 'video/mov'. The audio file is neither picture nor video and is dropped.
    media.galleryPicks.push([file('a.jpg', 'image/jpeg'), file('clip.mov', ''), file('song.mp3', 'audio/mpeg')]);
    setMediaPort(media);
    const room = await h.open();
    const picked = vi.fn();
    await room.onTapAlbum({ onSuccess: picked });
    // The sends may go on after the tap has resolved, and the picture and the video may finish in
    // either order, hence the wait here and the sort below.
    await vi.waitFor(() => expect(sendsOf(h.fake)).toHaveLength(2));
    expect(elems(h.fake).sort()).toEqual([
      [102, 'https://bucket.test/a.jpg', null, null, null],
      [104, 'https://bucket.test/clip.mov', 12, 'https://bucket.test/snapshot.jpg', 'video/mov'],
    ]);
    // 100 design units on the 375-wide design, its height by the video's 16:9.
    expect(stills).toEqual([[100, 56]]);
    expect(picked).toHaveBeenCalledTimes(1);

    // The queue held a single pick, so this tap gets no files and must not report success a second
    // time.
    await room.onTapAlbum({ onSuccess: picked });
    expect(picked).toHaveBeenCalledTimes(1);
  });

  test("the camera's photo goes out as a picture; a closed camera sends nothing", async () => {
    const h = await setup();
    bucket();
    const media = new FakeMedia();
    // A null shot stands for a camera closed without a photo. The second tap takes it and has to
    // end quietly.
    media.cameraShots.push(file('shot.jpg', 'image/jpeg'), null);
    setMediaPort(media);
    const room = await h.open();
    await room.onTapCamera();
    await room.onTapCamera();
    expect(elems(h.fake)).toEqual([[102, 'https://bucket.test/shot.jpg', null, null, null]]);
  });
});

describe('quotes and mentions', () => {
  test('a quote shows "name: text" above the input, goes with the next text and is cleared by it', async () => {
    const h = await setup();
    const room = await h.open();
    h.fake.pushMessage(text('see you at 8', { clientMsgID: 'q1', senderNickname: 'Ann' }));
    // Taken as a baseline, because opening the room may already have asked for focus. Quoting
    // should add exactly one request.
    const focus = room.focusRequests;
    room.setQuoteMsg(0);
    expect([room.quoteContent, room.focusRequests]).toEqual(['Ann: see you at 8', focus + 1]);
    room.setInput('ok');
    await room.sendTextMsg();
    const sent = h.fake.sent[0]!;
    // A quote changes the message type to 114 and carries the whole quoted message, found here by
    // its id q1. Sending uses the quote up, so the next text goes without it.
    expect([sent.contentType, sent.quoteElem?.text, sent.quoteElem?.quoteMessage?.clientMsgID]).toEqual([
      114,
      'ok',
      'q1',
    ]);
    expect([room.quoteMsg, room.quoteContent]).toEqual([null, '']);
    room.setQuoteMsg(0);
    // An index of -1 takes the quote back without sending anything.
    room.setQuoteMsg(-1);
    expect([room.quoteMsg, room.quoteContent]).toEqual([null, '']);
  });

  async function groupRoom() {
    const h = await setup();
    const members = [
      { groupID: 'g1', userID: 'u1', nickname: 'Ann', faceURL: 'https://x/a.png' },
      { groupID: 'g1', userID: 'u2', nickname: 'Ben' },
    ];
    // Set before the room opens, since the room loads its members' names while opening.
    vi.spyOn(h.fake, 'getGroupMemberList').mockResolvedValue(members);
    const room = await h.open({
      conversationID: 'sg_g1',
      groupID: 'g1',
      peer: { imUserID: '', appUid: 77, name: 'Ann' },
    });
    // The names load asynchronously, and the mentions take their names from this map, so the
    // helper returns only once it is filled.
    await vi.waitFor(() => expect(room.atUserNameMap['u1']).toBe('Ann'));
    // Session type 3 together with the group id brings the message into the group room; the sender
    // alone would point to a one-to-one chat.
    const said = (sendID: string) => h.fake.pushMessage(text('hi', { sendID, sessionType: 3, groupID: 'g1' }));
    return { h, room, said };
  }

  test('a group room stores its members\' names under "<group id>_atUserInfo", the signed-in user as "You"', async () => {
    const { h, room } = await groupRoom();
    // The signed-in user is not in the member list, yet the stored map has an entry for im1001, so
    // the room adds "You" itself.
    expect(GroupMentionNames.getAtUserMap('g1')).toEqual({ u1: 'Ann', u2: 'Ben', im1001: 'You' });
    expect(room.atUserInfoMap['u1']).toEqual({ userID: 'u1', nickname: 'Ann', faceURL: 'https://x/a.png' });
    // A member update of this group stores the whole map again; another group's changes nothing.
    h.fake.group.onGroupMemberInfoChanged?.({ groupID: 'g1', userID: 'u2', nickname: 'Benny' });
    // A member joining g2 is not this room's concern: u9 must not turn up in the map of g1.
    h.fake.group.onGroupMemberAdded?.({ groupID: 'g2', userID: 'u9', nickname: 'Zed' });
    // The mocked member list still says "Ben", so "Benny" can only have come from the notice. The
    // full map is compared to show that the other names survive the update.
    await vi.waitFor(() =>
      expect(GroupMentionNames.getAtUserMap('g1')).toEqual({ u1: 'Ann', u2: 'Benny', im1001: 'You' }),
    );
    h.fake.group.onGroupInfoChanged?.({ groupID: 'g1', groupName: 'Friday', faceURL: 'https://x/g.png' });
    expect([room.name, room.icon]).toEqual(['Friday', 'https://x/g.png']);
  });

  test('a long press on a member mentions them once at the caret; the mention goes out with its name and the quote', async () => {
    const { h, room, said } = await groupRoom();
    said('u1');
    said('u1');
    room.setInput('hi there');
    room.onLongPressLeftAvatar(0, 2);
    room.onLongPressLeftAvatar(1, 2);
    expect([room.inputText, room.inputCaret, room.curMsgAtUser]).toEqual(['hi @u1  there', 7, ['u1']]);
    expect(room.createDraftText()).toBe('{"text":"hi @u1  there","at":{"u1":"Ann"}}');
    room.setQuoteMsg(0);
    await room.sendTextMsg();
    const sent = h.fake.sent[0]!;
    // With both a mention and a quote the message goes as a mention, type 106, and the quote
    // travels inside the mention element. The text keeps the id, and the name is sent beside it.
    expect([sent.contentType, sent.atTextElem?.atUserList, sent.atTextElem?.atUsersInfo]).toEqual([
      106,
      ['u1'],
      [{ atUserID: 'u1', groupNickname: 'Ann' }],
    ]);
    expect(sent.atTextElem?.quoteMessage?.sendID).toBe('u1');
  });

  test('without focus the mention goes in at the last known caret; in a one-to-one room a long press does nothing', async () => {
    const { room, said } = await groupRoom();
    said('u2');
    room.setInput('abc');
    // Losing focus leaves 1 as the remembered caret. The press below passes no caret, so the
    // mention goes between "a" and "bc", and the input is asked to take focus again.
    room.focusChanged(false, 1);
    const focus = room.focusRequests;
    room.onLongPressLeftAvatar(0);
    expect([room.inputText, room.focusRequests]).toEqual(['a @u2 bc', focus + 1]);

    const h = await setup();
    const single = await h.open();
    h.fake.pushMessage(text('hello'));
    single.onLongPressLeftAvatar(0, 0);
    expect([single.inputText, single.curMsgAtUser]).toEqual(['', []]);
  });

  test('deleting the blank that ends a mention drops it; a name the room does not know is stored as null', async () => {
    const h = await setup();
    // The draft restores the text, the mention and the caret at the end, position 9. A null name
    // is kept as null when the draft is written again, so the missing name is not lost or replaced
    // by the id.
    const room = await h.open({}, '{"text":"@u1 hello","at":{"u1":null}}');
    expect([room.inputText, room.inputCaret, room.curMsgAtUser]).toEqual(['@u1 hello', 9, ['u1']]);
    expect(room.createDraftText()).toBe('{"text":"@u1 hello","at":{"u1":null}}');
    room.setInput('@u1hello');
    expect([room.curMsgAtUser, room.createDraftText()]).toEqual([[], '{"text":"@u1hello","at":{}}']);
  });

  test("a friend's new name and face show in the room of that peer only", async () => {
    const h = await setup();
    const room = await h.open();
    h.fake.friendship.onFriendInfoChanged?.({ userID: 'q', nickname: 'Other' });
    // This notice is for the right peer but has an empty nickname, which must not wipe the name
    // already shown.
    h.fake.friendship.onFriendInfoChanged?.({ userID: 'p', nickname: '' });
    expect(room.name).toBe('Ann');
    h.fake.friendship.onFriendInfoChanged?.({ userID: 'p', nickname: 'Annie', faceURL: 'https://x/n.png' });
    expect([room.name, room.icon]).toEqual(['Annie', 'https://x/n.png']);
  });
});

describe('taps on pictures and videos', () => {
  const picture = (id: string, sendTime: number): Partial<Message> & { sendID: string; contentType: number } => ({
    sendID: 'p',
    clientMsgID: id,
    sendTime,
    contentType: ContentType.picture,
    pictureElem: { sourcePicture: { url: `https://x/${id}.jpg` } },
  });

  test('a tap on the quoted third of five pictures opens the viewer over all five at the third; a quoted video its player', async () => {
    const h = await setup();
    const room = await h.open();
    const opened: unknown[] = [];
    // Both openers are replaced by recorders, so the test sees which messages would be shown, at
    // which index, without a real viewer.
    vi.spyOn(ChatOpeners, 'openPicture').mockImplementation(async (list, i) => {
      opened.push([list.map((m) => m.clientMsgID), i]);
    });
    vi.spyOn(ChatOpeners, 'openVideo').mockImplementation(async (m) => {
      opened.push(m.clientMsgID);
    });
    for (let i = 1; i <= 5; i++) h.fake.pushMessage(picture(`p${i}`, i * 1000));
    // Sits between p3 and p4 by time, so the room has six rows. The viewer's list must leave it
    // out and count pictures only.
    h.fake.pushMessage(text('between', { sendTime: 3500 }));
    const third = room.messages.find((m) => m.record.clientMsgID === 'p3')!.record;
    room.onTapQuoteMsg(third);
    // A quoted picture that is not among the room's messages opens by itself, as a list of one at
    // index 0.
    room.onTapQuoteMsg({ ...third, clientMsgID: 'gone' });
    // This video is not in the room either; the quoted record itself goes to the player.
    room.onTapQuoteMsg({
      sendID: 'p',
      recvID: 'im1001',
      sessionType: 1,
      sendTime: 1,
      clientMsgID: 'v1',
      contentType: 104,
    });
    room.onTapQuoteMsg(room.messages.find((m) => m.record.contentType === ContentType.text)!.record);
    // Three entries for four taps: p3 is at index 2 of the five pictures, "gone" stands alone, v1
    // goes to the player, and the tap on the quoted text opens nothing.
    expect(opened).toEqual([[['p1', 'p2', 'p3', 'p4', 'p5'], 2], [['gone'], 0], 'v1']);
  });
});
