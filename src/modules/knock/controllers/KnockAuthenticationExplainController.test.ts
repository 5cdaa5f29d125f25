/*
 * Drives the verified-users counter and the animation pictures of the explanation page on a fake
 * clock, with the page opened through the real navigation. Each test calls open(), which installs
 * the dependencies, builds a route stack and returns the live controller. From there the tests
 * move the clock, or leave the page, and read the controller's public fields. Picture URLs come
 * from promises rather than timers, so those tests wait for a state instead of a fixed time.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Get, Nav } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { ExplainAuthModel } from '../models/ExplainAuthModel';
import { KnockAuthenticationExplainBinding } from '../bindings/KnockAuthenticationExplainBinding';
import { KnockAuthenticationExplainController, type ExplainAvatar } from './KnockAuthenticationExplainController';

const EXPLAIN = '/knock/knockAuthenticationExplainPage';

/**
 * Puts the page on top of '/planet' and returns its controller with onInit already run. The fake
 * clock has to be installed first, because onInit starts the interval and the settle timeout. By
 * default an avatar named P1 gets the URL "blob:P1", so expected URLs can be read off the avatar
 * names.
 */
function open(
  stored: Record<string, unknown> | null,
  avatars: readonly ExplainAvatar[] = [],
  avatarUrl: (image: ExplainAvatar) => Promise<string> = (image) => Promise.resolve(`blob:${String(image)}`),
) {
  vi.useFakeTimers();
  // The tracking events go to the pixel, which unit tests do not reach.
  vi.spyOn(EventTracking, 'commitEvent').mockResolvedValue();
  const refreshed: number[] = [];
  KnockAuthenticationExplainBinding.provide(
    () =>
      new KnockAuthenticationExplainController({
        // push returns the new length, which the controller ignores; the array's length tells how
        // often the refresh ran.
        getAuthData: () => Promise.resolve(refreshed.push(1)),
        getAvatarList: () => avatars,
        // null and {} take different paths: the empty model settles at 51800, while parsed data
        // without a number leaves the count at 10000.
        readStored: () => (stored ? ExplainAuthModel.fromJson(stored) : ExplainAuthModel.empty()),
        avatarUrl,
      }),
  );
  Get.reset();
  Nav.attach(null, (name) =>
    name === EXPLAIN ? { binding: KnockAuthenticationExplainBinding.binding } : { binding: undefined },
  );
  Nav.initial('/planet');
  void Nav.toNamed(EXPLAIN);
  const c = KnockAuthenticationExplainBinding.find(Get);
  return { c, refreshed };
}

afterEach(() => {
  Get.reset();
  // Dropping the fake clock also drops any interval a page left open still has on it, so it cannot
  // tick into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the verified-users counter', () => {
  test.each([
    ['"user_num" 1234', 1214, 1234, { user_num: 1234 }],
    ['"user_num" 20', 0, 20, { user_num: 20 }],
    ['"user_num" 19', 51800, 51820, { user_num: 19 }],
    ['nothing stored', 51800, 51820, null],
    ['stored data without "user_num"', 10000, 10020, {}],
  ])('%s: starts at 10000, shows %i at 200 ms and %i twenty ticks later, then stays', (_, at200, settled, stored) => {
    const { c, refreshed } = open(stored);
    // All of this holds without advancing the clock or awaiting: the page is ready before its
    // refresh has answered.
    expect([c.status, c.dataCount, refreshed.length]).toEqual(['ready', 10000, 1]);
    vi.advanceTimersByTime(199);
    expect(c.dataCount).toBe(10000);
    vi.advanceTimersByTime(1);
    expect(c.dataCount).toBe(at200);
    // Moves to 2365 ms in total, the first tick. The interval starts with the page and not at the
    // 200 ms jump, so for 1234 the count goes 10000, 1214, then 1215 here.
    vi.advanceTimersByTime(2365 - 200);
    expect(c.dataCount).toBe(at200 + 1);
    vi.advanceTimersByTime(19 * 2365);
    expect(c.dataCount).toBe(settled);
    // Ten more intervals pass after the twentieth tick; the timer still fires, but the count must
    // not go beyond the settled number.
    vi.advanceTimersByTime(10 * 2365);
    expect(c.dataCount).toBe(settled);
  });

  test.each([
    ['Late', (c: KnockAuthenticationExplainController) => c.back(), ['/planet'], [[194, 'PhotoVerifyGuide']]],
    [
      'To Verify',
      (c: KnockAuthenticationExplainController) => c.toPeopleAuth(),
      ['/planet', '/peopleAuth'],
      [
        [194, 'PhotoVerifyGuide'],
        [195, 'ClickPhotoVerifyGuide'],
      ],
    ],
  ])('%s stops the counter and leaves the page; the opening and the tap are counted', (_, leave, stack, counted) => {
    const { c } = open({ user_num: 1234 });
    vi.advanceTimersByTime(2365);
    leave(c);
    // One tick after the jump to 1214 this is 1215. Five further intervals would make it 1220 if
    // leaving did not cancel the timer.
    const shown = c.dataCount;
    vi.advanceTimersByTime(5 * 2365);
    expect([Nav.routeNames, c.dataCount, c.isClosed]).toEqual([stack, shown, true]);
    expect(vi.mocked(EventTracking.commitEvent).mock.calls.map(([type, sub]) => [type, sub])).toEqual(counted);
  });
});

