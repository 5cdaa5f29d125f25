/*
 * Drives the stage pages' controller with the real ActivityServices over a fake road, so the tests
 * see both the requests sent and the state the cards read. setup builds the controller and runs
 * onInit, which checks the arguments; loading is left to the test, through onReady or getData.
 * What the controller asks of its surroundings lands in the arrays toasts, closed and profiles.
 * Controller and test share a real KnockRelationStore, so a relation changed from outside can be
 * seen on the rows.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { Gender } from '@/common/constants/Gender';
import { Info } from '@/common/models/user/Info';
import { InfoDetail } from '@/common/models/user/InfoDetail';
import { InfoLabel } from '@/common/models/user/InfoLabel';
import { User } from '@/common/models/user/User';
import { KnockRelationStore } from '@/modules/knock/controllers/KnockRelationStore';
import { ActivityEntry } from '../models/ActivityEntry';
import { ActivityServices } from '../services/ActivityServices';
import { DatingActivityController, type DatingActivityDeps } from './DatingActivityController';

const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
/**
 * One like is left by default, so a first like uses up the allowance and the next is refused. The
 * given fields win, so a test can set id or as_num to null.
 */
const entry = (fields: Record<string, unknown> = {}) =>
  ActivityEntry.fromJson({ id: 12, as_num: '3', theme_name: 'Sweet Weekend', star_surplus_num: 1, ...fields });
const userOf = (gender: Gender, latitude = '25.0330', longitude = '121.5654') =>
  new User({ uid: 1001, info: new Info({ gender, latitude, longitude }) });

interface Setup {
  /** The route's arguments as given, instead of the stage and entry below. */
  args?: { stage?: number; info?: ActivityEntry };
  stage?: number;
  /**
   * Passing undefined brings back the default entry, because a destructuring default replaces
   * undefined; a run without an entry has to go through args.
   */
  info?: ActivityEntry | undefined;
  user?: User | null;
  answer?: (call: Call) => unknown;
  /**
   * Spread last over the recorders; a key set to undefined makes the controller fall back to its
   * own default.
   */
  deps?: DatingActivityDeps;
}

/** A controller over a fake road; list answers keep their order (no shuffle) unless a test asks. */
function setup({ args, stage = 1, info = entry(), user = userOf(Gender.female), answer, deps = {} }: Setup = {}) {
  const road = fakeRoad(answer ?? (() => ok([])));
  const toasts: string[] = [];
  const closed: string[] = [];
  const profiles: Array<[number, boolean]> = [];
  const relations = new KnockRelationStore({ fetchStatus: async () => 'none' });
  const c = new DatingActivityController(args ?? { stage, info }, {
    services: new ActivityServices(road.api),
    user: () => user,
    tagLabels: () => [],
    toastError: (t) => toasts.push(t),
    close: () => closed.push('closed'),
    openProfile: async (uid, inactive) => void profiles.push([uid, inactive]),
    shuffle: (l) => l,
    relations: () => relations,
    ...deps,
  });
  // onReady is left out because it starts the first load; tests that count requests decide when
  // that happens.
  c.onInit();
  return { c, calls: road.calls, toasts, closed, profiles, relations };
}

const row = (uid: number, fields: Record<string, unknown> = {}) => ({ uid, user_name: `U${uid}`, ...fields });

// Done here and not in the test that fakes the clock, so a failed expectation there can't leave
// fake timers to later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('start', () => {
  // A missing stage is read as 0, which like 4 maps to no stage. The edition is required in every
  // stage, even though the third stage's request doesn't send it.
  test.each([
    ['a missing stage', { info: entry() }],
    ['no entry', { stage: 1 }],
    ['an entry without id', { stage: 1, info: entry({ id: null }) }],
    ['an entry without edition', { stage: 2, info: entry({ as_num: null }) }],
    ['a stage other than 1 to 3', { stage: 4, info: entry() }],
  ])('%s closes with the untranslated toast and requests nothing', async (_name, args) => {
    const h = setup({ args });
    h.c.onReady();
    await Promise.resolve();
    expect(h.closed).toEqual(['closed']);
    expect(h.toasts).toEqual(['Event does not exist']);
    expect(h.calls).toEqual([]);
  });

  test.each([
    [Gender.female, Gender.male],
    [Gender.male, Gender.female],
    [Gender.neutral, Gender.female],
    [Gender.unknown, Gender.female],
  ])('a %s user starts the chip at %s', (own, chip) => {
    expect(setup({ user: userOf(own) }).c.filterGender).toBe(chip);
  });

  test('no signed-in user starts the chip at female', () => {
    expect(setup({ user: null }).c.filterGender).toBe(Gender.female);
  });
});

