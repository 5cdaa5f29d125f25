/*
 * Exercises the cabin controller against a faked server, a settable clock and fake timers. The
 * setup helper builds a controller on a real service and navigation, and hands back the recorded
 * requests, events and toasts for the assertions. Answers come from a closure, so a test changes a
 * flag or counter between two updates to change what the server says next. The controller reads
 * its clock apart from the timers that drive its ticks, so countdown tests must move both
 * together.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { autorun } from 'mobx';
import { Navigation, Registry } from '@/platform/kit';
import { KnockList } from '@/common/capabilities/KnockList';
import { provide } from '@/common/module/Capability';
import { Features } from '@/common/module/Features';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { CabinService } from '../services/CabinService';
import { CabinController } from './CabinController';
import type { FrameTicker } from './OrbitMotion';

const NOW = 1_800_000_000; // seconds
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
/**
 * The default arrival is 3726 s ahead, 1 h 2 min 6 s, so the first tick one second later shows
 * 01:02:05. Overrides are spread last and therefore win, including a null that blanks a field.
 */
const cabin = (fields: Record<string, unknown> = {}) =>
  ok({
    user_completion: 60,
    count_down: NOW + 3726,
    user_name: 'Ann',
    avatar: 'https://x/a.png',
    landing_num: 1284,
    ...fields,
  });

/** A ticker that never ticks: the tests step the orbit themselves. */
const stillTicker: FrameTicker = { start: () => () => undefined };

function setup(answer: (call: Call) => unknown = () => cabin()) {
  let nowMs = NOW * 1000;
  const road = fakeRoad((call: Call) => {
    // Companions are answered here first, so a test's own answer function only has to deal with
    // the cabin request.
    if (call[1] === '/gapi/v1/user/recommend') return ok([{ uid: 7, avatar: 'https://x/7.png' }]);
    return answer(call);
  });
  const events: string[] = [];
  const toasts: string[] = [];
  const nav = new Navigation(new Registry());
  nav.initial('/cabin');
  const c = new CabinController({
    service: new CabinService(road.api),
    // Read through a closure, so a later change of nowMs reaches the controller that is already
    // built.
    now: () => nowMs,
    track: (t, s) => events.push(`${t} ${s}`),
    toastError: (t) => toasts.push(t),
    knockCounts: () => null,
    nav,
    ticker: stillTicker,
  });
  const cabinCalls = () => road.calls.filter((x) => x[1] === '/gapi/v1/cabin/info').length;
  return {
    c,
    road,
    nav,
    events,
    toasts,
    cabinCalls,
    /** Moves the clock and the timers on together. */
    async advance(ms: number) {
      // Moves in whole seconds with the clock ahead of the timers, so a tick firing inside the
      // step already sees the new time. One big jump would show several ticks the same final time.
      // A remainder rounds up: 1500 moves two seconds.
      for (let i = 0; i < ms; i += 1000) {
        nowMs += 1000;
        await vi.advanceTimersByTimeAsync(1000);
      }
    },
    // Moves the clock alone; no interval fires.
    setNow(seconds: number) {
      nowMs = seconds * 1000;
    },
  };
}

