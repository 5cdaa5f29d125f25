import { afterEach, describe, expect, test, vi } from 'vitest';
import { Get } from '@/platform/kit';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { NavigatorUtil } from '@/common/utils/NavigatorUtil';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { DatingDetailService } from '../services/DatingDetailService';
import { DatingHistoryDetailController } from './DatingHistoryDetailController';

const HISTORY = '/gapi/v1/user/history/recommend';

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Builds n users with consecutive uids, so the expected list can be written as a plain run of
 * numbers.
 */
const people = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ uid: from + i, user_name: `U${from + i}`, online_type: 1 }));

function setup(history: Array<Record<string, unknown>>) {
  const server = standinRoad();
  server.state.data.history = history;
  const c = Get.put(
    DatingHistoryDetailController,
    new DatingHistoryDetailController(new DatingDetailService(server.api)),
  );
  const asked = () => server.sent(HISTORY).map((r) => r.query);
  const uids = () => c.list.items.map((u) => u.uid);
  return { server, c, asked, uids };
}

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  Overlay.clear();
});

describe('the rewinds pages', () => {
  test('the first load asks page 1 of 8 under the mask, silently', async () => {
    const { c, asked, uids } = setup(people(3));
    // The first load starts in a microtask. One turn is enough for it to raise the mask, and too
    // early for the list to have arrived.
    await Promise.resolve();
    expect([Overlay.loading, Overlay.showMask]).toEqual([true, true]);
    await settle();
    expect([asked(), uids(), Overlay.loading, c.footer]).toEqual([
      [{ page: '1', page_size: '8' }],
      [1, 2, 3],
      false,
      'idle',
    ]);
  });

  // Eight users fill page 1, so page 2 comes back empty. The page count still moves on and page 3
  // is asked, because a short or empty page does not end this list.
  test('an empty pull-up page adds nothing and the next pull-up asks for the page after it', async () => {
    const { c, asked, uids } = setup(people(8));
    await settle();
    await c.dataOnLoading();
    await c.dataOnLoading();
    expect([asked().map((q) => q['page']), uids()?.length, c.footer]).toEqual([['1', '2', '3'], 8, 'idle']);
  });

  // Twelve users make a page of eight and one of four. The refused page 2 sets noMoreData, so the
  // next pull-up returns before sending anything. The pull down clears the flag and restarts at
  // page 1, after which page 2 brings the remaining four.
  test('a pull-up refused stops pulling up until a pull down, which asks page 1 again', async () => {
    const { server, c, asked, uids } = setup(people(12));
    await settle();
    server.script({ method: 'GET', path: HISTORY, envelope: { code: 20003, msg: 'busy', data: null }, times: 1 });
    await c.dataOnLoading();
    expect([c.footer, uids()?.length, Overlay.toasts]).toEqual(['noMore', 8, []]);
    await c.dataOnLoading();
    expect(asked().map((q) => q['page'])).toEqual(['1', '2']);
    await c.dataOnRefresh();
    expect([c.footer, asked().map((q) => q['page'])]).toEqual(['idle', ['1', '2', '1']]);
    await c.dataOnLoading();
    expect([asked().map((q) => q['page']), uids()]).toEqual([['1', '2', '1', '2'], people(12).map((p) => p.uid)]);
  });

  // The two answers differ: a 500 leaves the old items in place, while a successful code with null
  // data counts as an empty page and replaces them.
  test('a failed pull down keeps the list; an answer without data shows an empty grid', async () => {
    const { server, c, uids } = setup(people(2));
    await settle();
    server.script({ method: 'GET', path: HISTORY, status: 500, times: 1 });
    await c.dataOnRefresh();
    expect([uids(), c.footer]).toEqual([[1, 2], 'idle']);
    server.script({ method: 'GET', path: HISTORY, envelope: { code: 10000, msg: 'ok', data: null }, times: 1 });
    await c.dataOnRefresh();
    expect(uids()).toEqual([]);
  });
});

describe('a tile', () => {
  test('opens the profile as not recommended, virtual only for "is_virtual" 2; without a uid it opens nothing', async () => {
    const opened: unknown[] = [];
    // Records the arguments instead of navigating, so the options passed for each tile can be
    // compared.
    vi.spyOn(NavigatorUtil, 'jumpToViewOthersUserInformation').mockImplementation(async (uid, opts) => {
      opened.push([uid, opts]);
      return undefined;
    });
    // Only the exact value 2 counts as virtual; 1, 3 and a missing value all give false. The last
    // entry has no uid, which is why five tiles lead to four openings.
    const { c } = setup([
      { uid: 1, is_virtual: 2 },
      { uid: 2, is_virtual: 1 },
      { uid: 3, is_virtual: 3 },
      { uid: 4 },
      { user_name: 'nobody' },
    ]);
    await settle();
    for (const u of c.list.items) c.onClickUserInfo(u);
    expect(opened).toEqual([
      [1, { isRecommend: false, isVirtual: true }],
      [2, { isRecommend: false, isVirtual: false }],
      [3, { isRecommend: false, isVirtual: false }],
      [4, { isRecommend: false, isVirtual: false }],
    ]);
  });
});
