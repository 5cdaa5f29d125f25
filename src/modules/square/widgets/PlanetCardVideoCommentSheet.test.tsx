/*
 * Runs the comment sheet with a real reply controller over a faked server, so a tap is followed
 * through the request to the redrawn list. The helper renders the sheet first, then starts the
 * controller and lets its promises settle. One test makes the first page fail, the other sends a
 * comment and checks the request, the list order and the post's count.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { squareHarness } from '../../../../tests/support/squareHarness';
import { CommunityReplyController } from '../controllers/CommunityReplyController';
import { SquarePostModel } from '../models/SquarePostModel';
import { PlanetCardVideoCommentSheet } from './PlanetCardVideoCommentSheet';

const FIRST = '/gapi/v1/moment/post/comments/one/level';

/**
 * Lets ten rounds of promise callbacks pass, enough for a chain of awaited steps, with each round
 * in `act` so that its redraws are applied. No time passes, so work waiting on a timer is not
 * reached.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
};

/**
 * By default the server holds one comment, id 50; a test passes its own answer to make the first
 * page fail.
 */
async function sheet(firstPage: unknown = { code: 10000, data: { list: [{ id: 50, content: 'first!' }] } }) {
  const {
    feed: square,
    http,
    calls,
  } = await squareHarness(([, path]) => {
    if (path === FIRST) return firstPage;
    if (path === '/gapi/v1/moment/post/comment/new')
      return { code: 10000, data: { id: 60, content: 'mine', user_info: { name: 'Mia' } } };
    // Any other request succeeds with no data, so it can't fail a test by itself.
    return { code: 10000, data: null };
  });
  const post = SquarePostModel.fromJson({ id: 7, comment_count: 0 });
  const c = new CommunityReplyController({ http, square, args: { postModel: post }, close: () => {}, track: () => {} });
  // Plays the part of the page that owns the sheet: a tap with neither reply nor comment starts a
  // new comment on the post, any other is only recorded.
  const onCommentTap = vi.fn((reply: unknown, first: unknown) => {
    if (!reply && !first) c.onComment();
  });
  const onClose = vi.fn();
  render(
    <PlanetCardVideoCommentSheet
      controller={c}
      onAvatarTap={() => {}}
      onCommentTap={onCommentTap}
      onClose={onClose}
      openProfile={() => {}}
    />,
  );
  // Started after the render, so the sheet is first drawn without comments and has to redraw when
  // the page arrives.
  c.onInit();
  await flush();
  const firstPages = () => calls.filter((x) => x[1] === FIRST).map((x) => x[2]);
  return { c, square, post, calls, firstPages, onCommentTap, onClose };
}

afterEach(() => {
  cleanup();
  Overlay.clear();
});

describe('the video comment sheet', () => {
  test('before the first page only the title and the close icon show', async () => {
    // An answer with code 500 leaves the controller without a first level, which hides both the
    // list and the comment bar, while closing must still work.
    const { onClose } = await sheet({ code: 500, msg: 'down' });
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.queryByTestId('square.commentSheet.list')).toBeNull();
    expect(screen.queryByTestId('square.commentSheet.bar')).toBeNull();
    fireEvent.click(screen.getByTestId('square.commentSheet.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the comment bar starts a comment on the post, which heads the sheet once sent', async () => {
    const { square, post, calls, onCommentTap } = await sheet();
    fireEvent.click(screen.getByTestId('square.commentSheet.bar'));
    expect(onCommentTap).toHaveBeenCalledWith(null, null);
    // The tap opened the comment input on the square's controller; a comment on the post itself
    // carries no hint.
    expect(square.commentOverlayEntry?.hint).toBeUndefined();
    await act(async () => square.commentOverlayEntry!.onSend('mine'));
    await flush();
    // One POST only, with the text and the post id and nothing that names another comment.
    expect(calls.filter((x) => x[0] === 'POST').map((x) => [x[1], x[2]])).toEqual([
      ['/gapi/v1/moment/post/comment/new', { content: 'mine', post_id: 7 }],
    ]);
    // The new comment goes in front of the loaded one, and the count rises from 0 to 1 without the
    // post being loaded again.
    expect(screen.getAllByTestId('square.commentItem.bubble').map((b) => b.textContent)).toEqual(['mine', 'first!']);
    expect(post.comment_count).toBe(1);
  });
});