describe('loading', () => {
  // q is the first query: no gender passed goes out as 0. The third stage sends no as_num. After
  // the tap the same query carries 3, for the female chip.
  test.each([
    [1, '/gapi/v1/active_system/one_stage', { as_id: 12, as_num: '3', gender: 0 }],
    [2, '/gapi/v1/active_system/two_stage', { as_id: 12, as_num: '3', gender: 0 }],
    [3, '/gapi/v1/active_system/three_stage', { as_id: 12, gender: 0 }],
  ])('stage %s asks for every gender first, then the tapped chip flips and asks its gender', async (stage, path, q) => {
    const h = setup({ stage });
    h.c.onReady();
    await vi.waitFor(() => expect(h.calls).toHaveLength(1));
    expect(h.calls[0]).toEqual(['GET', path, q]);
    expect(h.c.filterGender).toBe(Gender.male);
    h.c.toggleGenderGetData(h.c.filterGender);
    expect(h.c.filterGender).toBe(Gender.female);
    await vi.waitFor(() => expect(h.calls).toHaveLength(2));
    expect(h.calls[1]).toEqual(['GET', path, { ...q, gender: 3 }]);
  });

  test('every load empties the list at once and shuffles the answer, boards too', async () => {
    const h = setup({
      stage: 3,
      answer: () => ok([{ reward: 'a' }, { reward: 'b' }]),
      deps: { shuffle: (l) => [...l].reverse() },
    });
    await h.c.getData();
    expect(h.c.rankData.map((b) => b.reward)).toEqual(['b', 'a']);
    // Not awaited yet: getData empties the list before its first await, so it reads empty as soon
    // as the call has returned its promise.
    const again = h.c.getData(Gender.male);
    expect(h.c.rankData).toEqual([]);
    await again;
    expect(h.c.rankData.map((b) => b.reward)).toEqual(['b', 'a']);
  });

  test('the answer is put in a random order on every load', async () => {
    const h = setup({
      answer: () => ok([1, 2, 3, 4, 5, 6, 7, 8].map((uid) => row(uid))),
      deps: { shuffle: undefined },
    });
    // Eight rows have 40320 orders, so six loads agreeing by chance is practically out of the
    // question; a set of size 1 means no shuffling took place.
    const orders = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await h.c.getData();
      orders.add(h.c.data.map((r) => r.uid).join());
    }
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('likes', () => {
  test('a like raises the count at once and posts it; a like meanwhile on another card is refused without a request', async () => {
    // Resolves the held POST, so the test can act while the first like is still waiting for its
    // answer.
    let answerLike!: () => void;
    const h = setup({
      answer: ([method]) =>
        method === 'POST'
          ? new Promise((r) => (answerLike = () => r(ok({ star_surplus_num: 0 }))))
          : ok([row(2001), row(2003)]),
    });
    await h.c.getData();
    const [first, second] = h.c.data;
    const resets: string[] = [];
    // Awaiting here would hang, since the POST is answered further down. Row and allowance change
    // before the request, so they can be checked at once: the count goes from undefined to 1, the
    // likes left from 1 to 0.
    const liking = h.c.onLike(first!, () => resets.push('first'));
    expect(first).toMatchObject({ isStar: true, beStarCount: 1 });
    expect(h.c.info?.starSurplusNum).toBe(0);
    await h.c.onLike(second!, () => resets.push('second'));
    expect(h.toasts).toEqual(["You've reached Like limit"]);
    expect(resets).toEqual(['second']);
    answerLike();
    await liking;
    const posts = h.calls.filter(([m]) => m === 'POST');
    expect(posts).toEqual([['POST', '/gapi/v1/active_system/star', { as_id: 12, as_num: '3', be_uid: 2001 }]]);
    expect(second).toMatchObject({ isStar: undefined });
  });

  // The count goes 4, 5, 4 and the allowance 1, 0, 1. The star_surplus_num of 0 in the refusal is
  // not taken over: the controller undoes its own steps.
  test("a refused like shows the server's message and restores heart, count and allowance", async () => {
    const h = setup({
      answer: ([method]) =>
        method === 'POST'
          ? { code: 30010, msg: 'No likes left this week', data: { star_surplus_num: 0 } }
          : ok([row(2001, { be_star_count: 4 })]),
    });
    await h.c.getData();
    const target = h.c.data[0]!;
    let reset = 0;
    await h.c.onLike(target, () => reset++);
    expect(h.toasts).toEqual(['No likes left this week']);
    expect(target).toMatchObject({ isStar: false, beStarCount: 4 });
    expect(h.c.info?.starSurplusNum).toBe(1);
    expect(reset).toBe(1);
  });

  // One like is left here, so it is the missing uid that refuses, with the same text and reset as
  // a spent allowance.
  test('a row without uid is refused like the limit', async () => {
    const h = setup({ answer: () => ok([{ user_name: 'x' }]) });
    await h.c.getData();
    let reset = 0;
    await h.c.onLike(h.c.data[0]!, () => reset++);
    expect(h.toasts).toEqual(["You've reached Like limit"]);
    expect(reset).toBe(1);
    expect(h.calls.filter(([m]) => m === 'POST')).toEqual([]);
  });
});

describe('knocks of the knock stage', () => {
  test('a knock keeps the button as it was for 1.5 s, then the row reads knocked with one knock more; the knocks left are taken', async () => {
    vi.useFakeTimers();
    const h = setup({ stage: 2, answer: () => ok([row(2011, { knock_count: 2 })]) });
    await h.c.getData();
    const r = h.c.data[0]!;
    // As the knock dialog does before it closes.
    h.relations.knocked(2011);
    // The store already says knocked; the hold with the earlier status 'none' covers it until the
    // wait ends. The third argument replaces the knocks left at once, before the wait.
    const done = h.c.knocked(2011, 'none', 1);
    expect(h.c.info?.knockSurplusNum).toBe(1);
    // 1499 ms is still inside the hold and the next one ends it: the status then comes from the
    // store and the count is the list's 2 plus 1.
    await vi.advanceTimersByTimeAsync(1499);
    expect([h.c.statusOf(r), h.c.knockCountOf(r)]).toEqual(['none', 2]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([h.c.statusOf(r), h.c.knockCountOf(r)]).toEqual(['knocked', 3]);
  });

  // Loading hands the rows' statuses to the store, where chat_status 3 reads beenKnocked. The
  // later apply reaches its row without a reload, because statusOf asks the store first and keeps
  // the row's own status as the fallback.
  test("the rows' statuses are the server's word; a relation learned elsewhere moves its row", async () => {
    const h = setup({ stage: 2, answer: () => ok([row(2011, { chat_status: 3 }), row(2012)]) });
    await h.c.getData();
    expect(h.relations.statusOf(2011)).toBe('beenKnocked');
    h.relations.apply({ uid: 2012, status: 'chatting' });
    expect(h.c.data.map((r) => h.c.statusOf(r))).toEqual(['beenKnocked', 'chatting']);
  });
});

describe('cards', () => {
  test.each([
    [1, false],
    [2, true],
    [3, true],
  ])('a profile from stage %s has its knock button shown: %s', (stage, inactive) => {
    const h = setup({ stage });
    h.c.jumpToUserDetail(2001);
    h.c.jumpToUserDetail(undefined);
    expect(h.profiles).toEqual([[2001, inactive]]);
  });

  test('the rule page gets the edition, id and title', () => {
    const opened: unknown[] = [];
    const h = setup({ deps: { openRule: async (a) => void opened.push(a) } });
    h.c.onRule();
    expect(opened).toEqual([{ asNum: '3', id: 12, title: 'Sweet Weekend' }]);
  });

  // Both places need usable coordinates: a 0, an empty, absent or non-numeric value gives
  // undefined, whereas the same point gives a real 0. In the second row the points are 0.8853
  // degrees of latitude and 0.8918 of longitude apart, about 98 by 90 km, hence 133.
  test.each([
    ['25.0330', '121.5654', '25.0330', '121.5654', 0],
    ['25.0330', '121.5654', '24.1477', '120.6736', 133],
    ['0', '121.5654', '24.1477', '120.6736', undefined],
    ['25.0330', '', '24.1477', '120.6736', undefined],
    ['25.0330', '121.5654', undefined, '120.6736', undefined],
    ['25.0330', '121.5654', 'north', '120.6736', undefined],
  ])('own %s,%s to %s,%s is %s km', (ownLat, ownLng, lat, lng, km) => {
    const h = setup({ user: userOf(Gender.male, ownLat, ownLng) });
    expect(h.c.getDistance(lat, lng)).toBe(km);
  });

  // ' Jazz' keeps its leading space and so matches no option name, which leaves it without an
  // icon. Options are looked up across both labels.
  test('hobby chips split at every comma untrimmed, with icons of stored tag options by name', () => {
    const labels = [
      new InfoLabel({ detail: [new InfoDetail({ showName: 'Hiking', icon: 'https://x/hiking.png' })] }),
      new InfoLabel({ detail: [new InfoDetail({ showName: 'Jazz', icon: 'https://x/jazz.png' })] }),
    ];
    const h = setup({ deps: { tagLabels: () => labels } });
    expect(h.c.getHobbiesList('Hiking, Jazz,Jazz')).toEqual([
      { text: 'Hiking', icon: 'https://x/hiking.png' },
      { text: ' Jazz' },
      { text: 'Jazz', icon: 'https://x/jazz.png' },
    ]);
    expect(h.c.getHobbiesList('null')).toEqual([]);
  });
});
