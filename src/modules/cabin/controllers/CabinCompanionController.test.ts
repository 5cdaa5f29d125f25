/*
 * Checks the companions controller against a fake network and recorded side effects, with faked
 * timers throughout. Each test builds its own controller through setup, which also runs onInit,
 * then moves the clock and compares the recorded requests, reports, overlay calls and dialogs. The
 * cases cover opening with and without the cabin's list, the delayed seen-reports, failed loads
 * and the confirmed reload.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { observable } from 'mobx';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { Companion } from '../models/Companion';
import { CabinService } from '../services/CabinService';
import { CabinCompanionController } from './CabinCompanionController';

/**
 * The success envelope: the tests answer with other codes, such as 500 or 20001, where the service
 * is to reject.
 */
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
const companion = (uid: number, fields: Record<string, unknown> = {}) => Companion.fromJson({ uid, ...fields });

/**
 * Without a list the controller gets undefined and makes its own array, which is a different case
 * from an empty list passed in.
 */
function setup(
  opts: {
    list?: Companion[];
    answer?: (call: Call) => unknown;
    reportFails?: () => boolean;
    okTaps?: number;
    openMs?: number;
  } = {},
) {
  const road = fakeRoad(
    opts.answer ??
      ((call: Call) => {
        if (call[1] === '/gapi/v1/user/check/sync/recommend') return ok({ good_num: 1 });
        if (call[1] === '/gapi/v1/user/sync/recommend') return ok([{ uid: 21 }, { uid: 22 }]);
        return ok([{ uid: 1 }, { uid: 2 }, { uid: 3 }]);
      }),
  );
  const events: Array<[number, string, Record<string, string> | undefined]> = [];
  const reports: number[][] = [];
  const overlay: string[] = [];
  const dialogs: string[] = [];
  const shared = opts.list ? observable.array(opts.list, { deep: false }) : undefined;
  const c = new CabinCompanionController(shared, {
    service: new CabinService(road.api),
    // The ids are recorded before the refusal is thrown, so a failed report still shows up in
    // reports.
    reportSaw: async (ids) => {
      reports.push(ids);
      if (opts.reportFails?.()) throw new Error('refused');
    },
    track: (t, s, p) => events.push([t, s, p]),
    loading: { showWithMask: () => overlay.push('mask'), dismiss: () => overlay.push('dismiss') },
    // Stands in for the dialog: it stays open for openMs, then taps OK okTaps times in a row
    // before its promise resolves.
    confirm: async (message, _cancel, confirm) => {
      dialogs.push(message);
      if (opts.openMs) await new Promise((r) => setTimeout(r, opts.openMs));
      for (let i = 0; i < (opts.okTaps ?? 1); i++) confirm();
    },
  });
  // Events for a given list are tracked synchronously here, but a list request is still under way
  // when setup returns, hence the 0 ms advances in the tests.
  c.onInit();
  return { c, road, shared, events, reports, overlay, dialogs };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  // Of the three, only is_virtual 2 counts as virtual; 1 and a missing field do not.
  test('from the cabin with three, one virtual: one event 35 with its id, no list request, the same list', () => {
    const list = [companion(1), companion(2, { is_virtual: 2 }), companion(3, { is_virtual: 1 })];
    const h = setup({ list });
    expect(h.events).toEqual([[35, 'VirtualDataDisplay', { uid: '2' }]]);
    expect(h.road.calls).toEqual([]);
    expect(h.c.companionList).toBe(h.shared);
  });

  test('without an argument: one GET of the recommendations under the mask, no virtual events', async () => {
    const h = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.road.calls.map((x) => `${x[0]} ${x[1]}`)).toEqual(['GET /gapi/v1/user/recommend']);
    expect(h.overlay).toEqual(['mask', 'dismiss']);
    expect(h.c.companionList.map((m) => m.uid)).toEqual([1, 2, 3]);
    expect(h.events).toEqual([]);
  });

  test('a failed first load leaves the grid empty and hides the overlay', async () => {
    const h = setup({ answer: () => ({ code: 500, msg: 'no', data: null }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.c.companionList).toHaveLength(0);
    expect(h.overlay).toEqual(['mask', 'dismiss']);
  });
});

