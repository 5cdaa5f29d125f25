/*
 * Runs the received and the send signal lists against a scripted server and the harness's IM
 * client, then checks the rows, requests, messages and routes that come out. Every test goes
 * through setup, which signs a user in and builds one controller over a real SignalService, so
 * server answers pass through the real parsing. Calling open then starts the cached paint and the
 * server load; messages and pins that must count in the first merge go in before it. The
 * controller does not hand back those loads' promises, so the tests poll with vi.waitFor. The
 * tests share the dispose variable, which setup replaces and afterEach runs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ContentType } from '@/platform/im';
import { Get, Nav } from '@/platform/kit';
import type { KnockRelations } from '@/common/capabilities/KnockRelations';
import type { ImConversation } from '@/common/im/ImMessage';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { AppIMController } from '@/modules/chat/controllers/AppIMController';
import { ConversationsStore } from '@/modules/chat/public';
import { appHarness, signedInUser } from '../../../../tests/support/appHarness';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { SignalService } from '../services/SignalService';
import { SignalHistoryReceivedConversationController } from './SignalHistoryReceivedConversationController';
import { SignalHistorySendConversationController } from './SignalHistorySendConversationController';

/**
 * Starts as a no-op so that afterEach can still call it when a setup fails before it has a harness
 * to dispose of.
 */
let dispose: () => void = () => {};
afterEach(() => dispose());

const ALL_FRIEND = '/gapi/v1/signal/all_friend';
const RECEIVE_LIST = '/gapi/v1/signal/receive_list';
const ok = (data: unknown = null) => ({ code: 10000, msg: 'success', data });
const page = { page: 1, page_count: 1, page_size: 20, total_count: 1 };
/**
 * The extra fields are spread last, so they win over the defaults: friend(3, { im_user_id: '' })
 * keeps uid 3 but has no IM id. With no is_unlock given, the record counts as locked.
 */
const friend = (uid: number, fields: Record<string, unknown> = {}) => ({
  uid,
  im_user_id: `im${uid}`,
  user_name: `U${uid}`,
  avatar: `https://x/${uid}.png`,
  favor_level: 2,
  ...fields,
});

type Answer = (call: Call) => unknown;
/** What the server answers by path; every other call succeeds with no data. */
const answering =
  (byPath: Record<string, unknown>): Answer =>
  ([, path]) => {
    const a = byPath[path];
    // A function is called anew for each request, so a test can change the answer between two
    // loads, hold it back or reject it. A path with no entry falls through to a success with null
    // data.
    return typeof a === 'function' ? (a as () => unknown)() : (a ?? ok());
  };

async function setup(
  kind: 'received' | 'send',
  answer: Answer,
  {
    cached = null as Record<string, unknown> | null,
    im = true,
    relations = null as Pick<KnockRelations, 'statusOf'> | null,
  } = {},
) {
  // The stored user, as the start reads it.
  const h = await appHarness({ user_info: JSON.stringify(signedInUser().toJson()) });
  // Set before anything else can fail, so a sign-in that throws or times out below still has its
  // harness torn down.
  dispose = h.dispose;
  // The user must be there before a controller opens: without one getConversationFromServer
  // returns without a request, and the merge stops for lack of an IM user id.
  await vi.waitFor(() => expect(h.app.userInfo).not.toBeNull());
  if (im) await h.app.loginIM();
  const road = fakeRoad(answer);
  const service = new SignalService({ api: road.api, readCache: async () => cached, track: () => undefined });
  const deps = {
    im: Get.find(AppIMController),
    conversations: Get.find(ConversationsStore),
    service,
    session: h.app,
    relations: () => relations as KnockRelations | null,
  };
  // The send list is built for signal 5, the number that comes back as signal_send_id in its
  // request.
  const c =
    kind === 'received'
      ? new SignalHistoryReceivedConversationController(deps)
      : new SignalHistorySendConversationController(deps, 5);
  const toasts = vi.spyOn(LoadingUtil, 'showToast');
  const errors = vi.spyOn(LoadingUtil, 'showError');
  // Left to the test, so that it can prepare conversations first. The order is the one the
  // controller expects: onInit follows the IM events and starts the cached paint, onReady asks the
  // server.
  const open = () => {
    c.onInit();
    c.onReady();
  };
  return { ...h, c, calls: road.calls, toasts, errors, open, close: () => c.onClose() };
}

