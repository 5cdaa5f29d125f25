/*
 * Drives the rule page's controller with the real DatingDetailService over a fake road, with
 * recorders for its other surroundings. Mask, events, toasts, opened pages and closing share one
 * log, so a test can also check their order. setup runs onInit, after which the invitation link is
 * asked for; ready then runs onReady and waits for the first rule load to finish. A load makes one
 * condition request, so the number of condition queries tells how often the page has loaded.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { LocaleState } from '@/lang/LocaleState';
import { DatingActivityRuleModel } from '../models/DatingActivityRuleModel';
import { Eligible } from '../models/Eligible';
import { DatingDetailService } from '../services/DatingDetailService';
import { DatingActivityRuleController, type DatingActivityRuleDeps } from './DatingActivityRuleController';
import { FUResponseEntity } from '@/common/services/http/FUResponseEntity';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';

const ok = (data: unknown, msg = 'success') => ({ code: 10000, msg, data });
const CONDITION = '/gapi/v1/active_system/join_condition';
const ADD = '/gapi/v1/active_system/add';

const rule = (fields: Record<string, unknown> = {}) => ({
  theme_begin: '2026-12-21T00:00:00Z',
  theme_end: '2026-12-28T00:00:00Z',
  is_join: false,
  reward: '200$',
  eligible: [{ title: 'GpsOpen', desc: 'Turn on location', is_eligible: false }],
  ...fields,
});

function setup(
  opts: {
    /**
     * Told apart by the key's presence: args given as undefined opens the page without arguments,
     * while leaving it out brings the default activity.
     */
    args?: { id?: number; asNum?: string; title?: string } | undefined;
    granted?: boolean;
    /**
     * Lets the location prompt succeed; otherwise asking leaves the permission as it was.
     */
    grantOnAsk?: boolean;
    answer?: (c: Call) => unknown;
    deps?: DatingActivityRuleDeps;
  } = {},
) {
  const road = fakeRoad(opts.answer ?? (([, p]: Call) => (p === CONDITION ? ok(rule()) : ok(null))));
  const service = new DatingDetailService(road.api);
  const log: string[] = [];
  const links: unknown[] = [];
  const shared: string[] = [];
  // Shared by the two location callbacks, so a permission given at the prompt is seen by the next
  // check.
  let granted = opts.granted ?? false;
  const c = new DatingActivityRuleController(
    'args' in opts ? opts.args : { id: 12, asNum: '3', title: 'Sweet Weekend' },
    {
      checkRule: (id, num, gps) => service.checkActivityRule(id, num, gps, DatingActivityRuleModel.fromJson),
      join: async (id) => (await service.checkJoinActivityRule(id)).msg ?? '',
      makeLink: async (p) => {
        links.push(p);
        return 'https://link.velorin.example/k1/x';
      },
      // Resolves to undefined, which counts as shared; the result 'none' stands for a closed
      // sheet.
      share: async (t) => void shared.push(t),
      markShared: () => log.push('shareSuccessPending'),
      locationGranted: async () => granted,
      judgeLocation: async () => {
        log.push('ask location');
        if (opts.grantOnAsk) granted = true;
        return granted;
      },
      userId: () => 1001,
      loading: { showWithMask: () => log.push('mask'), dismiss: () => log.push('dismiss') },
      toast: (t) => log.push(`toast:${t}`),
      toastError: (t) => log.push(`error:${t}`),
      track: (t, s) => log.push(`event:${t}:${s}`),
      openPage: async (p) => void log.push(`page:${p}`),
      close: () => log.push('closed'),
      ...opts.deps,
    },
  );
  c.onInit();
  // The load isn't awaited directly, so its end is read from the log: the mask's dismissal must be
  // the last entry. That holds for failed loads too.
  const ready = async () => {
    c.onReady();
    await vi.waitFor(() => expect(road.calls.some(([, p]) => p === CONDITION)).toBe(true));
    await vi.waitFor(() => expect(log.at(-1)).toBe('dismiss'));
  };
  const conditionQueries = () => road.calls.filter(([, p]) => p === CONDITION).map(([, , q]) => q);
  return { c, log, links, shared, calls: road.calls, ready, conditionQueries };
}

// Button texts and share lines are compared in English; the reset afterwards keeps the choice from
// outliving these tests.
beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));

const eligible = (title: string, isEligible: boolean) => new Eligible({ title, isEligible });

