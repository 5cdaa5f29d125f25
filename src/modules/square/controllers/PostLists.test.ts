/*
 * Runs the search results, the user's own posts and another user's posts against one fake server,
 * first through a shared suite and then through cases of a single list. The shared suite takes
 * each list's path and extra request fields, so the paging, likes and detail hand-back inherited
 * from PostListController are checked on each subclass. setup starts onInit without waiting for
 * the page, so tests settle before they read rows. Requests are read back by path and calls that
 * leave a list gather in one ordered log, while toasts and the loading overlay live in the global
 * Overlay, which is cleared after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { Comment } from '../models/Comment';
import { SquarePostModel } from '../models/SquarePostModel';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { MyPostController } from './MyPostController';
import { OtherPostController } from './OtherPostController';
import type { PostListController } from './PostListController';
import { SquareSearchResultController } from './SquareSearchResultController';

type Json = Record<string, unknown>;
const SEARCH = '/gapi/v3/moment/posts';
const MINE = '/gapi/v1/moment/my/posts';
const USER = '/gapi/v1/moment/user/posts';
const STAR = '/gapi/v1/moment/post/star';
const COMMENT = '/gapi/v1/moment/post/comment';
const DELETE = '/gapi/v1/moment/post';

/**
 * Likes, counts and comments are absent unless given, which lets tests start from a post that has
 * none of them; fields come last and may override the defaults.
 */
const post = (id: number, fields: Json = {}): Json => ({ id, text_content: `post ${id}`, ...fields });
/** 45 posts on the server, served 30 a page. */
const server45 = (call: Call): Json => {
  const page = Number((call[2] as Json)['page']);
  // Page 2 slices 30 to 60 and gets ids 31 to 45; page 3 slices 60 to 90 and gets an empty list,
  // still with a successful code.
  const ids = Array.from({ length: 45 }, (_, i) => i + 1).slice((page - 1) * 30, page * 30);
  return { code: 10000, data: { list: ids.map((id) => post(id)), page_info: { total_count: 45 } } };
};
const ok = { code: 10000, data: null };

interface Knobs {
  answers?: Record<string, unknown>;
  detail?: unknown;
  confirm?: boolean;
  dot?: boolean;
  /**
   * Left out it means 0, while null is passed on as null, so the two cases must not be merged with
   * a plain ?? fallback.
   */
  notices?: number | null;
}

/** Each list over one fake server; `answers` by path (a value, a function of the call, or a thrown answer). */
function setup(kind: 'search' | 'mine' | 'other', knobs: Knobs = {}) {
  const answers = knobs.answers ?? {};
  const road = fakeRoad((call: Call) => {
    const a = answers[call[1]];
    // Checked before the other kinds, because an entity stands for a request that fails: it has to
    // be thrown, not returned as an envelope.
    if (a instanceof ResponseResultEntity) throw a;
    if (typeof a === 'function') return (a as (c: Call) => unknown)(call);
    if (a !== undefined) return a;
    // Only the three list paths fall back to the 45 posts; likes, comments and deletes without an
    // answer of their own succeed with null data.
    if ([SEARCH, MINE, USER].includes(call[1])) return server45(call);
    return ok;
  });
  const http = new PlanetHttpManager(road.api);
  const seen: unknown[] = [];
  // Holds the one open comment input, or null when it is closed, so a test can send text through
  // onSend and then see whether the controller closed it.
  const input = { open: null as null | { onSend: (t: string) => void; name: string | null | undefined } };
  const base = {
    http,
    openDetail: async (p: SquarePostModel) => {
      seen.push(['detail', p.id]);
      return knobs.detail;
    },
    openForwarded: (id: number) => seen.push(['forwarded', id]),
  };
  let c: PostListController;
  if (kind === 'search')
    c = new SquareSearchResultController({
      ...base,
      args: { keyword: '#cats' },
      comments: {
        commentPress: (onSend, name) => (input.open = { onSend, name }),
        removeCommentPress: () => (input.open = null),
      },
      report: (...a) => seen.push(['report', ...a]),
      openProfile: (id) => seen.push(['profile', id]),
    });
  else if (kind === 'mine')
    c = new MyPostController({
      ...base,
      communityDot: () => knobs.dot ?? false,
      momentNoticeNum: () => (knobs.notices === undefined ? 0 : knobs.notices),
      openNotifications: () => seen.push(['notifications']),
      confirmDelete: async () => knobs.confirm ?? true,
      appendMyUserInfo: () => seen.push(['appendMyUserInfo']),
    });
  else
    c = new OtherPostController({
      ...base,
      args: { userId: '2101' },
      feed: {
        jumpToReportViewController: async (p, cb) => {
          // The report calls back true and the block below calls back false, so one test can tell
          // a reload after success from none after a failure.
          seen.push(['feedReport', p.id]);
          cb?.(true);
        },
        blackPostSheet: async (id, cb) => {
          seen.push(['feedBlock', id]);
          cb?.(false);
        },
        removeCommentPress: () => seen.push(['closeInput']),
      },
      close: () => seen.push(['close']),
    });
  void c.onInit();
  // Keeps only the payload of each call, in the order sent, so an expectation covers both the
  // number of requests and their fields.
  const asked = (path: string) => road.calls.filter((x) => x[1] === path).map((x) => x[2]);
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { c, asked, seen, input, settle };
}

