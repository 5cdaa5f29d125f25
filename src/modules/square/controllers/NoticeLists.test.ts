/*
 * Exercises the notification list and the like list over a fake transport, with navigation and
 * refresh callbacks replaced by entries in a `seen` array. The helpers `notifications` and `likes`
 * build a controller with its answers. The first leaves `onInit` to the test, while the second
 * calls it right away. Tests wait with `settle`, then compare the requests sent, the list's state
 * and the order of the callbacks.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { NotificationModel } from '../models/NotificationModel';
import { SquarePostModel } from '../models/SquarePostModel';
import { StarListModel } from '../models/StarListModel';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { CommunityNotificationController } from './CommunityNotificationController';
import { StarListController } from './StarListController';

type Json = Record<string, unknown>;
const NOTICES = '/gapi/v1/moment/notices';
const READ_ALL = '/gapi/v1/moment/notice/read/all';
const CLEAR = '/gapi/v1/moment/delete/notice';
const LIKES = '/gapi/v1/moment/star/list';

/**
 * The post id is 100 above the notice id, so notice 1 points to post 101 and the two cannot be
 * mixed up. Fields in `post` override that default.
 */
const notice = (id: number, post: Json = {}): Json => ({ id, type: 2, post_info: { post_id: 100 + id, ...post } });
/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so a whole chain of faked requests can finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Joins kind and text, so a success toast cannot pass for an error with the same words.
 */
const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);
afterEach(() => Overlay.clear());

function notifications(answers: Record<string, unknown> = {}) {
  const road = fakeRoad((call: Call) => {
    // Answers are looked up by path alone. A function receives the call and can answer by its
    // parameters; a path not listed succeeds with empty data.
    const a = answers[call[1]];
    if (typeof a === 'function') return (a as (c: Call) => unknown)(call);
    return a ?? { code: 10000, data: {} };
  });
  const seen: unknown[] = [];
  const c = new CommunityNotificationController({
    http: new PlanetHttpManager(road.api),
    hideNotificationPoint: () => seen.push('hideDot'),
    refreshMyInfo: () => seen.push('refreshMyInfo'),
    openDetail: (id) => seen.push(['detail', id]),
    openProfile: (id) => seen.push(['profile', id]),
  });
  const calls = (path: string) => road.calls.filter((x) => x[1] === path);
  return { c, seen, calls };
}

describe('community notifications', () => {
  // Marking as read is answered with 50000 here, yet `refreshMyInfo` still has to follow. The dot
  // is not hidden by loading: `hideDot` appears only after `onReady`, which the test calls by
  // hand.
  test('opening loads the first page, reads all whatever the answer, then refreshes; the dot goes once shown', async () => {
    const { c, seen, calls } = notifications({
      [NOTICES]: { code: 10000, data: { list: [notice(1)] } },
      [READ_ALL]: { code: 50000, msg: 'busy' },
    });
    c.onInit();
    await settle();
    expect([calls(NOTICES)[0]![2], calls(READ_ALL).map((x) => [x[0], x[2]])]).toEqual([
      { context: null, page_size: 30 },
      [['POST', {}]],
    ]);
    expect(seen).toEqual(['refreshMyInfo']);
    c.onReady();
    expect(seen).toEqual(['refreshMyInfo', 'hideDot']);
  });

  test('pages by the cursor; an empty page ends the list and keeps what is shown', async () => {
    // Keyed by the cursor sent, with the first request's null turned into the string "null". The
    // page for "3" is empty but still names cursor "4"; the list must end there, so "4" is never
    // requested.
    const pages: Record<string, Json> = {
      null: { list: [notice(1), notice(2)], page_info: { next_context: '2' } },
      '2': { list: [notice(3)], page_info: { next_context: '3' } },
      '3': { list: [], page_info: { next_context: '4' } },
    };
    const { c, calls } = notifications({
      [NOTICES]: (call: Call) => ({ code: 10000, data: pages[String((call[2] as Json)['context'])] }),
    });
    c.onInit();
    await settle();
    expect([c.list.items.length, c.list.ended]).toEqual([2, false]);
    await c.dataOnLoading();
    await c.dataOnLoading();
    expect([c.list.items.map((n) => n.id), c.list.ended]).toEqual([[1, 2, 3], true]);
    expect(calls(NOTICES).map((x) => (x[2] as Json)['context'])).toEqual([null, '2', '3']);
  });

  // With no cursor, another request would carry a null `context` again and append notice 1 a
  // second time. The count of one request shows that `dataOnLoading` sent nothing.
  test('a page without a cursor is the last, so the first page is never asked again into the list', async () => {
    const { c, calls } = notifications({ [NOTICES]: { code: 10000, data: { list: [notice(1)], page_info: {} } } });
    c.onInit();
    await settle();
    await c.dataOnLoading();
    expect([c.list.items.length, c.list.ended, calls(NOTICES).length]).toEqual([1, true, 1]);
  });

  test.each([
    ['answered 10000', { code: 10000, data: {} }, 'success:clear success!', 0],
    ['refused', { code: 20001, msg: 'no' }, 'error:clear fail!', 1],
  ])('"Clear" %s', async (_n, answer, toast, left) => {
    const { c, calls } = notifications({ [NOTICES]: { code: 10000, data: { list: [notice(1)] } }, [CLEAR]: answer });
    c.onInit();
    await settle();
    // Two runs started together must produce a single DELETE and a single toast.
    await Promise.all([c.clear.run(), c.clear.run()]);
    // The view status stays "success" even when clearing leaves no items.
    expect([calls(CLEAR).map((x) => [x[0], x[2]]), toasts(), c.list.items.length, c.viewStatus]).toEqual([
      [['DELETE', {}]],
      [toast],
      left,
      'success',
    ]);
  });

  // The deleted flag blocks only the row tap: the avatar of the same notice still opens user 9. A
  // notice without `action_user_info` opens profile 0.
  test("a deleted post's notice opens nothing; another opens its post; the avatar its user", () => {
    const { c, seen } = notifications();
    const [gone, here] = [
      { post_info: { post_id: 5, post_is_del: 1 }, action_user_info: { id: 9 } },
      { post_info: { post_id: 6, post_is_del: 0 } },
    ].map((j) => NotificationModel.fromJson(j));
    c.onRowTap(gone!);
    c.onRowTap(here!);
    c.onAvatarTap(gone!);
    c.onAvatarTap(here!);
    expect(seen).toEqual([
      ['detail', 6],
      ['profile', 9],
      ['profile', 0],
    ]);
  });
});