// The fakes must be in place before the controller calls setInterval, or the ticks would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the cabin information and the countdown', () => {
  test('before the first answer: 23:59:59, 20,000 landed, 34 %, no timer', () => {
    const { c } = setup();
    expect([c.countDownText, c.landingText, c.userCompletion]).toEqual(['23:59:59', '20,000', 34]);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('ready: asks for the cabin and the companions, records 125, then counts down each second', async () => {
    const h = setup();
    h.c.onReady();
    // onReady does not return its requests' promises, so advancing by 0 ms lets the pending
    // answers settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.road.calls.map((x) => `${x[0]} ${x[1]}`)).toEqual([
      'GET /gapi/v1/cabin/info',
      'GET /gapi/v1/user/recommend',
    ]);
    expect(h.road.calls[0]![2]).toEqual({});
    expect(h.events).toEqual(['125 BoardSuccess']);
    expect([h.c.userName, h.c.avatar, h.c.userCompletion, h.c.landingText]).toEqual([
      'Ann',
      'https://x/a.png',
      60,
      '1,284',
    ]);
    expect(h.c.companionList.map((m) => m.uid)).toEqual([7]);
    await h.advance(1000);
    expect(h.c.countDownText).toBe('01:02:05');
  });

  test.each([
    [3726, '01:02:05'],
    [100 * 3600 + 1, '100:00:00'],
    [2, '00:00:01'],
  ])('%i s ahead shows %s one tick later', async (ahead, text) => {
    // The answer itself leaves the text alone; the first tick writes it, one second less than
    // asked for. So 360001 s becomes 360000 s, shown as 100 hours without wrapping at 24.
    const h = setup(() => cabin({ count_down: NOW + ahead }));
    await h.c._onCabinInfo();
    await h.advance(1000);
    expect(h.c.countDownText).toBe(text);
  });

  test('"landing_num" 5 shows 0,005', async () => {
    const h = setup(() => cabin({ landing_num: 5 }));
    await h.c._onCabinInfo();
    expect(h.c.landingText).toBe('0,005');
  });

  // After two seconds the remainder is 0, below the 1 the tick needs to write a text, so it
  // requests the cabin and leaves 00:00:01 standing.
  test('at the arrival second the tick asks again instead of showing 00:00:00', async () => {
    const h = setup(() => cabin({ count_down: NOW + 2 }));
    await h.c._onCabinInfo();
    await h.advance(1000);
    expect(h.c.countDownText).toBe('00:00:01');
    await h.advance(1000);
    expect(h.c.countDownText).toBe('00:00:01');
    expect(h.cabinCalls()).toBe(2);
  });

  test('past arrival with a slow answer, never two requests in flight', async () => {
    let pending = 0;
    let most = 0;
    const h = setup(() => cabin({ count_down: NOW - 10 }));
    const slow = h.c as unknown as { service: { checkCabinInfo(): Promise<unknown> } };
    // Bound to its service because the replacement below calls it detached.
    const real = slow.service.checkCabinInfo.bind(slow.service);
    slow.service.checkCabinInfo = async () => {
      pending++;
      most = Math.max(most, pending);
      await new Promise((r) => setTimeout(r, 3000));
      pending--;
      return real();
    };
    const first = h.c._onCabinInfo();
    await h.advance(3000);
    await first;
    // The first answer lands at 3 s and starts the timer. The tick at 4 s asks again and is
    // answered at 7 s, the one at 8 s at 11 s. Ticks in between find an update in flight and do
    // nothing. The fake server sees a request only after its 3 s wait, so one still waiting at the
    // end is not counted.
    await h.advance(10_000);
    expect(most).toBe(1);
    // One ask per answer: the first, then about one every 3 s plus the tick that starts it.
    expect(h.cabinCalls()).toBeGreaterThanOrEqual(3);
    expect(h.cabinCalls()).toBeLessThanOrEqual(4);
  });

  test('a failed answer toasts and the countdown runs on', async () => {
    let fail = false;
    const h = setup(() => (fail ? { code: 500, msg: 'busy', data: null } : cabin()));
    await h.c._onCabinInfo();
    fail = true;
    await h.c._onCabinInfo();
    // The toast is the general text, not the "busy" of the answer.
    expect(h.toasts).toEqual(['request fail']);
    // The failure leaves the first answer's interval running: 3726 less 2 is 3724 s, 01:02:04.
    await h.advance(2000);
    expect(h.c.countDownText).toBe('01:02:04');
  });

  test.each([
    ['no data', ok(null)],
    ['no arrival', cabin({ count_down: null })],
    ['no name', cabin({ user_name: null })],
  ])('an answer with %s fails the update: a toast, the values kept, no timer', async (_name, body) => {
    // A missing field throws before the arrival is stored or the timer started, so the initial
    // text stays.
    const h = setup(() => body);
    await h.c._onCabinInfo();
    expect(h.toasts).toHaveLength(1);
    expect(h.c.countDownText).toBe('23:59:59');
    expect(vi.getTimerCount()).toBe(0);
  });

  test('"count_down" 0 keeps the previous arrival', async () => {
    let zero = false;
    // Zero is not null, so the answer passes the completeness check and its name is applied, but
    // only an arrival above 0 replaces the stored one.
    const h = setup(() => cabin(zero ? { count_down: 0, user_name: 'Bo' } : {}));
    await h.c._onCabinInfo();
    zero = true;
    await h.c._onCabinInfo();
    expect(h.c.countDown).toBe(NOW + 3726);
    expect(h.c.userName).toBe('Bo');
  });

  test('the voyage over: 00:00:00, event 145, the character test replaces the cabin, the timer stops', async () => {
    let over = false;
    const h = setup(() => cabin(over ? { is_boarding_over: true } : {}));
    // This first answer starts the timer, which gives the last assertion something to prove
    // stopped.
    await h.c._onCabinInfo();
    over = true;
    await h.c._onCabinInfo();
    expect(h.c.countDownText).toBe('00:00:00');
    expect(h.events).toEqual(['145 EnterPersonality']);
    expect(h.nav.routeNames).toEqual(['/personalCenter/characterTest']);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('a late answer does not undo a newer one', async () => {
    let n = 0;
    const h = setup(() => cabin({ user_name: `v${++n}` }));
    const svc = (h.c as unknown as { service: { checkCabinInfo(): Promise<unknown> } }).service;
    const real = svc.checkCabinInfo.bind(svc);
    let first = true;
    svc.checkCabinInfo = async () => {
      // The real answer is fetched before the delay, so the older update holds v1 while the newer
      // one gets v2 and applies it. When v1 is released its sequence number is no longer the
      // latest, and it is dropped.
      const answer = await real();
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 3000));
      }
      return answer;
    };
    const older = h.c._onCabinInfo();
    await h.c._onCabinInfo();
    await vi.advanceTimersByTimeAsync(3000);
    await older;
    expect(h.c.userName).toBe('v2');
  });
});