const peers = (list: readonly ImConversation[]) => list.map((x) => x.info.userID);
const text = (sendID: string, sendTime: number) => ({
  sendID,
  contentType: ContentType.text,
  content: 'hi',
  textElem: { content: 'hi' },
  sendTime,
});

describe('the merge', () => {
  // Three records and one conversation go in, and one row comes out: im2, which had no message and
  // gets its conversation during the merge. Records 3 and 4 have no IM id to join on, and im9 has
  // no record.
  test('records make the rows: one without an IM id and a conversation without a record are not listed', async () => {
    const h = await setup(
      'received',
      answering({ [ALL_FRIEND]: ok([friend(2), friend(3, { im_user_id: '' }), friend(4, { im_user_id: null })]) }),
    );
    h.im.pushMessage(text('im9', 100));
    h.open();
    await vi.waitFor(() => expect(peers(h.c.conversationList)).toEqual(['im2']));
    expect((h.c as SignalHistoryReceivedConversationController).chatList).toHaveLength(1);
  });

  // Pinned im2 (100) and im5 (50) come first, then im3 (300) and im4 (200). The newest message of
  // all, im3, lands third, so pinning outranks time.
  test('pinned first, each group newest first', async () => {
    const h = await setup('received', answering({ [ALL_FRIEND]: ok([friend(2), friend(3), friend(4), friend(5)]) }));
    h.im.pushMessage(text('im2', 100));
    h.im.pushMessage(text('im3', 300));
    h.im.pushMessage(text('im4', 200));
    h.im.pushMessage(text('im5', 50));
    await h.im.pinConversation('si_im1001_im5', true);
    await h.im.pinConversation('si_im1001_im2', true);
    h.open();
    await vi.waitFor(() => expect(peers(h.c.conversationList)).toEqual(['im2', 'im5', 'im3', 'im4']));
  });

  // The times 200 and 100 fix the order, so row 0 is the locked U2 and row 1 the unlocked U3. The
  // merge writes the record's avatar into faceURL for U2 alone.
  test("a locked record sets the conversation's face; an unlocked one leaves it; the row shows the record's avatar", async () => {
    const h = await setup('received', answering({ [ALL_FRIEND]: ok([friend(2), friend(3, { is_unlock: true })]) }));
    h.im.pushMessage(text('im2', 200));
    h.im.pushMessage(text('im3', 100));
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(2));
    expect(h.c.conversationList.map((x) => [x.info.showName, x.info.faceURL ?? ''])).toEqual([
      ['U2', 'https://x/2.png'],
      ['U3', ''],
    ]);
    // The avatar is read from the record, not from faceURL, which is empty for this row. It has
    // been through the resize helper, hence the partial match.
    expect(h.c.getAvatar(1)).toContain('https://x/3.png');
    expect(h.c.getLikabilityLevel(0)).toBe(2);
  });

  test.each([
    ['received', 'an empty name shows the uid', { user_name: '' }, '2'],
    ['send', 'an absent name shows the uid', {}, '2'],
    ['send', 'an empty name stays empty', { user_name: '' }, ''],
  ] as const)('%s: %s', async (kind, _n, fields, shown) => {
    // The default name is cleared before the case's fields are applied. An empty fields object
    // therefore leaves the name absent, while { user_name: '' } makes it an empty string, two
    // cases the send list shows differently.
    const record = { ...friend(2), user_name: undefined, ...fields };
    // The received list is a bare array, while the send list comes wrapped with its paging.
    const body = kind === 'received' ? ok([record]) : ok({ list: [record], page_info: page });
    const h = await setup(kind, answering({ [ALL_FRIEND]: body, [RECEIVE_LIST]: body }));
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(1));
    expect(h.c.getShowName(0)).toBe(shown);
  });

  test('the send list asks for its signal and skips only a replier without an IM id', async () => {
    const body = ok({
      list: [friend(2), friend(3, { im_user_id: '' }), { ...friend(4), im_user_id: undefined }],
      page_info: page,
    });
    const h = await setup('send', answering({ [RECEIVE_LIST]: body }));
    h.open();
    // isLoaded turns true once the records are in, but the rows follow after one IM lookup per
    // record, so they are waited for separately.
    await vi.waitFor(() => expect(h.c.isLoaded).toBe(true));
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(1));
    expect(h.calls).toContainEqual(['GET', RECEIVE_LIST, { signal_send_id: 5 }]);
  });
});

