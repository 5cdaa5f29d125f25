/*
 * Runs the video page controller together with a real comment controller over a fake server, so
 * the comment sheet's list is filled and changed by the same code the page uses. Both controllers
 * get one args object, and through it one post model, which is how a count raised by the page can
 * be read back from the test's own reference. Calls that leave the page land in one ordered log,
 * while comment requests are kept with their options so that a test answers them by hand.
 */
import { describe, expect, test } from 'vitest';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { Comment } from '../models/Comment';
import { OneCommentList } from '../models/OneCommentList';
import { SquarePostModel } from '../models/SquarePostModel';
import { PlanetHttpManager } from '../services/PlanetHttpManager';
import { CommunityReplyController } from './CommunityReplyController';
import { PlanetVideoPlayerController } from './PlanetVideoPlayerController';
import type { CommentOptions, SquareController } from './SquareController';

type Json = Record<string, unknown>;
const FIRST_LEVEL = '/gapi/v1/moment/post/comments/one/level';

/** A player that records what it was told. */
const player = () => {
  const said: string[] = [];
  return { said, pause: () => said.push('pause'), play: () => said.push('play') };
};

/**
 * The default post replaces only undefined, so passing null really builds a page without a post.
 */
function setup({ post = { id: 105, visibility: 1, user_info: { id: 2101 } } as Json | null, withArgs = true } = {}) {
  const road = fakeRoad((call: Call) =>
    call[1] === FIRST_LEVEL
      ? { code: 10000, data: { list: [{ id: 1, content: 'first', user_info: { id: 1002, name: 'Leo' } }] } }
      : { code: 10000, data: null },
  );
  const seen: unknown[] = [];
  const comments: Array<{ post: SquarePostModel; opts: CommentOptions }> = [];
  const square = {
    starAction: async (p: SquarePostModel) => void seen.push(['star', p.id]),
    commentAction: (p: SquarePostModel, opts: CommentOptions = {}) => void comments.push({ post: p, opts }),
    unlockAvatar: async (p: SquarePostModel) => void seen.push(['unlock', p.id]),
  };
  const model = post ? SquarePostModel.fromJson(post) : null;
  const video = player();
  const args = withArgs ? { postModel: model!, videoPlayerController: video as never } : undefined;
  const reply = new CommunityReplyController({
    http: new PlanetHttpManager(road.api),
    square: square as unknown as SquareController,
    args,
    close: () => undefined,
    track: () => undefined,
  });
  // Runs before the page's own onInit, so a first-level request begun here is already loading when
  // loadCommentList looks, and the page must not ask again.
  reply.onInit();
  let release = () => {};
  const c = new PlanetVideoPlayerController({
    args,
    reply,
    square,
    close: (r) => seen.push(['close', r]),
    openProfile: (id) => {
      // The player's log is copied here because the same array grows later; without the copy, the
      // entry would also show the play that follows the profile.
      seen.push(['profile', id, [...video.said]]);
      return new Promise((resolve) => (release = () => resolve(undefined)));
    },
    knock: (id) => seen.push(['knock', id]),
    forward: (p) => seen.push(['forward', p.id]),
    share: (...a) => seen.push(['share', ...a]),
  });
  c.onInit();
  const firstLevelAsked = () => road.calls.filter((x) => x[1] === FIRST_LEVEL).length;
  // release is wrapped because the variable is replaced when a profile opens; handing out its
  // present value would freeze the initial no-op.
  return { c, reply, model, video, seen, comments, firstLevelAsked, release: () => release() };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the post video page', () => {
  test("the post's first comments are asked once; opened without arguments nothing is", async () => {
    const h = setup();
    await settle();
    expect([h.firstLevelAsked(), h.reply.firstLevel.items.length]).toEqual([1, 1]);
    const none = setup({ withArgs: false });
    await settle();
    expect([none.firstLevelAsked(), none.c.postModel]).toEqual([0, null]);
  });

  test('back closes with true and pauses; a profile pauses the video until it reports back', async () => {
    const h = setup();
    // Left unawaited on purpose: the pause and the profile call happen before the method's first
    // await, so both are in the log at once.
    const open = h.c.jumpToUserInfo(1002);
    expect(h.seen).toEqual([['profile', 1002, ['pause']]]);
    h.release();
    // Lets play run before goBack; otherwise the last two player entries would not come as play,
    // then pause.
    await open;
    h.c.goBack();
    expect(h.video.said).toEqual(['pause', 'play', 'pause']);
    expect(h.seen.at(-1)).toEqual(['close', true]);
  });

  test.each([
    ['an anonymous poster opens the unlock', 2, ['unlock', 105]],
    ['anyone else their profile', 1, ['profile', 2101, ['pause']]],
  ])('the header avatar: %s', (_n, visibility, expected) => {
    const h = setup({ post: { id: 105, visibility, user_info: { id: 2101 } } });
    h.c.onAvatarTap();
    expect(h.seen).toEqual([expected]);
  });

  test('a new comment goes first in the sheet and counts on the post; a reply goes first in its comment', async () => {
    const h = setup({ post: { id: 105, comment_count: 1, user_info: { id: 2101 } } });
    // The list must have its first page by now: with page still 0, onCommentTap's callback would
    // raise the post's count but leave the new comment out of the sheet.
    await settle();
    h.c.onCommentTap(null, null);
    const top = h.comments[0]!;
    expect(top.opts.isOneLevel).toBe(true);
    top.opts.oneLevelCallback!(true, OneCommentList.fromJson({ id: 9, content: 'new' }));
    expect([h.reply.firstLevel.items.map((x) => x.id), h.model!.comment_count]).toEqual([[9, 1], 2]);

    // Index 1 is the fetched comment by Leo, since the new comment 9 has taken index 0.
    const first = h.reply.firstLevel.items[1]!;
    h.c.onCommentTap(null, first);
    h.c.onCommentTap(Comment.fromJson({ id: 44, username: 'Mia' }), first);
    expect(h.comments.slice(1).map((x) => [x.opts.commentId, x.opts.name])).toEqual([
      [1, 'to Leo : '],
      [44, 'to Mia : '],
    ]);
    // This request targets reply 44, yet its callback closed over the first-level comment, so
    // reply 45 is listed there and the count goes from absent to 1.
    h.comments[2]!.opts.callback!(true, Comment.fromJson({ id: 45, content: 'reply' }));
    expect([first.reply_list?.map((r) => r.id), first.reply_count]).toEqual([[45], 1]);
    // A refused comment changes nothing.
    h.comments[1]!.opts.callback!(false, null);
    expect(first.reply_count).toBe(1);
  });

  test('share sends the text, the id and the poster; forward opens the publish page', () => {
    const h = setup({ post: { id: 105, text_content: 'A short clip', user_info: { id: 2101 } } });
    h.c.share();
    h.c.forward();
    h.c.onKnock();
    expect(h.seen).toEqual([
      ['share', 'A short clip', 105, 2101],
      ['forward', 105],
      ['knock', 2101],
    ]);
  });
});