describe('the orbit', () => {
  test.each([
    ['12 hours', 12 * 3600, 0.47, 0.53],
    ['1 hour', 3600, 0.928, 0.988],
    ['10 minutes', 600, 0.963, 1],
  ])('%s (%i s) before arrival it swings between %f and %f', async (_name, ahead, lower, upper) => {
    // The expected bounds fit a 24-hour voyage with 0.03 either side of the progress: 12 hours
    // ahead is 0.5, giving 0.47 to 0.53. At 10 minutes the progress is about 0.993, so the upper
    // bound is capped at 1.
    const h = setup(() => cabin({ count_down: NOW + ahead }));
    await h.c._onCabinInfo();
    const o = h.c.orbitController;
    expect(o.lower).toBeCloseTo(lower, 3);
    expect(o.upper).toBeCloseTo(upper, 3);
  });

  test('12 hours before: each sweep takes 6 % of the run, back and forth within the bounds', async () => {
    const h = setup(() => cabin({ count_down: NOW + 12 * 3600 }));
    await h.c._onCabinInfo();
    const o = h.c.orbitController;
    o.setDuration(10_000);
    expect(o.sweepMs).toBeCloseTo(600, 6);
    const seen: number[] = [];
    // The swing has already lifted the value from 0 to 0.47. A 10 ms frame moves it 10 / 10000 =
    // 0.001, so 60 frames reach 0.53 and the other 60 return.
    for (let i = 0; i < 120; i++) {
      o.step(10);
      seen.push(o.value);
    }
    expect(Math.min(...seen)).toBeCloseTo(0.47, 3);
    expect(Math.max(...seen)).toBeCloseTo(0.53, 3);
    // From the lower bound up to the upper one in 600 ms.
    expect(seen[59]).toBeCloseTo(0.53, 3);
  });

  test('before the track has loaded the orbit waits; with its length it runs forward from the start', () => {
    const h = setup();
    const o = h.c.orbitController;
    o.step(500);
    expect(o.value).toBe(0);
    o.setDuration(1000);
    o.step(250);
    expect(o.value).toBeCloseTo(0.25, 6);
  });
});

