/*
 * Runs SquareController against an in-memory server and checks the requests it sends, the state it
 * ends in and what it stores. The setup function wires the controller to a scripted road, a
 * recording shell, an event hub and a tracker, then runs onInit and normally onReady before
 * handing everything back. Timers are faked, so a test moves the clock itself, while flush lets
 * promise chains go on. Overlay, Nav, Get and the replaced DataPersistence.now are shared between
 * tests, so state left in them would reach the next one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get, Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { PlanetPage } from '@/common/constants/PlanetPage';
import { UserEventHub } from '@/common/events/UserEvents';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { noticeBus } from '@/common/utils/NoticeEventBus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { openPrefs } from '../../../../tests/support/prefs';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { SquareController, type SquareDialogs } from './SquareController';

type Json = Record<string, unknown>;
type Call = [method: string, path: string, params: unknown];

/** A REST road whose answers may wait (a promise) or fail (a throw); it records what was asked. */
function slowRoad(answer: (call: Call) => unknown) {
  const calls: Call[] = [];
  const reply =
    (method: string) =>
    async (path: string, opts?: { params?: unknown }): Promise<ResponseResultEntity> => {
      const call: Call = [method, path, opts?.params];
      // Recorded before the answer is awaited, so a request that fails or never settles still
      // shows up in calls.
      calls.push(call);
      // The status is 200 even for a refusal, which is told only by the code in the body. A throw
      // inside answer rejects this promise, as a lost request would.
      return new ResponseResultEntity(200, await answer(call));
    };
  const road: HttpRoad = { get: reply('GET'), post: reply('POST'), delete: reply('DELETE') };
  return { api: new Api(() => road), calls };
}
const POSTS = '/gapi/v3/moment/posts';
const STAR = '/gapi/v1/moment/post/star';

const post = (id: number, fields: Json = {}): Json => ({ id, text_content: `post ${id}`, ...fields });
/**
 * The total reaches the controller's list as its item count on the server. At 100 it stays above
 * the few posts a test sends, so page 1 does not look like the whole feed.
 */
const page = (list: Json[], total = 100): Json => ({
  code: 10000,
  data: { list, boarding_post_list: [], page_info: { page: 1, page_size: 30, total_count: total } },
});

/**
 * A controller over a fake server: `answers` maps a path to its answer (or a function of the
 * call); the posts path answers page 1 with posts 1 and 2 unless told.
 */
async function setup({
  answers = {} as Record<string, unknown>,
  prefs = {} as Record<string, string>,
  dialogs = { confirmDelete: async () => true, confirmBlock: async () => true } as SquareDialogs,
  ready = true,
  shown = PlanetPage.square,
} = {}) {
  // The stored values must be in place before the controller starts, because onInit reads the
  // gender index and the kept posts from them.
  await openPrefs(prefs);
  const road = slowRoad((call: Call) => {
    const a = answers[call[1]];
    if (typeof a === 'function') return (a as (c: Call) => unknown)(call);
    if (a !== undefined) return a;
    if (call[1] === POSTS) return page([post(1), post(2)]);
    if (call[1] === '/gapi/v1/moment/notice/unread/info') return { code: 10000, data: { count: 0 } };
    // Paths without an answer, the hot topics among them, succeed with null data, so the side
    // requests of a refresh settle without each test having to script them.
    return { code: 10000, data: null };
  });
  // The dot starts as null, so a test can tell a shell that was told to hide it (false) from one
  // that was told nothing.
  const shell = {
    currentPage: shown,
    dot: null as boolean | null,
    page: null as unknown,
    showNotificationPoint() {
      this.dot = true;
    },
    hideNotificationPoint() {
      this.dot = false;
    },
    jumpToPage(p: unknown) {
      this.page = p;
    },
  };
  const hub = new UserEventHub();
  const events: unknown[] = [];
  hub.listen('postChanged', (e) => events.push(e));
  const tracked: Array<[number, string]> = [];
  const c = new SquareController({
    http: new PlanetHttpManager(road.api),
    dialogs,
    shell: () => shell,
    myAvatar: () => 'me.png',
    hub,
    unlock: () => null,
    track: (type, sub) => tracked.push([type, sub]),
  });
  // The order matters: onInit restores the gender and the kept posts, and onReady then sends the
  // first request using that gender.
  c.onInit();
  if (ready) c.onReady();
  // Lets an immediate answer land before the test goes on. The load itself is not awaited, so
  // setup also returns when an answer is held back for good.
  await flush();
  const asked = (path: string) => road.calls.filter((x) => x[1] === path).map((x) => x[2]);
  return { c, road, asked, shell, events, tracked };
}

