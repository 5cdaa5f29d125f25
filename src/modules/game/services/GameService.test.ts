/*
 * Runs GameService against a fake road that gives a prepared answer, or throws, and records each
 * call as method, path and parameters. The cases fix the exact requests and how strictly each
 * answer is read: begin turns every tested failure into null, the question bank is accepted under
 * any code that brings data, and settlement_all insists on success. The bank cases also go through
 * the preference store, which is opened before each test and, for unreadable banks, opened again
 * with stored text.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { openPrefs } from '../../../../tests/support/prefs';
import { GameService } from './GameService';

const q = (id: number, sendType = 1) => ({ id, title: `q${id}`, is_type: 0, send_type: sendType, sdc_num: 5 });
/**
 * The four questions use send types 0 to 3 once each, the whole accepted range; 4 is the first
 * refused value in the tests below.
 */
const bank = { game_type: 1, truth: [q(1), q(2, 2)], dare: [q(3, 3), q(4, 0)] };

beforeEach(async () => {
  await openPrefs();
});

describe('begin', () => {
  test('sends the lower uid as launcher and reads the log id', async () => {
    const { api, calls } = fakeRoad({ code: 10000, msg: 'ok', data: { game_log_id: 7 } });
    // The player's own uid, 200, is the higher one, so the request must swap the two: launcher
    // 100, joiner 200.
    expect(await new GameService(api).startGame(3, 200, 100)).toBe(7);
    expect(calls).toEqual([
      ['POST', '/gapi/v1/game/begin', { game_id: 3, launch_uid: 100, join_uid: 200, launch_type: 1 }],
    ]);
    // toEqual ignores key order, so the serialised text is compared as well to fix the order of
    // the body.
    expect(JSON.stringify(calls[0]![2])).toBe('{"game_id":3,"launch_uid":100,"join_uid":200,"launch_type":1}');
  });

  // The text '7' is not converted: only an integer number counts as a log id.
  test.each([
    ['a text id', { code: 10000, msg: 'ok', data: { game_log_id: '7' } }],
    ['no data', { code: 10000, msg: 'ok' }],
    ['not an envelope', '<html>'],
  ])('%s gives none', async (_, answer) => {
    expect(await new GameService(fakeRoad(answer).api).startGame(3, 200, 100)).toBeNull();
  });

  test('a transport failure gives none', async () => {
    const road = fakeRoad(() => {
      throw new Error('offline');
    });
    expect(await new GameService(road.api).startGame(3, 1, 2)).toBeNull();
  });
});

