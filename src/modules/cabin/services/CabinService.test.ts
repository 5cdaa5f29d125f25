/*
 * Runs `CabinService` against a fake transport that gives a fixed answer and records the calls
 * made. What matters is the order inside the service: for the two lists the envelope's code is
 * judged before the data is decoded, for the cabin a refusal loses its message, and for the free
 * reloads the code is not looked at. The cases pair codes with good, absent and malformed data to
 * show which of them decides the outcome.
 */
import { describe, expect, test } from 'vitest';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { CabinService } from './CabinService';

const envelope = (code: number, data: unknown, msg = 'm') => ({ code, msg, data });

describe('the cabin calls', () => {
  // Two fakes are needed because the list calls must decode an array and the other two an object.
  // Both list calls share one fake, so their records add up in call order. An empty query `{}` and
  // no query `undefined` count as different.
  test('each asks its own path, with an empty query where the server expects one', async () => {
    const { api, calls } = fakeRoad(envelope(10000, { good_num: 1 }));
    const s = new CabinService(api);
    await s.checkIsReloadRecommend();
    await s.checkCabinInfo();
    const list = fakeRoad(envelope(10000, []));
    await new CabinService(list.api).checkRecommendList();
    await new CabinService(list.api).reloadRecommendList();
    expect([...calls, ...list.calls]).toEqual([
      ['GET', '/gapi/v1/user/check/sync/recommend', {}],
      ['GET', '/gapi/v1/cabin/info', {}],
      ['GET', '/gapi/v1/user/recommend', undefined],
      ['GET', '/gapi/v1/user/sync/recommend', undefined],
    ]);
  });

  // Null data is caught before `getCompanionList`, which would reject it as not being an array.
  test('a success without data is an empty list, or no cabin', async () => {
    const s = new CabinService(fakeRoad(envelope(10000, null)).api);
    await expect(s.checkRecommendList()).resolves.toEqual([]);
    await expect(s.reloadRecommendList()).resolves.toEqual([]);
    await expect(s.checkCabinInfo()).resolves.toBeNull();
  });

  test('a short balance on reload throws the envelope with code 400007', async () => {
    const s = new CabinService(fakeRoad(envelope(400007, null, 'Insufficient Stardust')).api);
    // The catch hands the error back as a value so its code can be examined. Had the call
    // succeeded, `e` would be a list and the next check would fail.
    const e = await s.reloadRecommendList().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FUResponseEntityException);
    expect((e as FUResponseEntityException).entity.code).toBe(400007);
    expect(String(e)).toBe('Insufficient Stardust');
  });

  // `{ oops: 1 }` is not an array, so decoding it before looking at code 20001 would give a
  // TypeError and hide the refusal.
  test('a refused list with data of the wrong shape still throws the envelope', async () => {
    const s = new CabinService(fakeRoad(envelope(20001, { oops: 1 }, 'Nope')).api);
    await expect(s.checkRecommendList()).rejects.toBeInstanceOf(FUResponseEntityException);
  });

  // The server's 'no' must not reach the caller: an error display that prints the message gets an
  // empty text.
  test('a refused cabin fails with a plain error without a message', async () => {
    const e = await new CabinService(fakeRoad(envelope(20001, null, 'no')).api)
      .checkCabinInfo()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e).not.toBeInstanceOf(FUResponseEntityException);
    expect((e as Error).message).toBe('');
  });

  test('one user level out of range fails the whole answer', async () => {
    const s = new CabinService(fakeRoad(envelope(10000, [{ uid: 1 }, { uid: 2, user_level: 6 }])).api);
    await expect(s.checkRecommendList()).rejects.toThrow(TypeError);
  });

  // 400007 is a refusal for the list calls, yet here it resolves to 3, since `good_num` is read
  // without asking `isSuccess`.
  test.each([
    ['a success', envelope(10000, { good_num: 2 }), 2],
    ['a refusal that carries the count', envelope(400007, { good_num: 3 }), 3],
  ])('the free reloads of %s are taken as sent', async (_name, answer, count) => {
    await expect(new CabinService(fakeRoad(answer).api).checkIsReloadRecommend()).resolves.toBe(count);
  });

  // The count has no default: reading null as 0 would make a broken answer look like having no
  // free reloads left.
  test.each([
    ['data null', envelope(10000, null)],
    ['a count that is text', envelope(10000, { good_num: '2' })],
  ])('free reloads with %s fail', async (_name, answer) => {
    await expect(new CabinService(fakeRoad(answer).api).checkIsReloadRecommend()).rejects.toThrow(TypeError);
  });

  test('an answer that is not a JSON object fails the call', async () => {
    await expect(new CabinService(fakeRoad('<html>').api).checkRecommendList()).rejects.toThrow(TypeError);
  });

  // `toMatchObject` lets the model write further keys, so adding a field does not break this test.
  // A count the server leaves out stays undefined instead of becoming 0.
  test('the cabin model reads its keys unchanged', async () => {
    const cabin = {
      user_completion: 45,
      count_down: 1798000000,
      landing_num: 12,
      is_boarding_over: true,
      user_name: 'Mia',
    };
    const model = await new CabinService(fakeRoad(envelope(10000, cabin)).api).checkCabinInfo();
    expect(model?.toJson()).toMatchObject(cabin);
    expect(model?.knockNum).toBeUndefined();
  });
});
