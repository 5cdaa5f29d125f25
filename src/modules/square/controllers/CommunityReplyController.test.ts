/*
 * Drives the post page's controller through the real `Api`, `PlanetHttpManager` and
 * `SquareController`, with only the transport replaced by an in-memory server. `setup` takes the
 * page arguments and answers keyed by path, starts the controller and hands back what the tests
 * inspect. Requests then advance with `flush`, and a held path shows which later request waits for
 * it. Comments are sent by calling `onSend` on the overlay entry that `SquareController` exposes,
 * and `closed` collects the post the page leaves with.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { openPrefs } from '../../../../tests/support/prefs';
import { SquarePostModel } from '../models/SquarePostModel';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import type { PostDetailArgs } from '../models/SquareRoutes';
import { CommunityReplyController } from './CommunityReplyController';
import { SquareController } from './SquareController';

type Json = Record<string, unknown>;
type Call = [method: string, path: string, params: unknown];
const DETAIL = '/gapi/v1/moment/post';
const FLAT = '/gapi/v1/moment/post/comments';
const FIRST = '/gapi/v1/moment/post/comments/one/level';

/** Answers by path; a path's answer waits while `hold` has it. */
function server(answers: Record<string, unknown>) {
  const calls: Call[] = [];
  // Keeps one resolver per path, so a second request waiting on the same path would replace the
  // first one's.
  const held = new Map<string, () => void>();
  const hold = new Set<string>();
  const reply =
    (method: string) =>
    async (path: string, opts?: { params?: unknown }): Promise<ResponseResultEntity> => {
      // Recorded before any waiting, so a held request already shows up in `asked`.
      calls.push([method, path, opts?.params]);
      if (hold.has(path)) await new Promise<void>((r) => held.set(path, r));
      // A key with the method wins over the bare path.
      const a = answers[`${method} ${path}`] ?? answers[path];
      // A function runs anew for each request and may throw, which rejects the request like a lost
      // connection. A path without an answer succeeds with null data.
      const body = typeof a === 'function' ? (a as () => unknown)() : (a ?? { code: 10000, data: null });
      return new ResponseResultEntity(200, body);
    };
  const road: HttpRoad = { get: reply('GET'), post: reply('POST'), delete: reply('DELETE') };
  const asked = (path: string) => calls.filter((c) => c[1] === path).map((c) => c[2]);
  // `release` does nothing until the request has arrived and is waiting, so flush before calling
  // it.
  return { api: new Api(() => road), calls, asked, hold, release: (path: string) => held.get(path)?.() };
}

