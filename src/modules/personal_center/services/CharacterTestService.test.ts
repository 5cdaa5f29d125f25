/*
 * Checks the requests the character test service sends and how it reads the answers, using a fake
 * road that records the calls and gives one prepared body. The request order of the ten sums is
 * checked as closely as their values. Failures fall into two kinds: an envelope without a usable
 * success, and data of the wrong shape.
 */
import { describe, expect, test } from 'vitest';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { CharacterTestService } from './CharacterTestService';

/**
 * The capitalised keys are the ones the answer itself uses.
 */
const axis = (Type: string, Value: number) => ({ Type, Value });
/**
 * Has `image` before `result`, while the model writes them the other way round, so the key order
 * checked below comes from the model and not from this object.
 */
const result = {
  title: 'Logician',
  description: 'Quiet and curious.',
  code: 'INTP-A',
  image: 'INTP',
  result: {
    mind: axis('Introverted', 0.62),
    energy: axis('Intuitive', 0.7),
    nature: axis('Thinking', 0.55),
    tactics: axis('Prospecting', 0.6),
    identity: axis('Assertive', 0.51),
  },
};
/**
 * Listed in the reverse of the sending order, and each value is the trait's place in the request:
 * "Intuitive" 1 goes first, "Extraverted" 10 last. A service that copied this object as it stands
 * would fail the order check.
 */
const sums = {
  Extraverted: 10,
  Introverted: 9,
  Turbulent: 8,
  Assertive: 7,
  Thinking: 6,
  Feeling: 5,
  Judging: 4,
  Prospecting: 3,
  Observant: 2,
  Intuitive: 1,
};

describe('the character test calls', () => {
  test('the questions: GET get_problems without parameters; the list in its order', async () => {
    const { api, calls } = fakeRoad({
      code: 10000,
      data: {
        num: 2,
        problems: [
          { question: 'A', type: 'Judging' },
          { question: 'B', type: 'Feeling' },
        ],
      },
    });
    const list = await new CharacterTestService(api).fetchQuestion();
    // The undefined third entry means that no parameters were passed.
    expect(calls).toEqual([['GET', '/gapi/v1/personalities/get_problems', undefined]]);
    expect(list.map((q) => [q.question, q.type])).toEqual([
      ['A', 'Judging'],
      ['B', 'Feeling'],
    ]);
  });

  // The exception type tells the two failures apart: a refusal or missing data throws the
  // envelope's exception, while data that is there but lacks a key throws a TypeError.
  test.each([
    ['a refusal', { code: 20001, msg: 'busy', data: null }, FUResponseEntityException],
    ['success without data', { code: 10000, data: null }, FUResponseEntityException],
    ['a question without its type', { code: 10000, data: { num: 1, problems: [{ question: 'A' }] } }, TypeError],
    ['no num', { code: 10000, data: { problems: [] } }, TypeError],
  ])('the questions fail on %s', async (_name, body, error) => {
    const { api } = fakeRoad(body);
    await expect(new CharacterTestService(api).fetchQuestion()).rejects.toBeInstanceOf(error);
  });

  test('the sums: POST send_final_scores with the uid, then the ten traits in the server order', async () => {
    const { api, calls } = fakeRoad({ code: 10000, data: result });
    const model = await new CharacterTestService(api).postAnswerAndFetchResult(1001, sums);
    const [[method, path, body]] = calls as [[string, string, Record<string, number>]];
    expect([method, path]).toEqual(['POST', '/gapi/v1/personalities/send_final_scores']);
    // Compared as entries, because `toEqual` on objects ignores key order and would accept the
    // traits in any order.
    expect(Object.entries(body)).toEqual([
      ['uid', 1001],
      ['Intuitive', 1],
      ['Observant', 2],
      ['Prospecting', 3],
      ['Judging', 4],
      ['Feeling', 5],
      ['Thinking', 6],
      ['Assertive', 7],
      ['Turbulent', 8],
      ['Introverted', 9],
      ['Extraverted', 10],
    ]);
    expect(model.toJson()).toEqual(result);
    // The comparison above does not see key order, so the order is checked on its own.
    expect(Object.keys(model.toJson())).toEqual(['title', 'description', 'code', 'result', 'image']);
  });

  test('a result missing one axis fails the call', async () => {
    // Takes `mind` out and keeps the other four axes, so the result has no partial form: one
    // missing axis rejects the call.
    const { mind: _gone, ...four } = result.result;
    const { api } = fakeRoad({ code: 10000, data: { ...result, result: four } });
    await expect(new CharacterTestService(api).postAnswerAndFetchResult(1, sums)).rejects.toBeInstanceOf(TypeError);
  });

  // Null means a success without data, that is, a user without a result. A refusal throws instead,
  // so a caller can tell "not taken" from "could not be read".
  test("a user's result: GET get_result with the uid; none without data; a refusal throws", async () => {
    const taken = fakeRoad({ code: 10000, data: result });
    expect((await new CharacterTestService(taken.api).fetchCharacterTestResult(55))?.code).toBe('INTP-A');
    expect(taken.calls).toEqual([['GET', '/gapi/v1/personalities/get_result', { uid: 55 }]]);
    const none = fakeRoad({ code: 10000, data: null });
    expect(await new CharacterTestService(none.api).fetchCharacterTestResult(55)).toBeNull();
    const refused = fakeRoad({ code: 20001, msg: 'no', data: null });
    await expect(new CharacterTestService(refused.api).fetchCharacterTestResult(55)).rejects.toBeInstanceOf(
      FUResponseEntityException,
    );
  });
});
