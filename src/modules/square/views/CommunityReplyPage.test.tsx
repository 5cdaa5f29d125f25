/*
 * Renders the real post detail page over canned answers and checks two things: who handles the
 * system back button, and what the first comment load asks for and shows. One helper sets up
 * navigation, the shared square parts and the controller before rendering, and the hook after each
 * test takes all of it down again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { FakeBackButton, setBackButtonPort } from '@/platform/backbutton';
import { Get, Nav, RouteContext } from '@/platform/kit';
import type { RouteEntry } from '@/platform/kit/Navigation';
import { squareHarness } from '../../../../tests/support/squareHarness';
import { CommunityReplyBinding } from '../bindings/CommunityReplyBinding';
import { CommunityReplyController } from '../controllers/CommunityReplyController';
import { SquareHome } from '../controllers/SquareHome';
import { SquarePostModel } from '../models/SquarePostModel';
import CommunityReplyPage from './CommunityReplyPage';

/**
 * Loading runs through a chain of promises, and each round lets waiting callbacks run inside act
 * so that React applies their updates. Ten rounds leave room for several steps in a row; a much
 * longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
};

/**
 * Only the comment list has content. A path not listed here is answered with success and null
 * data.
 */
const answers: Record<string, unknown> = {
  '/gapi/v1/moment/post/comments/one/level': {
    code: 10000,
    data: { list: [{ id: 50, content: 'first!', user_info: { name: 'Bo' }, reply_list: [], reply_count: 0 }] },
  },
};

async function openPage() {
  // The fake port is installed before rendering, so that whatever the page registers for the back
  // button lands on it.
  const back = new FakeBackButton();
  setBackButtonPort(back);
  const { parts, feed, http, calls } = await squareHarness(([, path]) => answers[path] ?? { code: 10000, data: null });
  const home = new SquareHome(async () => parts);
  // Sets the parts at once instead of waiting for the loader, so the page finds them on its first
  // render. The change is wrapped because MobX expects observable state to be altered in an
  // action.
  runInAction(() => (home.parts = parts));
  Get.put(SquareHome, home);
  Nav.attach(null, () => ({}));
  Nav.initial('/planet');
  // The page's own maker reaches the real server; this one hands the controller the fake road.
  CommunityReplyBinding.provide(
    (args) => new CommunityReplyController({ http, square: feed, args, close: () => {}, track: () => {} }),
  );
  // Comes after provide, so that the controller is built by the maker above. The post has only an
  // id and a text, which the expectations below rely on.
  CommunityReplyBinding.register(Get, { postModel: SquarePostModel.fromJson({ id: 7, text_content: 'Hello' }) });
  // Just enough of a route entry for the page; the cast skips the fields that are left out.
  const entry = { owned: [] } as unknown as RouteEntry;
  render(
    <RouteContext.Provider value={{ entry, isTop: true }}>
      <CommunityReplyPage entry={entry} />
    </RouteContext.Provider>,
  );
  await flush();
  return { feed, back, calls };
}

afterEach(() => {
  // Unmounts first, while the back button port and the registered objects are still there for the
  // page's own teardown.
  cleanup();
  setBackButtonPort(undefined);
  Get.reset();
});

describe('the post detail page', () => {
  test('the system back with the comment input open closes the input and keeps the page', async () => {
    const { feed, back } = await openPage();
    expect(screen.getByTestId('square.reply.title').textContent).toBe('DETAILS');
    fireEvent.click(screen.getByTestId('square.reply.input'));
    // Makes sure the input really opened; without this the later null would prove nothing.
    expect(feed.commentOverlayEntry).not.toBeNull();
    act(() => back.press());
    expect(feed.commentOverlayEntry).toBeNull();
    // Zero default backs means the press was used up by closing the input and did not go on to
    // leave the page.
    expect(back.defaultBacks).toBe(0);
    expect(screen.getByTestId('square.reply.page')).toBeTruthy();
  });

  test('the first-level comments and the bottom bar show once their page came', async () => {
    const { calls } = await openPage();
    expect(screen.getAllByTestId('square.commentItem')).toHaveLength(1);
    // The count is 0 beside one visible comment because the post came without a comment count: the
    // number is not taken from the length of the list.
    expect(screen.getByTestId('square.reply.count').textContent).toBe('Comments 0');
    // Comparing the whole array also proves that the first page was requested exactly once, for
    // post 7 and with a size of 10.
    expect(calls.filter((c) => c[1] === '/gapi/v1/moment/post/comments/one/level').map((c) => c[2])).toEqual([
      { post_id: 7, page: 1, page_size: 10 },
    ]);
  });
});