/**
 * Ten microtask turns cover the awaits between a request and its effect. No timer is used, since
 * faked ones do not fire by themselves; a much longer promise chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const ids = (c: SquareController) => c.postList.map((p) => p.id);
const toasts = () => Overlay.toasts.map((t) => `${t.kind}:${t.text}`);

beforeEach(() => {
  vi.useFakeTimers();
  Nav.attach(null, () => ({}));
  Nav.initial('/planet');
  Overlay.clear();
});
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

describe('the feed', () => {
  test('the first load asks page 1 of all genders, not pinned-first; a refresh with isTop asks pinned-first', async () => {
    const { c, asked } = await setup();
    expect(asked(POSTS)).toEqual([{ page: 1, page_size: 30, sort: 1, gender: 0, is_top: false }]);
    expect([c.viewStatus, ids(c)]).toEqual(['success', [1, 2]]);
    await c.refresh({ isTop: true });
    expect(asked(POSTS)[1]).toEqual({ page: 1, page_size: 30, sort: 1, gender: 0, is_top: true });
  });

  test('the posts of the last run paint before any answer; an unreadable entry is skipped', async () => {
    // The list is JSON whose items are JSON texts themselves. The second item fails to parse and
    // the third parses but is refused by fromJson, so only 7 is left. The status is success
    // through the restored flag, as no page ever arrives.
    const prefs = { PostList: JSON.stringify([JSON.stringify(post(7)), '{broken', JSON.stringify({ id: 'x' })]) };
    const { c } = await setup({ prefs, answers: { [POSTS]: () => new Promise(() => undefined) } });
    expect([c.viewStatus, ids(c)]).toEqual(['success', [7]]);
  });

  test('every feed load is kept as JSON texts; a keyword search leaves it as it was', async () => {
    const { c, asked } = await setup({
      answers: { [POSTS]: (call: Call) => page((call[2] as Json)['kw'] ? [post(9)] : [post(1), post(2)]) },
    });
    // Runs zero-delay timers, such as the one that brings the newcomers' block back, and lets
    // pending promises go on before the store is read.
    await vi.advanceTimersByTimeAsync(0);
    const stored = () => (PreferenceStore.getStringList('PostList') ?? []).map((t) => (JSON.parse(t) as Json)['id']);
    expect(stored()).toEqual([1, 2]);
    // Writing the text asks for nothing yet; pullList copies it into keyword, and from then on
    // refresh and load-more go to the search list.
    c.setSearchText('#cats');
    await c.pullList();
    expect(asked(POSTS)[1]).toEqual({ page: 1, page_size: 30, sort: 1, kw: '#cats', gender: 0 });
    expect(ids(c)).toEqual([9]);
    await c.dataOnLoading();
    expect(asked(POSTS)[2]).toEqual({ page: 2, page_size: 30, sort: 1, kw: '#cats', gender: 0 });
    // Only loads of the feed list pass through afterFeedLoad, which writes PostList, so post 9
    // never reaches the store.
    expect(stored()).toEqual([1, 2]);
  });

  test('three gender taps ask 2, 3 and 0 on page 1, each with event 183, and store the choice', async () => {
    const { c, asked, tracked } = await setup();
    // The index goes 0, 1, 2 and back to 0, and the values at those places are 0, 2 and 3, which
    // gives the requests 2, 3 and 0.
    for (let i = 0; i < 3; i++) await c.switchGenderIndex();
    expect(
      asked(POSTS)
        .slice(1)
        .map((q) => [(q as Json)['gender'], (q as Json)['page']]),
    ).toEqual([
      [2, 1],
      [3, 1],
      [0, 1],
    ]);
    expect(tracked.filter(([t]) => t === 183)).toEqual([
      [183, 'GenderFilter'],
      [183, 'GenderFilter'],
      [183, 'GenderFilter'],
    ]);
    // What is stored is the place in genderList, not the gender value; after the third tap both
    // are 0.
    expect([PreferenceStore.getInt('genderIndex'), Overlay.loading]).toEqual([0, false]);
  });

  test('a failed page 2 is asked again on the next load-more; the list stays as it was', async () => {
    let fail = true;
    const { c, asked } = await setup({
      answers: {
        // Each post's id is its page times ten, so 10 and 20 show which pages the list holds.
        [POSTS]: (call: Call) =>
          (call[2] as Json)['page'] === 2 && fail
            ? { code: 500, data: null }
            : page([post(Number((call[2] as Json)['page']) * 10)]),
      },
    });
    await c.dataOnLoading();
    // The page number is the last page held, so it stays 1 after the failure and the next
    // load-more asks for 2 again, not 3.
    expect([ids(c), c.pageNo]).toEqual([[10], 1]);
    fail = false;
    await c.dataOnLoading();
    expect(asked(POSTS).map((q) => (q as Json)['page'])).toEqual([1, 2, 2]);
    expect([ids(c), c.pageNo]).toEqual([[10, 20], 2]);
  });

  test('a first load that fails with nothing kept is a failure with a retry, not an empty feed', async () => {
    let down = true;
    const { c } = await setup({ answers: { [POSTS]: () => (down ? { code: 500, data: null } : page([post(3)])) } });
    expect(c.viewStatus).toBe('error');
    down = false;
    await c.retry();
    expect([c.viewStatus, ids(c)]).toEqual(['success', [3]]);
  });

  test('a gender tap during the first load asks again, and the first answer is dropped', async () => {
    let release: (v: unknown) => void = () => undefined;
    const { c } = await setup({
      answers: {
        // The answer for gender 0 is held until release is called, while the tap's request for
        // gender 2 is answered at once. The older answer therefore arrives last and must not
        // replace post 5.
        [POSTS]: (call: Call) =>
          (call[2] as Json)['gender'] === 0
            ? new Promise((r) => (release = () => r(page([post(1)]))))
            : page([post(5)]),
      },
    });
    await c.switchGenderIndex();
    release(null);
    await flush();
    expect(ids(c)).toEqual([5]);
  });
});

describe('unread notifications', () => {
  // The limit is a count of 1: at 0 the badge is null rather than '0', yet the avatar is kept in
  // both cases.
  test.each([
    [0, false, null],
    [12, true, '12'],
  ])('a count of %i: dot and tag shown %s, badge %s', async (count, shown, text) => {
    const { c, shell } = await setup({
      answers: {
        '/gapi/v1/moment/notice/unread/info': { code: 10000, data: { count, last_notice_user_avatar: 'a.png' } },
      },
    });
    expect([shell.dot, c.isShowNotificationTag, c.notificationInfo]).toEqual([
      shown,
      shown,
      { notification: text, avatar: 'a.png' },
    ]);
  });
});

describe('likes', () => {
  test('a refused like of a post with 5 shows 6 and liked, then 5, not liked and the strip as before', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const strip = [{ id: 1, avatar: 'other.png' }];
    const { c, asked } = await setup({
      answers: {
        [POSTS]: page([post(1, { star_count: 5, is_star: false, star_list: strip })]),
        [STAR]: () => new Promise((r) => (answer = r)),
      },
    });
    const p = c.postList[0]!;
    // Not awaited, because the post changes before the first await and the raised count can only
    // be seen while the request is open.
    const done = c.starAction(p);
    expect([p.star_count, p.is_star, p.star_list?.map((s) => s.avatar)]).toEqual([6, true, ['other.png', 'me.png']]);
    // By now the request has reached the server and replaced the empty answer function; otherwise
    // this call would do nothing and done would never settle.
    answer({ code: 400001, data: null });
    await done;
    // The old strip can come back because a like builds a new array instead of pushing into the
    // one that was saved.
    expect([p.star_count, p.is_star, p.star_list?.map((s) => s.avatar)]).toEqual([5, false, ['other.png']]);
    expect(asked(STAR)).toEqual([{ action: 1, post_id: 1 }]);
  });

  test.each([
    ['a refusal', () => ({ code: 400001, data: null }), false],
    [
      'a lost request',
      () => {
        throw new ResponseResultEntity(-1, 'Network Error');
      },
      false,
    ],
    ['200012', () => ({ code: 200012, data: null }), true],
  ])('an unlike answered with %s', async (_, star, kept) => {
    const { c, tracked } = await setup({
      answers: {
        [POSTS]: page([
          post(1, { star_count: 2, is_star: true, star_list: [{ avatar: 'me.png' }, { avatar: 'x.png' }] }),
        ]),
        [STAR]: star,
      },
    });
    const p = c.postList[0]!;
    await c.starAction(p);
    // An accepted unlike takes 2 to 1 and filters out the entry with the user's own avatar;
    // otherwise all three fields return to their saved values.
    expect([p.star_count, p.is_star, p.star_list?.length]).toEqual(kept ? [1, false, 1] : [2, true, 2]);
    expect(tracked.some(([t]) => t === 93)).toBe(kept);
  });

  test('unliking a count of 0 sets the strip to none', async () => {
    const { c } = await setup({
      answers: { [POSTS]: page([post(1, { star_count: 0, is_star: true, star_list: [{ avatar: 'me.png' }] })]) },
      ready: true,
    });
    const p = c.postList[0]!;
    await c.starAction(p);
    // The count is held at 0 instead of going to -1, and below 1 the strip becomes null without
    // being filtered.
    expect([p.star_count, p.star_list]).toEqual([0, null]);
  });
});

describe('the one comment input', () => {
  test('opened twice, it sends to its first target; the comment goes first and counts', async () => {
    const { c, asked } = await setup({
      answers: {
        [POSTS]: page([post(1, { comment_count: 1, comments: [{ id: 5, content: 'old' }] }), post(2)]),
        '/gapi/v1/moment/post/comment': { code: 10000, data: { id: 6, content: 'hi' } },
      },
    });
    const [first, second] = c.postList;
    c.commentAction(first!, { commentId: 5, name: 'to Ann : ' });
    // Ignored, because commentPress returns early while an input is open; the hint and the target
    // stay those of the first post.
    c.commentAction(second!);
    expect(c.commentOverlayEntry?.hint).toBe('to Ann : ');
    c.commentOverlayEntry!.onSend('hi');
    // The input closes before the request is sent, so this holds without a flush.
    expect(c.commentOverlayEntry).toBeNull();
    await flush();
    expect(asked('/gapi/v1/moment/post/comment')).toEqual([{ content: 'hi', post_id: 1, comment_id: 5 }]);
    expect([first!.comments?.map((x) => x.id), first!.comment_count, toasts()]).toEqual([
      [6, 5],
      2,
      ['success:success!'],
    ]);
  });

  test('an empty send closes it and posts nothing; a failed one says "failed!" and changes nothing', async () => {
    const { c, road } = await setup();
    const p = c.postList[0]!;
    c.commentAction(p);
    c.commentOverlayEntry!.onSend('');
    expect([c.commentOverlayEntry, road.calls.some((x) => x[1].includes('comment'))]).toEqual([null, false]);
    c.commentAction(p, { isOneLevel: true });
    // No answer is set for this path, so the reply carries null data; no comment comes back and
    // the send counts as failed.
    c.commentOverlayEntry!.onSend('yo');
    await flush();
    expect([toasts(), p.comment_count]).toEqual([['error:failed!'], null]);
  });
});

describe('delete and block', () => {
  test('a delete removes both entries of a post listed twice', async () => {
    const { c, asked } = await setup({
      answers: { [POSTS]: page([post(1), post(2), post(1)]), '/gapi/v1/moment/post': { code: 10000, data: null } },
    });
    const done = vi.fn();
    await c.deletePostSheet(1, done);
    expect([asked('/gapi/v1/moment/post'), ids(c), done.mock.calls]).toEqual([[{ post_id: 1 }], [2], [[true]]]);
  });

  test('a delete or block the dialog declined sends nothing', async () => {
    const { c, road } = await setup({ dialogs: { confirmDelete: async () => false, confirmBlock: async () => false } });
    await c.deletePostSheet(1);
    await c.blackPostSheet(1);
    expect(road.calls.filter((x) => x[0] !== 'GET')).toEqual([]);
  });

  test.each([
    [10000, [2], true, ['success:success!']],
    [400001, [1, 2], false, ['error:failed!']],
  ])('a block answered %i: the list, the callback and the other lists told', async (code, left, ok, said) => {
    const { c, events, tracked } = await setup({ answers: { '/gapi/v1/moment/black/post': { code, data: {} } } });
    const done = vi.fn();
    await c.blackPostSheet(1, done);
    expect([ids(c), done.mock.calls, events, toasts()]).toEqual([left, [[ok]], [{ postId: 1 }], said]);
    // Event 121 is sent before the dialog opens, and 122 only once the server accepted the block.
    expect(tracked.filter(([t]) => t === 121 || t === 122).map(([t]) => t)).toEqual(ok ? [121, 122] : [121]);
  });
});

describe('the detail round trip', () => {
  test('what the detail page closes with comes back into every entry of the post', async () => {
    const { c } = await setup({ answers: { [POSTS]: page([post(1, { star_count: 1 }), post(1, { star_count: 1 })]) } });
    const done = c.jumpToReplyViewController(c.postList[0]!);
    expect([Nav.currentRoute, Nav.current?.args]).toEqual([
      '/community/reply',
      { postModel: c.postList[0], videoPlayerController: null },
    ]);
    // A separate object is needed, since the controller skips an entry that is the very object
    // returned. Keeping the prototype leaves it a post model.
    const changed = Object.assign(Object.create(Object.getPrototypeOf(c.postList[0]!)), c.postList[0]!, {
      star_count: 9,
      comment_count: 3,
    });
    Nav.back(changed);
    await done;
    expect(c.postList.map((p) => [p.star_count, p.comment_count])).toEqual([
      [9, 3],
      [9, 3],
    ]);
  });
});

describe('the publish guide', () => {
  test('shows on the first visit, folds 7 s later, stays away 12 h, and for good once publish was tapped', async () => {
    const { c } = await setup();
    DataPersistence.now = () => 1_000_000;
    noticeBus.emit('ClickSquarePlanet');
    expect([c.isExpandPostGuide, c.isShowPostGuideText]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(6999);
    expect(c.isExpandPostGuide).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isExpandPostGuide).toBe(false);
    // 43,200,000 ms is 12 hours, counted from the moment the guide was shown, not from its fold.
    expect(PreferenceStore.getInt('planetInterval_12PostGuide')).toBe(1_000_000 + 43_200_000);
    c.onGuideAnimationEnd();
    // Exactly at the stored time the guide still stays away; one millisecond later it opens.
    DataPersistence.now = () => 1_000_000 + 43_200_000;
    noticeBus.emit('ClickSquarePlanet');
    expect(c.isExpandPostGuide).toBe(false);
    DataPersistence.now = () => 1_000_000 + 43_200_001;
    noticeBus.emit('ClickSquarePlanet');
    expect(c.isExpandPostGuide).toBe(true);
    await vi.advanceTimersByTimeAsync(7000);
    await c.isClickPostSend();
    // This is 432,000,000, far beyond the second waiting time, so only the tapped publish button
    // can be holding the guide back.
    DataPersistence.now = () => 10 * 43_200_000;
    noticeBus.emit('ClickSquarePlanet');
    expect(c.isExpandPostGuide).toBe(false);
    // Takes the listeners off the shared notice bus and clears the open timers, so a later emit
    // does not reach this controller.
    c.onClose();
    DataPersistence.now = () => Date.now();
  });

  test('a Planet tab shown before the feed came in gets the guide once the feed is ready', async () => {
    const { c } = await setup({ ready: false, shown: PlanetPage.planet });
    expect(c.isExpandPostGuide).toBe(false);
    c.onReady();
    expect([c.isExpandPostGuide, c.isShowPostGuideText]).toEqual([true, true]);
    c.onClose();
  });
});