const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);
afterEach(() => Overlay.clear());

const LISTS = [
  ['search', SEARCH, { kw: '#cats' }],
  ['mine', MINE, {}],
  ['other', USER, { user_id: '2101' }],
] as const;

describe.each(LISTS)('the %s list', (kind, path, extra) => {
  test('pages of 30 with "total_count" 45: page 2 leaves more to ask, page 3 brings none and ends', async () => {
    const { c, asked, settle } = setup(kind);
    await settle();
    expect([c.viewStatus, c.posts.length, c.list.ended]).toEqual(['success', 30, false]);
    // The end is judged by the rows held before the request: page 2 starts with 30 of 45, so the
    // list stays open although it is then full. Page 3 starts with 45 of 45 and ends it.
    await c.dataOnLoading();
    expect([c.posts.length, c.list.ended]).toEqual([45, false]);
    await c.dataOnLoading();
    expect([c.posts.length, c.list.ended]).toEqual([45, true]);
    expect(asked(path)).toEqual([1, 2, 3].map((page) => ({ page, page_size: 30, sort: 1, ...extra })));
  });

  test('an empty first page is an empty list, not a failure', async () => {
    // No page_info comes with this answer, and page 1 does not end a list anyway; viewStatus turns
    // to success because a page has arrived, whatever its length.
    const { c, settle } = setup(kind, { answers: { [path]: { code: 10000, data: { list: [] } } } });
    await settle();
    expect([c.viewStatus, c.posts]).toEqual(['success', []]);
  });

  test('a failed page 2 keeps page 1 and is asked again', async () => {
    let fail = true;
    const { c, asked, settle } = setup(kind, {
      answers: {
        [path]: (call: Call) => {
          if ((call[2] as Json)['page'] === 2 && fail) {
            // Cleared before the throw, so the same page succeeds when retry asks for it.
            fail = false;
            throw new ResponseResultEntity(-1, 'Network Error');
          }
          return server45(call);
        },
      },
    });
    await settle();
    await c.dataOnLoading();
    expect([c.list.status, c.posts.length, c.list.loading]).toEqual(['error', 30, null]);
    await c.retry();
    expect(c.posts.length).toBe(45);
    // The retry repeats page 2 rather than skipping to 3 or starting over, so no rows are lost or
    // doubled.
    expect(asked(path).map((p) => (p as Json)['page'])).toEqual([1, 2, 2]);
  });

  // starRequest counts 200012 as success beside the normal code, so the like stays. Another code,
  // or a thrown answer that it catches, gives false and starAction restores its saved values:
  // absent fields come back as false and 0, not as null.
  test.each([
    ['taken', { code: 10000, data: null }, [true, 1]],
    ['taken before', { code: 200012, data: null }, [true, 1]],
    ['refused', { code: 20001, data: null }, [false, 0]],
    ['unanswered', new ResponseResultEntity(-1, 'Network Error'), [false, 0]],
  ])('a like without "star_count" shows 1 at once; %s it ends at %j', async (_n, answer, end) => {
    const { c, asked, settle } = setup(kind, {
      answers: { [path]: { code: 10000, data: { list: [post(7)] } }, [STAR]: answer },
    });
    await settle();
    const p = c.posts[0]!;
    // Not awaited yet: starAction changes the post before its first await, so the next line sees
    // the like while the request is still under way.
    const run = c.starAction(p);
    expect([p.is_star, p.star_count]).toEqual([true, 1]);
    await run;
    expect([p.is_star, p.star_count]).toEqual(end);
    expect(asked(STAR)).toEqual([{ action: 1, post_id: 7 }]);
  });

  test('the detail closing with a post brings both rows of that id up to date; a plain close changes nothing', async () => {
    // A separate object with the same id, not one of the list's rows, so the copy cannot be
    // skipped by the check for the very same post.
    const back = SquarePostModel.fromJson(post(5, { comment_count: 3, share_count: 2, star_count: 9, is_star: true }));
    const { c, seen, settle } = setup(kind, {
      answers: { [path]: { code: 10000, data: { list: [post(5), post(6), post(5)] } } },
      detail: back,
    });
    await settle();
    await c.jumpToReplyViewController(c.posts[0]!);
    // Both rows with id 5 take the values because the loop goes on after a match; row 6 shows that
    // the others keep their absent fields.
    expect(c.posts.map((p) => [p.id, p.comment_count, p.share_count, p.star_count, p.is_star])).toEqual([
      [5, 3, 2, 9, true],
      [6, null, null, null, null],
      [5, 3, 2, 9, true],
    ]);
    expect(seen).toEqual([['detail', 5]]);
  });

  test('a forwarded post opens the detail of the post it forwards', async () => {
    const { c, seen, settle } = setup(kind, {
      answers: { [path]: { code: 10000, data: { list: [post(8, { share_post_id: 104 }), post(9)] } } },
    });
    await settle();
    c.onShareCardTap(c.posts[0]!);
    // Post 9 has no share_post_id, so the call still goes out, with 0 as the id.
    c.onShareCardTap(c.posts[1]!);
    expect(seen).toEqual([
      ['forwarded', 104],
      ['forwarded', 0],
    ]);
  });
});