/**
 * Runs twenty rounds of promise callbacks, enough for the chained awaits here. Timers are not
 * advanced, and a held request stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setup(args: PostDetailArgs | undefined, answers: Record<string, unknown> = {}, hold: string[] = []) {
  const s = server({
    [FIRST]: { code: 10000, data: { list: [{ id: 50, content: 'first', user_info: { name: 'Bo' }, reply_count: 0 }] } },
    ...answers,
  });
  // Must come before `onInit`, because the server checks `hold` as each request arrives.
  hold.forEach((p) => s.hold.add(p));
  const http = new PlanetHttpManager(s.api);
  const square = new SquareController({
    http,
    dialogs: { confirmDelete: async () => true, confirmBlock: async () => true },
    shell: () => null,
    myAvatar: () => 'me.png',
    hub: null,
    unlock: () => null,
  });
  const closed: SquarePostModel[] = [];
  const c = new CommunityReplyController({ http, square, args, close: (p) => closed.push(p) });
  c.onInit();
  return { s, c, square, closed };
}

const post = (fields: Json) => SquarePostModel.fromJson({ id: 5, ...fields });

beforeEach(async () => {
  await openPrefs();
  Overlay.clear();
});
afterEach(() => Overlay.clear());

describe('start-up', () => {
  // The detail brings a count of 3 and no comments, so `dataOnRefresh` goes on to ask for the flat
  // list. That first request carries no `context`, as there is no cursor yet.
  test('with only a post id: the first-level page at once, the flat comments only after the detail', async () => {
    const { s, c } = setup(
      { postId: 5 },
      {
        [DETAIL]: { code: 10000, data: { id: 5, comment_count: 3 } },
        [FLAT]: { code: 10000, data: { list: [{ id: 1 }] } },
      },
      [DETAIL],
    );
    await flush();
    expect([s.asked(FIRST), s.asked(FLAT), c.status]).toEqual([
      [{ post_id: 5, page: 1, page_size: 10 }],
      [],
      'loading',
    ]);
    s.release(DETAIL);
    await flush();
    expect([s.asked(FLAT), c.status, c.postModel.comments?.map((x) => x.id)]).toEqual([
      [{ post_id: 5, page_size: 10 }],
      'ready',
      [1],
    ]);
  });

  // Each row stops at a different place: `onInit` returns at once without arguments, then
  // `dataOnRefresh` returns on a count below 1, then on 1 comment held out of 1. The two posts
  // come without a `postId`, so no detail is asked and the given post is ready immediately.
  test.each([
    ['no arguments', undefined, 'loading'],
    ['a post without comments', { postModel: post({ comment_count: 0 }) }, 'ready'],
    ['a post holding all its comments', { postModel: post({ comment_count: 1, comments: [{ id: 1 }] }) }, 'ready'],
  ])('%s asks no flat comments', async (_, args, status) => {
    const { s, c } = setup(args);
    await flush();
    expect([s.asked(FLAT), c.status]).toEqual([[], status]);
  });

  test('a detail that fails with no post given is a failure with a retry', async () => {
    const { c } = setup({ postId: 5 }, { [DETAIL]: { code: 400404, data: null } });
    await flush();
    expect(c.status).toBe('error');
  });
});

describe('comments', () => {
  // The post already holds 2 of 2 comments, so no flat page replaces them at start. The
  // controller's own callback changes only `first`; the post's head entry and the count going from
  // 2 to 3 come from `SquareController`.
  test("a reply to a first-level comment goes once to the head of the post's comments and of its replies", async () => {
    const { c, square, s } = setup(
      { postModel: post({ comment_count: 2, comments: [{ id: 1 }, { id: 2 }] }) },
      { 'POST /gapi/v1/moment/post/comment': { code: 10000, data: { id: 9, content: 'yes', username: 'Me' } } },
    );
    await flush();
    const first = c.firstLevel.items[0]!;
    c.onComment(null, first);
    expect(square.commentOverlayEntry?.hint).toBe('to Bo : ');
    square.commentOverlayEntry!.onSend('yes');
    await flush();
    expect(s.asked('/gapi/v1/moment/post/comment')).toEqual([{ content: 'yes', post_id: 5, comment_id: 50 }]);
    expect([c.postModel.comments?.map((x) => x.id), c.postModel.comment_count]).toEqual([[9, 1, 2], 3]);
    expect([first.reply_list?.map((x) => x.id), first.reply_count]).toEqual([[9], 1]);
  });

  // The two lists grow at opposite ends: 60 goes last in the flat comments but first among the
  // first-level ones. A flat comment has a plain `username`, so the name is copied out of
  // `user_info`.
  test("a comment on the post is appended with its writer's name and heads the first-level page", async () => {
    const { c, square } = setup(
      { postModel: post({ comment_count: 1, comments: [{ id: 1 }] }) },
      {
        'POST /gapi/v1/moment/post/comment/new': {
          code: 10000,
          data: { id: 60, content: 'hello', user_info: { name: 'Mia' }, reply_count: 0 },
        },
      },
    );
    // The first-level page must have arrived before sending, since the new comment is put there
    // only when `hasFirstLevel` is true.
    await flush();
    c.onComment();
    square.commentOverlayEntry!.onSend('hello');
    await flush();
    const last = c.postModel.comments?.at(-1);
    expect([last?.id, last?.username, last?.content, last?.expandLabel, c.postModel.comment_count]).toEqual([
      60,
      'Mia',
      'hello',
      'More',
      2,
    ]);
    expect(c.firstLevel.items.map((x) => x.id)).toEqual([60, 50]);
  });
});

describe('like, block and leaving', () => {
  // One row is an answer with a refusing code, the other a request that throws. Both must end at
  // the starting values, with no `me.png` left among the likers.
  test.each([
    ['refused', { code: 400001, data: null }],
    [
      'lost',
      () => {
        throw new ResponseResultEntity(-1, 'Network Error');
      },
    ],
  ])('a %s like puts the count, the flag and the likers back', async (_, star) => {
    const { c } = setup(
      { postModel: post({ star_count: 2, is_star: false, star_list: [{ avatar: 'x.png' }] }) },
      { '/gapi/v1/moment/post/star': star },
    );
    await c.starAction();
    expect([c.postModel.star_count, c.postModel.is_star, c.postModel.star_list?.map((x) => x.avatar)]).toEqual([
      2,
      false,
      ['x.png'],
    ]);
  });

  test('a block leaves with the post after the request, even when it failed; leaving closes the input', async () => {
    const { c, square, closed } = setup(
      { postModel: post({}) },
      { '/gapi/v1/moment/black/post': { code: 500, data: {} } },
    );
    // Opens the input first, so the null entry at the end proves that `goBack` closed it.
    c.onComment();
    await c.blackPostSheet(5);
    expect([closed, square.commentOverlayEntry]).toEqual([[c.postModel], null]);
  });
});