describe('the animation slots', () => {
  test.each([
    ['two avatars fill "image_4" and "image_5" only', ['P1', 'P2'], { image_4: 'P2', image_5: 'P1' }],
    ['none keep every slot', [], {}],
    [
      'six fill every slot, the first in "image_5"',
      ['P1', 'P2', 'P3', 'P4', 'P5', 'P6'],
      { image_0: 'P6', image_1: 'P5', image_2: 'P4', image_3: 'P3', image_4: 'P2', image_5: 'P1' },
    ],
  ])('%s', (_, avatars, slots) => {
    // Slots are filled from the back: slot k takes avatar 5 - k, so P1 lands in "image_5" and P2
    // in "image_4". With two avatars, slots 0 to 3 look up indexes 5 to 2, find nothing and are
    // left out of the map.
    const { c } = open({ user_num: 5 }, avatars as unknown as ExplainAvatar[]);
    expect(Object.fromEntries(c.getAnimateDelegates())).toEqual(slots);
  });
});

describe('the animation pictures', () => {
  const P = (name: string) => name as unknown as ExplainAvatar;

  test('two avatars reach the animation as "image_4" and "image_5" only; closing the page frees their URLs', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { c } = open({ user_num: 5 }, [P('P1'), P('P2')]);
    expect(c.animationImages).toBeNull();
    // vi.waitFor advances the fake clock itself between checks, so this does not hang although
    // real timers are off.
    await vi.waitFor(() => expect(c.animationImages).toEqual({ image_4: 'blob:P2', image_5: 'blob:P1' }));
    expect(revoked).not.toHaveBeenCalled();
    c.back();
    // Sorted because the URLs are released in slot order, "image_4" before "image_5", which would
    // put P2 first.
    expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual(['blob:P1', 'blob:P2']);
  });

  test('no avatars: the animation keeps its own pictures at once', () => {
    const { c } = open({ user_num: 5 });
    // No await is needed: without slots the empty record is set before the method's first await,
    // so null is already gone when open() returns.
    expect(c.animationImages).toEqual({});
  });

  test("a picture that cannot be made keeps its slot's own; one made after the page closed is freed", async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Assigned while open() runs, since the controller asks for each URL synchronously during
    // onInit. That makes it callable right after the page closes.
    let late!: (url: string) => void;
    const { c } = open({ user_num: 5 }, [P('P1'), P('P2'), P('P3')], (image) => {
      if (image === P('P1')) return Promise.reject(new Error('no canvas'));
      if (image === P('P3')) return new Promise((resolve) => (late = resolve));
      return Promise.resolve('blob:P2');
    });
    // P2's URL exists by now or soon, but the controller records URLs only once all three promises
    // have settled. Closing therefore finds nothing to revoke, and both URLs are released after P3
    // arrives.
    c.back();
    late('blob:P3');
    await vi.waitFor(() => expect(revoked.mock.calls.map(([url]) => url).sort()).toEqual(['blob:P2', 'blob:P3']));
    expect(c.animationImages).toBeNull();

    // The same failure with the page left open: P1's rejection leaves "image_5" out of the record
    // and does not hold back P2.
    const second = open({ user_num: 5 }, [P('P1'), P('P2')], (image) =>
      image === P('P1') ? Promise.reject(new Error('no canvas')) : Promise.resolve('blob:P2'),
    ).c;
    await vi.waitFor(() => expect(second.animationImages).toEqual({ image_4: 'blob:P2' }));
  });
});