describe('search results', () => {
  const search = (knobs: Knobs = {}) => {
    const h = setup('search', knobs);
    return { ...h, c: h.c as SquareSearchResultController };
  };

  test('opened without arguments it asks nothing and keeps loading', async () => {
    const road = fakeRoad(ok);
    const c = new SquareSearchResultController({
      http: new PlanetHttpManager(road.api),
      openDetail: async () => null,
      openForwarded: () => undefined,
      args: undefined,
      comments: { commentPress: () => undefined, removeCommentPress: () => undefined },
      report: () => undefined,
      openProfile: () => undefined,
    });
    c.onInit();
    await new Promise((r) => setTimeout(r, 0));
    // With no page and no error, viewStatus stays at loading, which is neither a failure nor an
    // empty result.
    expect([road.calls, c.viewStatus]).toEqual([[], 'loading']);
  });

  test('an empty comment only closes the input; a reply to a preview comment goes with its prefix and id', async () => {
    const { c, input, asked, settle } = search({
      answers: { [COMMENT]: { code: 10000, data: { id: 77, content: 'me too', username: 'Mia' } } },
    });
    await settle();
    const p = c.posts[0]!;
    c.commentAction(p);
    expect(input.open?.name).toBeUndefined();
    // Empty text still closes the input, but no comment request may follow.
    input.open!.onSend('');
    expect([input.open, asked(COMMENT)]).toEqual([null, []]);

    c.commentAction(p, Comment.fromJson({ id: 12, username: 'Leo', content: 'hi' }));
    expect(input.open?.name).toBe('to Leo : ');
    input.open!.onSend('me too');
    // Checked before settling, since the input has to close on sending and not when the server
    // answers.
    expect(input.open).toBeNull();
    await settle();
    expect(asked(COMMENT)).toEqual([{ content: 'me too', post_id: 1, comment_id: 12 }]);
    // The post had no count and no comments, so it ends with 1 and a list holding just the
    // server's comment 77; the loading overlay must be gone as well.
    expect([p.comment_count, p.comments?.map((x) => x.id), toasts(), Overlay.loading]).toEqual([
      1,
      [77],
      ['success:success!'],
      false,
    ]);
  });

  test('a failed comment says so and leaves the post as it was', async () => {
    const { c, input, settle } = search({ answers: { [COMMENT]: { code: 20001, data: null } } });
    await settle();
    const p = c.posts[0]!;
    c.commentAction(p);
    input.open!.onSend('hello');
    await settle();
    // Both fields stay null instead of becoming 0 and an empty list, which shows that the failed
    // path never wrote to the post.
    expect([p.comment_count, p.comments, toasts(), Overlay.loading]).toEqual([null, null, ['error:failed!'], false]);
  });

  test('an anonymous poster stays hidden; another opens the profile; a report goes as a post report', async () => {
    const { c, seen, settle } = search({
      answers: {
        [SEARCH]: {
          code: 10000,
          data: {
            list: [
              post(1, { visibility: 2, user_info: { id: 1002 } }),
              post(2, {
                visibility: 1,
                content_style: 3,
                contents: [{ content: 'https://x/p.png' }],
                user_info: { id: 2101, name: 'Ella', user_avatar: 'https://x/a.png' },
              }),
            ],
          },
        },
      },
    });
    await settle();
    c.onAvatarTap(c.posts[0]!);
    c.onAvatarTap(c.posts[1]!);
    c.jumpToReportViewController(c.posts[1]!);
    // The first tap leaves no entry, since that post has visibility 2. The log spreads the
    // report's arguments, so their order is part of what is checked.
    expect(seen).toEqual([
      ['profile', 2101],
      ['report', 'https://x/a.png', 'https://x/p.png', 'post 2', 3, 1, 2, 'Ella'],
    ]);
  });

  test('the loading overlay goes with each page, answered or not', async () => {
    const { c, settle } = search({ answers: { [SEARCH]: new ResponseResultEntity(-1, 'Network Error') } });
    // Shown by hand after the request has started, so the false below can only come from the
    // page's end; fetch calls afterPage in a finally block, which covers the thrown answer too.
    Overlay.showLoading(false);
    await settle();
    expect([c.viewStatus, Overlay.loading]).toEqual(['error', false]);
  });
});

