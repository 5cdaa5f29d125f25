/*
 * Renders the community feed over faked server answers and checks which rows appear, in which
 * order and when. Each test builds an answer from small post and page helpers, mounts the feed
 * through one shared function and reads the DOM back as short labels. Timers are faked, so
 * promises are settled by flushing and frames pass only when a test advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Get, Nav, PartShownContext } from '@/platform/kit';
import { squareHarness } from '../../../../tests/support/squareHarness';
import { GetCommunityPage } from './HomePage';

type Json = Record<string, unknown>;
const POSTS = '/gapi/v3/moment/posts';

/**
 * Settles chained promises without moving the fake clock. Ten turns is a ceiling: a chain with
 * more steps would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
};

/** The feed under its tab; `shown` false stands for a tab not opened yet, until `show()`. */
async function feedPage(
  answer: (params: Json) => unknown,
  topics: Json[] = [{ id: 1, title: 'Travel' }],
  shown = true,
) {
  const { parts, feed } = await squareHarness(([method, path, params]) => {
    // Called anew for each request, so a test can throw at first and return a page later.
    if (method === 'GET' && path === POSTS) return answer(params as Json);
    if (path === '/gapi/v1/moment/get/recommend/topic') return { code: 10000, data: topics };
    return { code: 10000, data: null };
  });
  // The feed is started by hand, before the render, because the rendered component receives it
  // ready-made and does not start it.
  feed.onInit();
  feed.onReady();
  // Both values give the same element tree, so a rerender keeps the mounted components and their
  // state, as a real tab switch must.
  const tab = (on: boolean) => (
    <PartShownContext.Provider value={on}>
      <GetCommunityPage parts={parts} />
    </PartShownContext.Provider>
  );
  const { rerender } = render(tab(shown));
  await flush();
  // `show` neither flushes nor advances time, which lets a test look at the rows right after the
  // switch.
  return { feed, show: () => rerender(tab(true)) };
}

const page = (list: Json[], boarding: Json[] = []) => ({
  code: 10000,
  data: { list, boarding_post_list: boarding, page_info: { page: 1, page_size: 30, total_count: 100 } },
});
/**
 * `fields` is spread last and wins: `post(1, { is_top: 2 })` gives id 1, text "post 1" and the pin
 * mark.
 */
const post = (id: number, fields: Json = {}): Json => ({ id, text_content: `post ${id}`, ...fields });

/** The feed's rows in order: "post N", "topics" or "newcomers". */
const rows = () =>
  [
    ...document.querySelectorAll(
      '[data-testid="square.feed.item"], [data-testid="square.topics"], [data-testid="square.newcomers"]',
    ),
  ].map((el) => {
    // The query returns elements in document order, so the labels follow the order on screen. A
    // card without text gives an empty string.
    const id = el.getAttribute('data-testid');
    if (id === 'square.topics') return 'topics';
    if (id === 'square.newcomers') return 'newcomers';
    return el.querySelector('[data-testid="square.card.text"]')?.textContent ?? '';
  });

beforeEach(() => {
  vi.useFakeTimers();
  Nav.attach(null, () => ({}));
  Nav.initial('/planet');
});
afterEach(() => {
  // Unmounting comes first, so effect cleanups still run under the fake timers and before the
  // registry is reset.
  cleanup();
  vi.useRealTimers();
  Get.reset();
});

describe('the community feed', () => {
  // The blocks follow the last pinned index: three pins make it 2, none makes it -1, which puts
  // them first. Neither list exceeds the four cards of the first piece.
  test.each([
    [
      'three pinned posts put the topics after the third',
      [post(1, { is_top: 2 }), post(2, { is_top: 2 }), post(3, { is_top: 2 }), post(4)],
      ['post 1', 'post 2', 'post 3', 'topics', 'post 4'],
    ],
    ['no pinned post puts them before the first', [post(1), post(2)], ['topics', 'post 1', 'post 2']],
  ])('%s', async (_, list, order) => {
    await feedPage(() => page(list));
    expect(rows()).toEqual(order);
  });

  test.each([
    ['newcomers and topics', [post(9, { content_style: 5 })], [{ id: 1, title: 'Travel' }], ['topics', 'newcomers']],
    ['no newcomers: no pager', [], [{ id: 1, title: 'Travel' }], ['topics']],
    ['no topics: no heading', [post(9, { content_style: 5 })], [], ['newcomers']],
  ])('%s after the last pinned post', async (_, boarding, topics, blocks) => {
    await feedPage(() => page([post(1, { is_top: 2 }), post(2)], boarding), topics);
    // The pager is drawn anew after each first page.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rows()).toEqual(['post 1', ...blocks, 'post 2']);
    expect(screen.queryByText('Recommended topics') !== null).toBe(topics.length > 0);
  });

  test('under a tab not shown yet: the first four cards and the topics among them, the rest a frame after its first show', async () => {
    // Eight posts are four more than the first piece. With one pinned, the topics follow post 1,
    // making five rows.
    const list = [post(1, { is_top: 2 }), ...[2, 3, 4, 5, 6, 7, 8].map((id) => post(id))];
    const { show } = await feedPage(() => page(list), undefined, false);
    const firstScreen = ['post 1', 'topics', 'post 2', 'post 3', 'post 4'];
    // Half a second under the hidden tab shows that waiting alone does not draw the rest.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(rows()).toEqual(firstScreen);
    show();
    // The show itself draws nothing new: the frame shows what the tab held.
    expect(rows()).toEqual(firstScreen);
    // Longer than one frame at 60 Hz, about 17 ms, so the second piece is due.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(rows()).toEqual([...firstScreen, 'post 5', 'post 6', 'post 7', 'post 8']);
  });

  test('an empty feed shows the empty picture, a failed one its retry, which asks again', async () => {
    // Read by the answer at request time, so clearing it before the click lets the retry succeed.
    let fail = true;
    await feedPage(() => {
      if (fail) throw new Error('offline');
      return page([]);
    });
    expect(screen.getByTestId('square.feed.failure')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByTestId('square.feed.failure.retry'));
    await flush();
    expect(screen.queryByTestId('square.feed.failure')).toBeNull();
    expect(screen.queryAllByTestId('square.feed.item')).toHaveLength(0);
    // Under the app's base once, not twice: "//assets/..." would name a host.
    expect(screen.getByTestId('kit.empty').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/square_no_data.png',
    );
  });
});
