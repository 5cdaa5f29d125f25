/*
 * Runs `ActivityServices` over a fake road that gives canned answers and records each request, so
 * a test can check what was sent as well as what came back. `setup` pairs that road with a stub
 * for the event tracker. The checks follow the service's two ways of failing: the lists turn any
 * failure into an empty list, while the current stage, a like and a spotlight reject. A change
 * that moves a call from one way to the other shows up here first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Gender } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { EventTracking } from '@/common/utils/EventTracking';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { ActiveType } from '../models/ActiveType';
import { ActivityServices } from './ActivityServices';

// `setup` replaces a method on the shared `EventTracking` object, so the real `commitEvent` has to
// be put back or the stub would outlive its test.
afterEach(() => vi.restoreAllMocks());

/**
 * The server's body as the service receives it. Code 10000 is success; the other codes used here,
 * 20001 and 40010, are refusals, and `msg` is what the thrown exception must show.
 */
const env = (code: number, data: unknown, msg = 'Server says no') => ({ code, msg, data });

/**
 * `answer` is either a fixed body for every call or a function of the call; a function may throw,
 * which is how a lost connection is played.
 */
function setup(answer: unknown | ((call: Call) => unknown)) {
  const events: [number, string][] = [];
  // `like` does not await the tracker, but the stub pushes as soon as it is called, before its
  // promise settles, so `events` is complete once `like` resolves.
  vi.spyOn(EventTracking, 'commitEvent').mockImplementation(async (type = 0, sub = '') => {
    events.push([type, sub]);
  });
  const { api, calls } = fakeRoad(answer);
  return { services: new ActivityServices(api), calls, events };
}

describe('the lists', () => {
  // The third element has only an id: its missing type must read as `unknown` and its counts as 0,
  // without failing the list.
  test('entries in the server order, with their kinds and the defaults of absent counts', async () => {
    const { services, calls } = setup(
      env(10000, [
        { id: 31, as_num: '2026-52', active_type: 1, star_surplus_num: 5 },
        { id: 32, active_type: 2 },
        { id: 33 },
      ]),
    );
    const entries = await services.fetchActivityEntries();
    expect(entries.map((e) => [e.id, e.activeType, e.starSurplusNum, e.gameType])).toEqual([
      [31, ActiveType.sweetWeekend, 5, 0],
      [32, ActiveType.spotlight, 0, 0],
      [33, ActiveType.unknown, 0, 0],
    ]);
    // Only the request matters here, so the entries are dropped; both calls land in the same
    // `calls` list in order.
    await services.fetchGamesEntries();
    expect(calls).toEqual([
      ['GET', '/gapi/v2/active_system/list', undefined],
      ['GET', '/gapi/v1/game/list', undefined],
    ]);
  });

  // Null data becomes empty through the `??` fallback, the other rows through the `catch`. In the
  // second row element 1 is valid on its own, yet active type 3 beside it empties everything:
  // there is no partial list.
  test.each([
    ['success with data null', env(10000, null)],
    [
      'a second element of active type 3',
      env(10000, [
        { id: 1, active_type: 1 },
        { id: 2, active_type: 3 },
      ]),
    ],
    ['a refusal with a list', env(20001, [{ id: 1 }])],
    ['data that is not a list', env(10000, { id: 1 })],
  ])('%s is an empty list', async (_name, answer) => {
    await expect(setup(answer).services.fetchActivityEntries()).resolves.toEqual([]);
  });

  test('a transport failure is an empty list', async () => {
    const { services } = setup(() => {
      // The thrown value stands for the road's own failure, with no envelope at all; the service's
      // `catch` takes it like a refusal.
      throw new ResponseResultEntity(-1, 'Network Error');
    });
    await expect(services.fetchGamesEntries()).resolves.toEqual([]);
  });

  // Neutral, unknown and absent genders are still sent, as 0, rather than left out of the query.
  test.each([
    [undefined, 0],
    [Gender.male, 2],
    [Gender.female, 3],
    [Gender.neutral, 0],
    [Gender.unknown, 0],
  ])('stage lists for gender %s send gender %s; the ranking sends no edition', async (gender, code) => {
    const { services, calls } = setup(env(10000, []));
    await services.fetchStage1(31, '2026-52', gender);
    await services.fetchStage2(31, '2026-52', gender);
    await services.fetchStage3(31, gender);
    expect(calls).toEqual([
      ['GET', '/gapi/v1/active_system/one_stage', { as_id: 31, as_num: '2026-52', gender: code }],
      ['GET', '/gapi/v1/active_system/two_stage', { as_id: 31, as_num: '2026-52', gender: code }],
      ['GET', '/gapi/v1/active_system/three_stage', { as_id: 31, gender: code }],
    ]);
  });

  // An unknown `chat_status` such as 9 falls back to `none`, whereas an unknown level fails the
  // decoding, as the next table shows.
  test('stage users read their knock status, virtual flag and level, defaulting the level to C', async () => {
    const { services } = setup(
      env(10000, [
        { uid: 1, chat_status: 3, is_virtual: 2, user_level: 5, gender: 3 },
        { uid: 2, chat_status: 9 },
      ]),
    );
    // A decoding failure would not reject here: it would give an empty list, leaving `a` undefined
    // and breaking the next line.
    const [a, b] = await services.fetchStage1(31, '1');
    expect([a!.chatStatus, a!.isVirtual, a!.userLevel, a!.gender]).toEqual([
      'beenKnocked',
      true,
      ORVUserLevel.userLevelSS,
      Gender.female,
    ]);
    expect([b!.chatStatus, b!.isVirtual, b!.userLevel, b!.gender]).toEqual([
      'none',
      false,
      ORVUserLevel.userLevelC,
      Gender.unknown,
    ]);
  });

  // User 1 is valid in both rows, so the empty result comes from the second user alone.
  test.each([
    ['a user level of 6', { uid: 2, user_level: 6 }],
    ['a verification of 5', { uid: 2, is_shumei_verify: 5 }],
  ])('one user with %s empties the stage list', async (_name, bad) => {
    await expect(setup(env(10000, [{ uid: 1 }, bad])).services.fetchStage2(31, '1')).resolves.toEqual([]);
  });

  test('ranking boards with their users in order', async () => {
    const { services } = setup(
      env(10000, [{ reward: 'Dinner', as_num: '51', user_list: [{ uid: 7, total_count: 40 }] }, { reward: 'x' }]),
    );
    const boards = await services.fetchStage3(31);
    // A board without `user_list` keeps it undefined instead of an empty list, so readers need the
    // `?.`.
    expect(boards.map((b) => [b.reward, b.userList?.map((u) => [u.uid, u.totalCount])])).toEqual([
      ['Dinner', [[7, 40]]],
      ['x', undefined],
    ]);
  });
});