function likes(args: { postModel?: SquarePostModel | null } | undefined) {
  const road = fakeRoad((call: Call) => {
    // Offers 31 likes but cuts them to the requested `page_size`, so 30 arrive and the last is
    // left over.
    const list = Array.from({ length: 31 }, (_, i) => ({ id: i + 1, user_id: 2000 + i, post_info: { post_id: 5 } }));
    return { code: 10000, data: { list: list.slice(0, Number((call[2] as Json)['page_size'])), page_info: {} } };
  });
  const seen: unknown[] = [];
  const c = new StarListController({
    http: new PlanetHttpManager(road.api),
    args,
    openDetail: (id) => seen.push(['detail', id]),
    openProfile: (id) => seen.push(['profile', id]),
  });
  c.onInit();
  return { c, seen, calls: road.calls };
}

describe('the like list', () => {
  test('a post with 31 likes lists its first 30, in one page', async () => {
    const { c, calls } = likes({ postModel: SquarePostModel.fromJson({ id: 5 }) });
    await settle();
    // Asks for more after the first page; the single recorded call below shows that no second
    // request went out.
    await c.list.loadMore();
    expect([c.list.items.length, c.viewStatus]).toEqual([30, 'success']);
    expect(calls.map((x) => [x[1], x[2]])).toEqual([[LIKES, { context: null, page_size: 30, post_id: 5 }]]);
  });

  // An empty arguments object and missing arguments differ: the first still sends a request, with
  // post id 0, while the second sends none and so never leaves "loading".
  test('arguments without a post ask "post_id" 0; no arguments ask nothing and keep loading', async () => {
    const without = likes({});
    const none = likes(undefined);
    await settle();
    expect((without.calls[0]![2] as Json)['post_id']).toBe(0);
    expect([none.calls, none.c.viewStatus]).toEqual([[], 'loading']);
  });

  test('a like of a deleted post still opens its detail; the avatar opens the liker', () => {
    // Without arguments no list is loaded, so the taps work on a like built by hand.
    const { c, seen } = likes(undefined);
    const like = StarListModel.fromJson({ user_id: 2001, post_info: { post_id: 5, post_is_del: 1 } });
    // Unlike a notice, a like ignores `post_is_del` and opens post 5 all the same.
    c.onRowTap(like);
    c.onAvatarTap(like);
    expect(seen).toEqual([
      ['detail', 5],
      ['profile', 2001],
    ]);
  });
});