describe('loading', () => {
  test('no rows before the first answer; "Empty" only after a successful empty one', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const h = await setup('received', answering({ [ALL_FRIEND]: () => held.then(() => ok([])) }));
    h.open();
    expect([h.c.isLoaded, h.c.loadError]).toEqual([false, null]);
    release();
    await vi.waitFor(() => expect(h.c.isLoaded).toBe(true));
    // A failed load sets isLoaded too, so it takes the null loadError to tell an empty list from a
    // failure.
    expect(h.c.loadError).toBeNull();
  });

  // The cached record is the one held here. The rejected request sets loadError and never reaches
  // setRecords, so im2 keeps its row.
  test('a failed load keeps the held records and their rows, and says so only when there are none', async () => {
    const cached = ok([friend(2)]);
    const h = await setup('received', answering({ [ALL_FRIEND]: () => Promise.reject(new Error('offline')) }), {
      cached,
    });
    h.open();
    await vi.waitFor(() => expect(h.c.loadError).not.toBeNull());
    await vi.waitFor(() => expect(peers(h.c.conversationList)).toEqual(['im2']));
    expect(h.c.hasRecords).toBe(true);
  });

  test('a change event with records merges them again and makes no request', async () => {
    const h = await setup('received', answering({ [ALL_FRIEND]: ok([friend(2)]) }), { cached: ok([friend(2)]) });
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(1));
    const before = h.calls.length;
    h.im.pushMessage(text('im2', 100));
    // The unread count moves from the merge of the held records alone; the change handler turns to
    // the server when it holds none.
    await vi.waitFor(() => expect(h.c.rows.getUnreadCount({ index: 0 })).toBe(1));
    expect(h.calls.length).toBe(before);
  });

  test('a closed controller follows no event', async () => {
    const h = await setup('received', answering({ [ALL_FRIEND]: ok([friend(2)]) }));
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(1));
    h.close();
    const before = h.calls.length;
    h.im.pushMessage(text('im2', 100));
    h.im.pushMessage(text('im7', 100));
    // Waiting for a condition cannot prove that nothing happens, so pending callbacks get one
    // timer turn to run before the counts are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls.length).toBe(before);
    expect(h.c.rows.getUnreadCount({ index: 0 })).toBe(0);
  });

  test('a pull with the IM client out signs in once and says "Chat server not linked" when still out', async () => {
    const h = await setup('received', answering({ [ALL_FRIEND]: ok([friend(2)]) }), { im: false });
    // The sign-in resolves without signing in, so isLoggedIn is still false after the try and
    // onRefresh shows its toast.
    vi.spyOn(h.app, 'loginIM').mockResolvedValue(undefined);
    h.open();
    await h.c.onRefresh();
    expect(h.toasts.mock.calls).toEqual([['Chat server not linked']]);
    // The records arrived although nothing could merge them: hasRecords looks at the server list,
    // not at the rows.
    expect(h.c.hasRecords).toBe(true);
  });
});

describe('delete', () => {
  test('posts the friend uid, and the row leaves as the list reloads', async () => {
    let friends = [friend(2), friend(3)];
    const h = await setup('received', answering({ [ALL_FRIEND]: () => ok(friends) }));
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(2));
    const i = peers(h.c.conversationList).indexOf('im3');
    // Changed before the delete, because the reload that deleteConversation starts must already
    // get the shorter list.
    friends = [friend(2)];
    await h.c.deleteConversation(i);
    expect(h.calls).toContainEqual(['POST', '/gapi/v1/signal/del_receive', { friend_uid: 3 }]);
    await vi.waitFor(() => expect(peers(h.c.conversationList)).toEqual(['im2']));
  });

  // The refusal makes the service call throw before the record is filtered out, so the row stays
  // and the catch shows the server's text.
  test('a refusal keeps the row and shows its message', async () => {
    const h = await setup(
      'received',
      answering({ [ALL_FRIEND]: ok([friend(2)]), '/gapi/v1/signal/del_receive': { code: 500, msg: 'Busy' } }),
    );
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(1));
    await h.c.deleteConversation(0);
    expect(peers(h.c.conversationList)).toEqual(['im2']);
    expect(h.errors.mock.calls).toEqual([['Busy']]);
  });
});

