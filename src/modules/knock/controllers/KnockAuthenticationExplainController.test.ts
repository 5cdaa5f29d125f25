import { afterEach, describe, expect, test, vi } from 'vitest';
import { Get, Nav } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { ExplainAuthModel } from '../models/ExplainAuthModel';
import { KnockAuthenticationExplainBinding } from '../bindings/KnockAuthenticationExplainBinding';
import { KnockAuthenticationExplainController, type ExplainAvatar } from './KnockAuthenticationExplainController';

const EXPLAIN = '/knock/knockAuthenticationExplainPage';

function open(stored: Record<string, unknown> | null, avatars: readonly ExplainAvatar[] = []) {
  vi.useFakeTimers();
  // The tracking events go to the pixel, which unit tests do not reach.
  vi.spyOn(EventTracking, 'commitEvent').mockResolvedValue();
  const refreshed: number[] = [];
  KnockAuthenticationExplainBinding.provide(
    () =>
      new KnockAuthenticationExplainController({
        getAuthData: () => Promise.resolve(refreshed.push(1)),
        getAvatarList: () => avatars,
        readStored: () => (stored ? ExplainAuthModel.fromJson(stored) : ExplainAuthModel.empty()),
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
    expect([c.status, c.dataCount, refreshed.length]).toEqual(['ready', 10000, 1]);
    vi.advanceTimersByTime(199);
    expect(c.dataCount).toBe(10000);
    vi.advanceTimersByTime(1);
    expect(c.dataCount).toBe(at200);
    vi.advanceTimersByTime(2365 - 200);
    expect(c.dataCount).toBe(at200 + 1);
    vi.advanceTimersByTime(19 * 2365);
    expect(c.dataCount).toBe(settled);
    vi.advanceTimersByTime(10 * 2365);
    expect(c.dataCount).toBe(settled);
  });

  test.each([
    ['Late', (c: KnockAuthenticationExplainController) => c.back(), ['/planet']],
    ['To Verify', (c: KnockAuthenticationExplainController) => c.toPeopleAuth(), ['/planet', '/peopleAuth']],
  ])('%s stops the counter and leaves the page', (_, leave, stack) => {
    const { c } = open({ user_num: 1234 });
    vi.advanceTimersByTime(2365);
    leave(c);
    const shown = c.dataCount;
    vi.advanceTimersByTime(5 * 2365);
    expect([Nav.routeNames, c.dataCount, c.isClosed]).toEqual([stack, shown, true]);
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
    const { c } = open({ user_num: 5 }, avatars as unknown as ExplainAvatar[]);
    expect(Object.fromEntries(c.getAnimateDelegates())).toEqual(slots);
  });
});