describe('where the cabin leads', () => {
  test('the info point records 139 and opens the sheet', () => {
    const h = setup();
    h.c.onCountdownInfo();
    expect(h.events).toEqual(['139 ClickCountdownInfo']);
    expect(h.c.explainSheetOpen).toBe(true);
  });

  test('"Invite friends": 142, the sheet closed, the invite codes, and the cabin asked again on return', async () => {
    const h = setup();
    h.c.openExplainSheet();
    h.c.onExplainStar(2);
    expect(h.events).toEqual(['142 CountdownInvite']);
    expect(h.c.explainSheetOpen).toBe(false);
    expect(h.nav.currentRoute).toBe('/personalCenter/inviteCode');
    // Nothing is requested yet, because the controller awaits the opened page and asks only once
    // that page is left.
    expect(h.cabinCalls()).toBe(0);
    h.nav.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.cabinCalls()).toBe(1);
  });

  test.each([
    [3, '141 CountdownVerify', '/personalCenter/personalInfo'],
    [4, '143 CountdownEditInfo', '/personalCenter/personalInfo'],
  ])('star %i records %s and opens %s', (kind, event, route) => {
    const h = setup();
    h.c.onExplainStar(kind);
    expect(h.events).toEqual([event]);
    expect(h.nav.currentRoute).toBe(route);
  });

  test('the strip records 144 and opens the companions with the cabin list itself', async () => {
    const h = setup();
    // Not awaited: the promise stays pending until the companions page is left, so awaiting it
    // here would never reach the call to back.
    void h.c.onToCabinCompanion();
    expect(h.events).toEqual(['144 SailingRecommendation']);
    expect(h.nav.currentRoute).toBe('/cabin/companion');
    // Identity matters, not equal content: the list is replaced in place, so the companions page
    // sees later updates too.
    expect(h.nav.current?.args).toBe(h.c.companionList);
    h.nav.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.cabinCalls()).toBe(1);
  });

  test.each([
    ['knock list', (c: CabinController) => c.onToKnockedConversation(), '48 EnterKnockList', '/knockedConversation'],
    ['signal page', (c: CabinController) => c.onToSignal(), '49 EnterSignal', '/signal'],
  ])('the %s', (_name, act, event, route) => {
    const h = setup();
    act(h.c);
    expect(h.events).toEqual([event]);
    expect(h.nav.currentRoute).toBe(route);
  });

  test('closing stops the timer', async () => {
    const h = setup();
    await h.c._onCabinInfo();
    // The single timer is the countdown's interval, since the still ticker schedules nothing for
    // the orbit.
    expect(vi.getTimerCount()).toBe(1);
    h.c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the knock count', () => {
  // Installed features are shared beyond one test, so they are emptied again here.
  afterEach(() => Features.install([]));

  test('the cabin opened before the knock lists: its count follows them once they arrive', async () => {
    const lists = { iKnockedUnreadCount: 2, knockMeUnreadCount: 3 } as KnockList;
    Features.install([{ name: 'knock', later: async () => ({ provides: [provide(KnockList, () => lists)] }) }]);
    // As the cabin's binding hands it in.
    const c = new CabinController({
      service: new CabinService(fakeRoad(() => cabin()).api),
      ticker: stillTicker,
      // Passed as a lookup and run on every read; a value taken now would stay empty after the
      // lists arrive.
      knockCounts: () => Features.find(KnockList),
    });
    // autorun records 0 at once, then runs again when the lists arrive and records 2 + 3 = 5.
    const seen: number[] = [];
    const stop = autorun(() => void seen.push(c.knockUnreadCount));
    await Features.ready();
    stop();
    expect(seen).toEqual([0, 5]);
  });
});