describe('the current stage', () => {
  // Stage 0 is falsy but was sent, so it must come back as 0. The service compares with undefined;
  // a plain truth test would throw for it.
  test('the query and the stage as sent, 0 included', async () => {
    const { services, calls } = setup(env(10000, { stage: 0 }));
    await expect(services.fetchCurrentStage(31, '2026-52')).resolves.toBe(0);
    expect(calls).toEqual([['GET', '/gapi/v1/active_system/check_stage', { as_id: 31, as_num: '2026-52' }]]);
  });

  // Either condition is enough to throw: the first two rows succeed without a stage, the third has
  // stage 2 but a refusing code.
  test.each([
    ['success without a stage', env(10000, {}, 'No stage')],
    ['success without data', env(10000, null, 'No stage')],
    ['a refusal that carries a stage', env(20001, { stage: 2 }, 'No stage')],
  ])('%s throws the envelope with its message', async (_name, answer) => {
    // The catch turns the rejection into a value so that both its class and its text can be
    // checked; a call that wrongly resolved would fail the class check.
    const e = await setup(answer)
      .services.fetchCurrentStage(31, '1')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FUResponseEntityException);
    expect(String(e)).toBe('No stage');
  });
});

describe('a like', () => {
  test('sends its body, gives the likes left and records event 225', async () => {
    const { services, calls, events } = setup(env(10000, { star_surplus_num: 4 }));
    await expect(services.like(31, '2026-52', 2101)).resolves.toBe(4);
    expect(calls).toEqual([['POST', '/gapi/v1/active_system/star', { as_id: 31, as_num: '2026-52', be_uid: 2101 }]]);
    expect(events).toEqual([[225, 'EnventLikeSuccess']]);
  });

  // Null data passes as a success, then reading `star_surplus_num` throws. The event is committed
  // after that read, so none is recorded.
  test('a success without data fails and records nothing', async () => {
    const { services, events } = setup(env(10000, null));
    await expect(services.like(31, '1', 1)).rejects.toThrow(TypeError);
    expect(events).toEqual([]);
  });

  // The code is judged before the data: a refusal carrying a count of 0 must not resolve as 0
  // likes left, and odd data must not replace the server's message with a `TypeError`.
  test.each([
    ['with a count', { star_surplus_num: 0 }],
    ['without data', null],
    ['with data of another shape', { other: true }],
  ])('a refusal %s shows the server message', async (_name, data) => {
    const { services, events } = setup(env(40010, data, 'No likes left'));
    const e = await services.like(31, '1', 1).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FUResponseEntityException);
    expect(String(e)).toBe('No likes left');
    expect(events).toEqual([]);
  });
});

describe('a spotlight', () => {
  // Null data is enough for success, since a spotlight returns nothing; only the code decides.
  test('sends the entry and the user; a refusal throws the envelope', async () => {
    const { services, calls } = setup(env(10000, null));
    await services.spotlight(32, 2101);
    expect(calls).toEqual([['POST', '/gapi/v1/active_system/spot_light/star', { as_id: 32, be_uid: 2101 }]]);
    await expect(setup(env(20001, null, 'Given already')).services.spotlight(32, 1)).rejects.toThrow('Given already');
  });
});
