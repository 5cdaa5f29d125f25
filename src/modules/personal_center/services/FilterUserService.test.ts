/*
 * Checks that reading the mate filter gives a model or null and saving it gives true or false,
 * whatever the fake road answers. Neither call lets an exception out, so callers have just the
 * returned value to go by.
 */
import { describe, expect, test } from 'vitest';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { FilterUserModel } from '../models/FilterUserModel';
import { FilterUserService } from './FilterUserService';

const seven = {
  age_start: 20,
  age_end: 30,
  height_start: 160,
  height_end: 190,
  same_city: 2,
  same_country: 1,
  education: 3,
};
/**
 * Given to the fake road in place of a body, this throws when the request is made, as a lost
 * connection would.
 */
const failing = () => {
  throw new TypeError('network down');
};

describe('getFilterUser', () => {
  // The code does not decide the outcome: 30000 with readable data still gives the filter. One
  // missing or mistyped key makes the whole filter null instead of leaving a gap in it.
  test.each([
    ['code 10000', { code: 10000, data: seven }, 20],
    ['another code with data', { code: 30000, msg: 'stale', data: seven }, 20],
    ['a failure without data', { code: 30000, msg: 'no' }, null],
    ['a missing key', { code: 10000, data: { ...seven, same_country: undefined } }, null],
    ['a text where a number belongs', { code: 10000, data: { ...seven, age_end: '30' } }, null],
    ['a transport failure', failing, null],
  ])('%s', async (_, answer, ageStart) => {
    const { api, calls } = fakeRoad(answer);
    expect((await new FilterUserService(api).getFilterUser())?.ageStart ?? null).toBe(ageStart);
    expect(calls).toEqual([['GET', '/gapi/v1/user-recommend/setting/info', undefined]]);
  });
});

describe('saveFilterUser', () => {
  test('posts the seven keys in order; true only on 10000, never throws', async () => {
    const model = FilterUserModel.fromJson(seven);
    const { api, calls } = fakeRoad({ code: 10000, data: null });
    expect(await new FilterUserService(api).saveFilterUser(model)).toBe(true);
    expect(calls).toEqual([['POST', '/gapi/v1/user-recommend/setting/update', seven]]);
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(calls[0]![2] as object)).toEqual([
      'age_start',
      'age_end',
      'height_start',
      'height_end',
      'same_city',
      'same_country',
      'education',
    ]);
    expect(await new FilterUserService(fakeRoad({ code: 30000, msg: 'no' }).api).saveFilterUser(model)).toBe(false);
    expect(await new FilterUserService(fakeRoad(failing).api).saveFilterUser(model)).toBe(false);
  });
});