describe('the question bank', () => {
  test('a bank with another code but with data is used', async () => {
    const { api, calls } = fakeRoad({ code: 20001, msg: 'odd', data: bank });
    const got = await new GameService(api).fetchQuestions();
    expect(calls[0]).toEqual(['POST', '/gapi/v1/game/get/question', { game_type: 1 }]);
    // Send types 1 and 2 of the truth list read as 'textOrVoice' and 'voice'.
    expect([got.truth.map((x) => x.sendType), got.dare.map((x) => x.id)]).toEqual([
      ['textOrVoice', 'voice'],
      [3, 4],
    ]);
  });

  test('an answer without data throws the envelope', async () => {
    // The catch turns the rejection into a value, so both its class and its message can be
    // checked. Had the call resolved, the class check would fail.
    const err = await new GameService(fakeRoad({ code: 20001, msg: 'no bank' }).api).fetchQuestions().catch((e) => e);
    expect(err).toBeInstanceOf(FUResponseEntityException);
    expect((err as Error).message).toBe('no bank');
  });

  test('a send type above 3 is a type error', async () => {
    const bad = { ...bank, dare: [q(3, 4)] };
    await expect(new GameService(fakeRoad({ code: 10000, data: bad }).api).fetchQuestions()).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  test('preparing always fetches and caches under "TruthOrDareQuestions"', async () => {
    const { api, calls } = fakeRoad({ code: 10000, data: bank });
    const service = new GameService(api);
    await service.prepareQuestions();
    await service.prepareQuestions();
    // The second call fetches again although the first filled the cache, because preparing removes
    // the stored bank first.
    expect(calls).toHaveLength(2);
    // The stored text must equal the server's data, so reading a bank and writing it back loses no
    // field.
    expect(JSON.parse(PreferenceStore.getString('TruthOrDareQuestions') ?? '')).toEqual(bank);
    expect(service.cachedQuestions()?.truth[1]?.title).toBe('q2');
    await service.cleanQuestions();
    expect(service.cachedQuestions()).toBeNull();
  });

  test.each([
    ['broken JSON', '{"game_type":1,'],
    ['a send type of 4', JSON.stringify({ ...bank, truth: [q(1, 4)] })],
    ['a missing list', JSON.stringify({ game_type: 1, truth: [] })],
  ])('a stored bank with %s counts as absent and is fetched again', async (_, stored) => {
    // Replaces the preferences opened by beforeEach with ones already holding the damaged bank.
    await openPrefs({ TruthOrDareQuestions: stored });
    const { api, calls } = fakeRoad({ code: 10000, data: bank });
    const service = new GameService(api);
    // Reading a damaged bank gives null instead of throwing, which lets preparing go on to fetch.
    expect(service.cachedQuestions()).toBeNull();
    await service.prepareQuestions();
    expect([calls.length, service.cachedQuestions()?.dare.length]).toEqual([1, 2]);
  });
});

describe('settling', () => {
  test('the round goes as "game_number", the body in order', async () => {
    // The code is not success, yet the data must still be returned: settling does not look at the
    // code.
    const { api, calls } = fakeRoad({ code: 20001, msg: 'x', data: { ok: 1 } });
    const data = await new GameService(api).settleGame({
      sku: 3,
      gameLogId: 55,
      questionId: 9,
      answerUid: 100,
      questionerUid: 200,
      round: 1,
      state: 'skip',
    });
    expect(data).toEqual({ ok: 1 });
    expect(calls[0]?.[1]).toBe('/gapi/v1/game/settlement');
    // Round 1 goes out unchanged as game_number 1, and the state 'skip' becomes the number 3.
    expect(JSON.stringify(calls[0]?.[2])).toBe(
      '{"game_id":3,"game_log_id":55,"question_id":9,"answer_uid":100,"questioner_uid":200,"game_number":1,"state":3}',
    );
  });

  test('settlement_all gives each uid its stardust', async () => {
    const { api, calls } = fakeRoad({
      code: 10000,
      data: { champion_user_info: { uid: 100, sdc_num: 30 }, runner_up_user_info: { uid: 200, sdc_num: 10 } },
    });
    const result = await new GameService(api).getGameResult(7);
    expect(calls[0]).toEqual(['POST', '/gapi/v1/game/settlement_all', { game_log_id: 7 }]);
    // The result is a Map keyed by number; turning it into an object makes the keys text, as they
    // are in the expected literal.
    expect(Object.fromEntries(result)).toEqual({ 100: 30, 200: 10 });
  });

  // The first case carries a readable reward, so only its code can cause the throw; the second has
  // the success code and lacks only the data.
  test.each([
    ['another code', { code: 20001, msg: 'later', data: { champion_user_info: { uid: 1, sdc_num: 1 } } }],
    ['no data', { code: 10000, msg: 'empty' }],
  ])('settlement_all with %s throws', async (_, answer) => {
    await expect(new GameService(fakeRoad(answer).api).getGameResult(7)).rejects.toBeInstanceOf(
      FUResponseEntityException,
    );
  });

  test('end sends the sku and the log id', async () => {
    const { api, calls } = fakeRoad({ code: 10000 });
    // A log id of 0 is sent as it is, not dropped as empty, and an answer without data gives null.
    expect(await new GameService(api).endGame(3, 0)).toBeNull();
    expect(JSON.stringify(calls[0]?.[2])).toBe('{"game_id":3,"game_log_id":0}');
  });
});
