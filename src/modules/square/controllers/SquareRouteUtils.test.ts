/*
 * Drives the route helper with stub dependencies that record what they are handed, beside the real
 * `Nav` and `Overlay`. The sharing tests vary only the post and how the link call ends: with a
 * link, with an empty one or with a rejection. The navigation test counts pauses and plays of the
 * feed's video around opening and closing pages.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Nav } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { SquarePostModel } from '../models/SquarePostModel';
import { PostUserInfo } from '../models/PostUserInfo';
import { SquareRouteUtils } from './SquareRouteUtils';

function setup(link: () => Promise<string>) {
  const shared: string[] = [];
  const asked: unknown[] = [];
  const tracked: unknown[] = [];
  // The stubs change this same object, so a test that destructures `state` early still reads the
  // latest counts.
  const state = { marked: false, paused: 0, played: 0 };
  const video = { pause: () => state.paused++, play: () => state.played++ };
  const utils = new SquareRouteUtils({
    video: () => video as never,
    // The parameters are recorded before `link` runs, so a link that rejects would still leave its
    // request in `asked`.
    makeLink: (params) => (asked.push(params), link()),
    share: async (text) => void shared.push(text),
    markShared: () => (state.marked = true),
    openUnlockSheet: () => undefined,
    track: (type, sub, params) => tracked.push([type, sub, params]),
  });
  return { utils, shared, asked, tracked, state };
}

const post = (visibility: number, text: string | null = 'hi') =>
  new SquarePostModel({ id: 7, text_content: text, visibility, user_info: new PostUserInfo({ id: 42 }) });

// Overlay and navigation state is shared between tests; the starting route also gives `Nav.back` a
// page to return to.
beforeEach(() => {
  Overlay.clear();
  Nav.attach(null, () => ({}));
  Nav.initial('/planet');
});

describe('sharing a post', () => {
  test('a link shares the text with the poster, sets the pending flag and records 97; the overlay goes', async () => {
    const { utils, shared, asked, tracked, state } = setup(async () => 'https://l.ink/p7');
    await utils.sharePost(post(1));
    expect(asked).toEqual([{ id: '7', type: 'postDetail' }]);
    expect(shared).toEqual(['@42 ,One of the best moment ever \n hi https://l.ink/p7']);
    expect([state.marked, tracked, Overlay.loading]).toEqual([
      true,
      [[97, 'ForwardSuccess', { type: 97, eventSubType: 'ForwardSuccess', eventSource: '1' }]],
      false,
    ]);
  });

  test('an anonymous post is shared without the poster, a post without text with an empty text', async () => {
    const { utils, shared } = setup(async () => 'L');
    await utils.sharePost(post(2, null));
    // Two spaces precede the link: null text becomes an empty string between the space after the
    // line break and the one before the link.
    expect(shared).toEqual(['One of the best moment ever \n  L']);
  });

  test('an empty link shares, sets and toasts nothing; a failure toasts its text; the overlay goes', async () => {
    const empty = setup(async () => '');
    await empty.utils.sharePost(post(1));
    expect([empty.shared, empty.state.marked, empty.tracked, Overlay.toasts, Overlay.loading]).toEqual([
      [],
      false,
      [],
      [],
      false,
    ]);
    const failing = setup(() => Promise.reject(new ResponseResultEntity(-1, 'Network Error')));
    await failing.utils.sharePost(post(1));
    expect([failing.shared, Overlay.toasts.map((t) => t.kind), Overlay.loading]).toEqual([[], ['error'], false]);
  });
});

describe('navigation', () => {
  test('the detail pauses the feed video and plays it again once closed; the notices leave it paused', async () => {
    const { utils, state } = setup(async () => '');
    // Left unawaited because the promise settles only when the page closes; the pause and the
    // route change have already happened when the call returns.
    const done = utils.jumpToPostDetailViewController(5);
    expect([Nav.currentRoute, Nav.current?.args, state.paused]).toEqual([
      '/community/reply',
      { postId: 5, postModel: null },
      1,
    ]);
    Nav.back();
    await done;
    expect(state.played).toBe(1);
    utils.jumpToNotificationController();
    Nav.back();
    // Lets a microtask pass so that a resume wrongly chained to the closing would show up: pauses
    // go from 1 to 2, plays stay at 1.
    await Promise.resolve();
    expect([state.paused, state.played]).toEqual([2, 1]);
  });
});
