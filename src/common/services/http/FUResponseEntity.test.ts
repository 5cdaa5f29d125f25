/*
 * Checks how a decoded server body becomes an envelope, and which text a failure shows. The first
 * group feeds plain values to `fromJson` and compares code, msg, data and isSuccess as one tuple,
 * so a single wrong field fails the case. The second group builds envelopes and mapped results
 * directly, with no parsing and no network.
 */
import { describe, expect, test, vi } from 'vitest';
import { FUResponseEntity } from './FUResponseEntity';
import { FUResponseEntityException } from './FUResponseEntityException';
import { ResponseResultEntity } from './ResponseResultEntity';

describe('FUResponseEntity.fromJson', () => {
  test.each<[string, Record<string, unknown>]>([
    ['no "data" key', { code: 10000, msg: 'ok' }],
    ['"data" null', { code: 10000, msg: 'ok', data: null }],
  ])('%s: data is null and the converter is never called', (_name, map) => {
    const converter = vi.fn();
    const envelope = FUResponseEntity.fromJson(map, converter);
    expect([envelope.code, envelope.msg, envelope.data, envelope.isSuccess]).toEqual([10000, 'ok', null, true]);
    expect(converter).not.toHaveBeenCalled();
  });

  test('the converter turns the raw data into the payload', () => {
    // Conversion does not depend on success: with code 20001, [1, 2] still becomes 2 while
    // isSuccess is false, and the missing "msg" reads as null.
    const envelope = FUResponseEntity.fromJson({ code: 20001, data: [1, 2] }, (raw) => (raw as number[]).length);
    expect([envelope.code, envelope.msg, envelope.data, envelope.isSuccess]).toEqual([20001, null, 2, false]);
  });

  test.each<[string, unknown]>([
    ['a "msg" that is not text', { code: 10000, msg: 5 }],
    ['a "code" that is not an integer', { code: '10000' }],
    ['a decimal "code"', { code: 10000.5 }],
    ['a body that is not an object', ['code', 10000]],
    ['no body', null],
  ])('%s is a TypeError', (_name, map) => {
    expect(() => FUResponseEntity.fromJson(map, (d) => d)).toThrow(TypeError);
  });
});

describe('texts', () => {
  test('a mapped failure prints its code and message', () => {
    expect(String(new ResponseResultEntity(-2, 'timeout of 60000ms exceeded'))).toBe(
      'Code: -2\nData: timeout of 60000ms exceeded',
    );
  });

  test.each<[string, FUResponseEntity<unknown>, string]>([
    ['the envelope message', new FUResponseEntity(20001, 'Not enough stardust', null), 'Not enough stardust'],
    ['a fallback without a message', new FUResponseEntity(20001, null, null), 'Request failed with code 20001'],
  ])('an envelope exception shows %s', (_name, envelope, text) => {
    // `String(error)` goes through the class's own toString; the one inherited from Error would
    // put the error's name before the text.
    const error = new FUResponseEntityException(envelope);
    expect([String(error), error.message, error.entity]).toEqual([text, text, envelope]);
  });
});