describe('own posts', () => {
  const mine = (knobs: Knobs = {}) => {
    const h = setup('mine', knobs);
    return { ...h, c: h.c as MyPostController };
  };

  test.each([
    ['no home summary', { notices: null }, true],
    ['unread notices', { notices: 2 }, true],
    ['the Planet tab dot', { dot: true, notices: 0 }, true],
    ['nothing new', { notices: 0 }, false],
  ])('the bell shows its dot with %s: %s', (_n, knobs, dot) => {
    expect(mine(knobs).c.isShowRedPoint).toBe(dot);
  });

  test('the bell opens the notifications and drops its dot', () => {
    const { c, seen } = mine({ notices: 3 });
    c.jumpToNotification();
    // The fake still reports 3 notices after the tap, so the dot goes out through the controller's
    // own state and not through a new count.
    expect([c.isShowRedPoint, seen]).toEqual([false, [['notifications']]]);
  });

  test('a post from page 2 is deleted after the confirmation like one from page 1, with every row of it', async () => {
    const { c, asked, seen, settle } = mine();
    await settle();
    await c.dataOnLoading();
    // Index 40 holds id 41, which came with page 2. Deleting it first leaves index 0 untouched, so
    // the next call still hits id 1, and 45 rows become 43.
    await c.reportAndBlack(c.posts[40]!);
    await c.reportAndBlack(c.posts[0]!);
    expect(asked(DELETE)).toEqual([{ post_id: 41 }, { post_id: 1 }]);
    expect([c.posts.length, c.posts.some((p) => p.id === 41 || p.id === 1)]).toEqual([43, false]);
    expect(seen).toEqual([['appendMyUserInfo'], ['appendMyUserInfo']]);
    expect(toasts()).toEqual(['success:success!']);
  });

  test('a cancelled confirmation sends nothing; a refused delete keeps the post', async () => {
    // The two setups have separate servers and logs but share the global Overlay, so the single
    // error toast expected at the end also shows that cancelling raised none.
    const cancelled = mine({ confirm: false });
    await cancelled.settle();
    await cancelled.c.reportAndBlack(cancelled.c.posts[0]!);
    expect(cancelled.asked(DELETE)).toEqual([]);

    const refused = mine({ answers: { [DELETE]: { code: 20001, data: null } } });
    await refused.settle();
    await refused.c.reportAndBlack(refused.c.posts[0]!);
    expect([refused.c.posts.length, refused.seen, toasts(), Overlay.loading]).toEqual([
      30,
      [],
      ['error:failed!'],
      false,
    ]);
  });
});

describe("another user's posts", () => {
  test('a report that went through reloads page 1; a block that did not changes nothing; back closes the input', async () => {
    const { c, asked, seen, settle } = setup('other');
    await settle();
    const other = c as OtherPostController;
    other.onReport(c.posts[0]!, 0);
    other.onReport(c.posts[1]!, 1);
    // Choice 2 matches neither branch of onReport, so it adds nothing to the log.
    other.onReport(c.posts[1]!, 2);
    await settle();
    // The first 1 is the load from onInit and the second the reload after the report; the block
    // called back false and adds no third.
    expect(asked(USER).map((p) => (p as Json)['page'])).toEqual([1, 1]);
    other.goBack();
    expect(seen).toEqual([['feedReport', 1], ['feedBlock', 2], ['close'], ['closeInput']]);
  });
});