describe('seen reports', () => {
  const three = () => [companion(1), companion(2), companion(3)];

  // The first tile starts the wait; the second finds a report pending and only adds its id. The
  // ids are copied when the wait ends, so both go out together.
  test('two tiles shown together: one report of both a second later', async () => {
    const h = setup({ list: three() });
    h.c.addIntData(1);
    h.c.addIntData(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(h.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.reports).toEqual([[1, 2]]);
  });

  // Tile 3 starts the second report, and tile 1 is already in the list, so the ids sent are 1 and
  // 3 in the order first seen.
  test('a tile shown again after the report sends the whole list again, each id once', async () => {
    const h = setup({ list: three() });
    h.c.addIntData(1);
    await vi.advanceTimersByTimeAsync(1000);
    h.c.addIntData(3);
    h.c.addIntData(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.reports).toEqual([[1], [1, 3]]);
  });

  // The uploading flag must drop after a rejection too; left set, it would hold back every later
  // report.
  test('after a failed report the next exposure still reports', async () => {
    let fails = true;
    const h = setup({ list: three(), reportFails: () => fails });
    h.c.addIntData(1);
    await vi.advanceTimersByTimeAsync(1000);
    fails = false;
    h.c.addIntData(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.reports).toEqual([[1], [1, 2]]);
    expect(h.c.isUploading).toBe(false);
  });

  // The reload brings two tiles. Were the three old ids kept, adding 21 would make four against a
  // list of two, and the controller's length check would send no report at all.
  test('after a reload to a shorter batch the new tiles are reported, not the old ones', async () => {
    const h = setup({ list: [companion(1), companion(2), companion(3)] });
    for (const id of [1, 2, 3]) h.c.addIntData(id);
    await vi.advanceTimersByTimeAsync(1000);
    await h.c.onReloadListData();
    await vi.advanceTimersByTimeAsync(0);
    h.c.addIntData(21);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.reports).toEqual([[1, 2, 3], [21]]);
  });
});

describe('a failed list', () => {
  test('from the cabin with an empty list: the page asks itself, into the cabin’s list, and a refusal is an error', async () => {
    const h = setup({ list: [], answer: () => ({ code: 20001, msg: 'busy', data: null }) });
    await vi.advanceTimersByTimeAsync(0);
    expect([h.road.calls.map((x) => x[1]), h.c.status]).toEqual([['/gapi/v1/user/recommend'], 'error']);
    // The same array object must survive the load, because the cabin goes on showing it.
    expect(h.c.companionList).toBe(h.shared);
  });

  // The refused load leaves status at error; the second call has to clear the stored error as well
  // as fill the list.
  test('without an argument a refusal is an error, not an empty grid; "Retry" loads the list', async () => {
    let refuse = true;
    const h = setup({
      answer: () => (refuse ? { code: 20001, msg: 'busy', data: null } : ok([{ uid: 7 }])),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([h.c.status, h.c.companionList.length, h.overlay]).toEqual(['error', 0, ['mask', 'dismiss']]);
    refuse = false;
    await h.c.initListData();
    expect([h.c.status, h.c.error, h.c.companionList.map((m) => m.uid)]).toEqual(['ready', null, [7]]);
  });
});

describe('the reload', () => {
  // The count is below 1, so the run ends after the check, and the finally block has already
  // hidden the overlay.
  test('"good_num" 0: no dialog, no reload', async () => {
    const h = setup({
      list: [companion(1)],
      answer: () => ok({ good_num: 0 }),
    });
    await h.c.onReloadListData();
    expect(h.dialogs).toEqual([]);
    expect(h.road.calls.map((x) => x[1])).toEqual(['/gapi/v1/user/check/sync/recommend']);
    expect(h.overlay).toEqual(['mask', 'dismiss']);
  });

  test('"good_num" 1: the dialog, and "OK" puts the new batch into the cabin\'s own list', async () => {
    const h = setup({ list: [companion(1)] });
    await h.c.onReloadListData();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dialogs).toEqual(['Sure to consume 1 number to proceed?']);
    expect(h.road.calls.map((x) => `${x[0]} ${x[1]}`)).toEqual([
      'GET /gapi/v1/user/check/sync/recommend',
      'GET /gapi/v1/user/sync/recommend',
    ]);
    // The batch is replaced inside the shared array, so the new ids are visible through the
    // cabin's reference without any hand-over.
    expect(h.shared!.map((m) => m.uid)).toEqual([21, 22]);
  });

  // Two guards are at work: the pending action ignores runs started while one is going, and the
  // once-only answers let one of the six OK taps through.
  test('six taps on "OK", then taps on the reload button while it loads: one check, one reload', async () => {
    const h = setup({ list: [companion(1)], okTaps: 6, openMs: 500 });
    const first = h.c.reload.run();
    expect(h.c.reload.pending).toBe(true);
    void h.c.reload.run();
    // 300 ms and then 200 ms add up to the 500 ms the dialog stays open, so the middle tap lands
    // while it is still up.
    await vi.advanceTimersByTimeAsync(300);
    void h.c.reload.run();
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect(h.road.calls.map((x) => `${x[0]} ${x[1]}`)).toEqual([
      'GET /gapi/v1/user/check/sync/recommend',
      'GET /gapi/v1/user/sync/recommend',
    ]);
    expect(h.dialogs).toHaveLength(1);
    // Pending until the new batch is in.
    expect(h.shared!.map((m) => m.uid)).toEqual([21, 22]);
    expect(h.c.reload.pending).toBe(false);
  });

  // The rejected check returns early, yet the finally block still dismisses the mask.
  test('a failed check ends the reload without a dialog, overlay hidden', async () => {
    const h = setup({ list: [companion(1)], answer: () => ({ code: 500, msg: 'x', data: null }) });
    await h.c.onReloadListData();
    expect(h.dialogs).toEqual([]);
    expect(h.overlay).toEqual(['mask', 'dismiss']);
  });
});