describe('start', () => {
  // The log holds nothing but the closing: without arguments no mask is shown and no event
  // recorded.
  test('without arguments the page closes and nothing is asked', () => {
    const h = setup({ args: undefined });
    expect(h.log).toEqual(['closed']);
    expect(h.links).toEqual([]);
  });

  // type joins the fixed word, the activity's id 12 and its edition 3 with commas, and the user's
  // id goes out as text.
  test('the invitation link is asked for the stored user and the activity, under the mask; event 227', async () => {
    const h = setup();
    await vi.waitFor(() => expect(h.links).toHaveLength(1));
    expect(h.links).toEqual([{ id: '1001', type: 'weekActive,12,3' }]);
    expect(h.log.slice(0, 2)).toEqual(['mask', 'event:227:ClickViewRule']);
  });

  test('no stored user asks the link with the id "0"', async () => {
    const h = setup({ deps: { userId: () => undefined } });
    await vi.waitFor(() => expect(h.links).toEqual([{ id: '0', type: 'weekActive,12,3' }]));
  });

  test('location granted: no prompt and "is_gps" true', async () => {
    const h = setup({ granted: true });
    await h.ready();
    expect(h.log).not.toContain('ask location');
    expect(h.conditionQueries()).toEqual([{ as_id: 12, as_num: '3', is_gps: true }]);
  });

  test('location refused: "is_gps" false; the "GpsOpen" row\'s "Enable" asks again and reloads', async () => {
    const h = setup({ grantOnAsk: false });
    await h.ready();
    expect(h.conditionQueries()).toEqual([{ as_id: 12, as_num: '3', is_gps: false }]);
    expect(h.c.judgeButtonContent(h.c.eligible[0]!)).toBe('Enable');
    // Counted from here since loading without permission may itself have prompted; what matters is
    // one prompt more. The second query shows that the reload happens though the user refused
    // again.
    const asks = h.log.filter((l) => l === 'ask location').length;
    await h.c.onPush(h.c.eligible[0]!);
    expect(h.log.filter((l) => l === 'ask location').length).toBe(asks + 1);
    expect(h.conditionQueries()).toHaveLength(2);
  });

  test('"is_join" true reads "You\'re signed in!"; reward and rows come from the answer', async () => {
    const h = setup({ answer: ([, p]) => (p === CONDITION ? ok(rule({ is_join: true })) : ok(null)) });
    await h.ready();
    expect(h.c.isJoin).toBe(true);
    expect(h.c.reward).toBe('200$');
    expect(h.c.eligible.map((e) => e.title)).toEqual(['GpsOpen']);
  });

  // Three ways to fail: a refusing code, a missing list and a date that can't be parsed. The last
  // two come with code 10000, so it is the reading of the answer that rejects them. Nothing is
  // shown, yet the mask still goes, or ready would time out.
  test.each([
    ['a refusal', { code: 30011, msg: 'no', data: null }],
    ['an answer without "eligible"', ok({ theme_begin: '2026-12-21T00:00:00Z', theme_end: '2026-12-28T00:00:00Z' })],
    ['an answer without a date', ok({ theme_begin: 'soon', theme_end: '2026-12-28T00:00:00Z', eligible: [] })],
  ])('%s shows no message and keeps the page as it was', async (_n, answer) => {
    const h = setup({ answer: ([, p]) => (p === CONDITION ? answer : ok(null)) });
    await h.ready();
    expect(h.c.eligible).toEqual([]);
    expect(h.c.isJoin).toBe(false);
    expect(h.log.filter((l) => l.startsWith('error:'))).toEqual([]);
  });
});