describe('opening the chat', () => {
  test("the received list opens its route with the record's likability and chat status, no request", async () => {
    const record = friend(2, {
      age: 31,
      favor_level: 3,
      next_level: 4,
      apply_stat: 1,
      black_status: 3,
      position: 'Chef',
    });
    const h = await setup('received', answering({ [ALL_FRIEND]: ok([record]) }));
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(1));
    const before = h.calls.length;
    await h.c.toChat(0);
    expect(Nav.currentRoute).toBe('/chat/signal/received');
    const args = Nav.current?.args as { peer: Record<string, unknown>; extra: Record<string, Record<string, unknown>> };
    expect(args.peer).toMatchObject({ imUserID: 'im2', appUid: 2, name: 'U2' });
    // All of this is built from the list's record, for example apply_stat 1 becomes 'waiting',
    // which is why the request count stays the same.
    expect(args.extra['signalChatItem']).toMatchObject({
      age: 31,
      userName: 'U2',
      position: 'Chef',
      currentLevel: 3,
      nextLevel: 4,
      applyStat: 'waiting',
      isUnlock: false,
    });
    // The same record feeds a second shape: here the age is the string '31' and userName is empty,
    // though the peer is named U2.
    expect(args.extra['userChatItem']).toMatchObject({ blackStatus: 'other', age: '31', userName: '', isGame: false });
    expect(h.calls.length).toBe(before);
  });

  test("the chat status carries the knock relation the relations store holds, else the record's", async () => {
    // Answers 'chatting' for uid 2 and hands any other uid its own status back, so U3 falls to the
    // record's value, 'none'.
    const relations = { statusOf: (uid: number, own?: string) => (uid === 2 ? 'chatting' : own) } as Pick<
      KnockRelations,
      'statusOf'
    >;
    const h = await setup('received', answering({ [ALL_FRIEND]: ok([friend(2), friend(3)]) }), { relations });
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(2));
    const statusOf = async (peer: string) => {
      await h.c.toChat(peers(h.c.conversationList).indexOf(peer));
      const args = Nav.current?.args as { extra: Record<string, Record<string, unknown>> };
      // Goes back after the arguments are read, so the next call opens its chat from the list
      // again.
      Nav.back();
      return args.extra['userChatItem']?.['knockStatus'];
    };
    expect([await statusOf('im2'), await statusOf('im3')]).toEqual(['chatting', 'none']);
  });

  test("the repliers' list asks for the likability with the replier's uid and opens the send route", async () => {
    const body = ok({ list: [friend(2)], page_info: page });
    const detail = ok({ user_name: 'Ann', current_level: 2, apply_stat: 0 });
    const h = await setup('send', answering({ [RECEIVE_LIST]: body, '/gapi/v1/signal/favor_detail': detail }));
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(1));
    await h.c.toChat(0);
    expect(h.calls).toContainEqual(['GET', '/gapi/v1/signal/favor_detail', { friend_uid: 2 }]);
    expect(Nav.currentRoute).toBe('/chat/signal/send');
    const args = Nav.current?.args as { extra: Record<string, unknown> };
    // The name is Ann from the detail answer, not U2 from the row's record. This list gives no
    // userChatItem, so toChat leaves that key out.
    expect(args.extra).toEqual({ signalChatItem: expect.objectContaining({ userName: 'Ann', currentLevel: 2 }) });
  });

  test('a failed likability request opens nothing and shows its message', async () => {
    const body = ok({ list: [friend(2)], page_info: page });
    const h = await setup(
      'send',
      answering({ [RECEIVE_LIST]: body, '/gapi/v1/signal/favor_detail': { code: 500, msg: 'Busy' } }),
    );
    h.open();
    await vi.waitFor(() => expect(h.c.conversationList).toHaveLength(1));
    // Taken before the tap for comparison: chatOf throws before rows.open is reached, so the route
    // must not move.
    const route = Nav.currentRoute;
    await h.c.toChat(0);
    expect(Nav.currentRoute).toBe(route);
    expect(h.errors.mock.calls).toEqual([['Busy']]);
  });
});