describe('sign-up', () => {
  // is_gps is true in the post even with the permission refused, unlike in the condition request,
  // which sends the actual state.
  test('posts {"as_id":12,"is_gps":true} whatever the permission, toasts the message, switches at once and reloads', async () => {
    const h = setup({
      granted: false,
      answer: ([m, p]) => (p === CONDITION ? ok(rule()) : m === 'POST' && p === ADD ? ok(null, 'Signed up') : ok(null)),
    });
    await h.ready();
    const join = h.c.onJoinActive();
    await join;
    expect(h.calls.filter(([, p]) => p === ADD)).toEqual([['POST', ADD, { as_id: 12, is_gps: true }]]);
    expect(h.log).toContain('toast:Signed up');
    expect(h.log).toContain('event:229:EnventSignUpSuccess');
    // The faked rule still says is_join false, so the true seen here comes from the sign-up
    // itself. It is read before waiting for the reload, whose answer may set it back.
    expect(h.c.isJoin).toBe(true);
    await vi.waitFor(() => expect(h.conditionQueries()).toHaveLength(2));
  });

  // The failure leaves isJoin false but still reloads, so there are two queries as after a
  // success. Event 228 marks the tap, 230 the outcome.
  test('a refusal toasts the message, records 230 and reloads', async () => {
    const h = setup({
      answer: ([, p]) =>
        p === CONDITION ? ok(rule()) : p === ADD ? { code: 30012, msg: 'Not eligible', data: null } : ok(null),
    });
    await h.ready();
    await h.c.onJoinActive();
    expect(h.log).toContain('event:228:ClickEnventSignUp');
    expect(h.log).toContain('error:Not eligible');
    expect(h.log).toContain('event:230:EnventSignUpFaild');
    expect(h.c.isJoin).toBe(false);
    await vi.waitFor(() => expect(h.conditionQueries()).toHaveLength(2));
  });
});

describe('invitation', () => {
  // The reward 200$ comes from the loaded rule, which is why ready must run first. The two lines
  // are joined without a space between them, and a colon stands before the link.
  test('the share text is the reward line, the every-week line and the link, then the flag for "Share Success"', async () => {
    const h = setup();
    await h.ready();
    await h.c.onInvite();
    expect(h.shared).toEqual([
      'Join to send a weekly 200$ rewardHigh-quality user votes start weekly rewards every week:https://link.velorin.example/k1/x',
    ]);
    expect(h.log.at(-1)).toBe('shareSuccessPending');
  });

  test('a sheet closed without sharing sets no flag for "Share Success"', async () => {
    const h = setup({ deps: { share: async () => 'none' } });
    await h.ready();
    await h.c.onInvite();
    expect(h.log).not.toContain('shareSuccessPending');
  });

  test('without a link "Invite" does nothing', async () => {
    const h = setup({
      deps: {
        // The exception carries the server's text, which the page shows as an error; the rule
        // loads regardless, so ready still completes.
        makeLink: () => Promise.reject(new FUResponseEntityException(new FUResponseEntity(30001, 'no link', null))),
      },
    });
    await h.ready();
    expect(h.log).toContain('error:no link');
    await h.c.onInvite();
    expect(h.shared).toEqual([]);
  });
});

describe('conditions', () => {
  // Needs no load: the text depends on the row's code and whether it is met. The known codes share
  // Completed once met, while an unknown code gives empty text both ways.
  test.each([
    ['DataPercent', 'Completed', 'Fill'],
    ['GpsOpen', 'Completed', 'Enable'],
    ['PictureNum', 'Completed', 'Upload'],
    ['FaceVerify', 'Completed', 'Verify'],
    ['EduVerify', 'Completed', 'Verify'],
    ['PositionVerify', 'Completed', 'Verify'],
    ['UserLevel', 'Completed', 'Upgrade'],
    ['Gender', 'Completed', 'Enable'],
    ['Unknown', '', ''],
  ])('%s reads %j met and %j not met', (code, met, notMet) => {
    const h = setup();
    expect(h.c.judgeButtonContent(eligible(code, true))).toBe(met);
    expect(h.c.judgeButtonContent(eligible(code, false))).toBe(notMet);
  });

  // The last column counts reloads beyond the first load made by ready. The rows that open a page
  // also reload; an unmet Gender does neither, while an unknown code opens nothing but still
  // reloads.
  test.each([
    ['DataPercent', ['page:personalInfo'], 1],
    ['PictureNum', ['page:personalInfo'], 1],
    ['UserLevel', ['page:informationLevel'], 1],
    ['Gender', [], 0],
    ['Unknown', [], 1],
  ])('%s not met opens %j and reloads %s time(s)', async (code, pages, reloads) => {
    const h = setup();
    await h.ready();
    await h.c.onPush(eligible(code, false));
    expect(h.log.filter((l) => l.startsWith('page:'))).toEqual(pages);
    expect(h.conditionQueries()).toHaveLength(1 + reloads);
  });

  test('a met condition does nothing', async () => {
    const h = setup();
    await h.ready();
    await h.c.onPush(eligible('PictureNum', true));
    expect(h.conditionQueries()).toHaveLength(1);
    expect(h.log.filter((l) => l.startsWith('page:'))).toEqual([]);
  });
});
