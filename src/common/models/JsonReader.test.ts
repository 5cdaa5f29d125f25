/*
 * Exercises JsonReader through a helper that places one value under the key "k" of an object
 * labelled "M". The cases check wrong types, absent and null keys, accepted values, required reads
 * and list reading in turn. Each test builds its own readers, so no state passes between them.
 */
import { describe, expect, test } from 'vitest';
import { JsonReader } from './JsonReader';

describe('JsonReader', () => {
  // Errors from this reader start with "M.k", which the tests below match to prove that the
  // failing key is named.
  const read = (value: unknown) => JsonReader.of({ k: value }, 'M');

  test.each([
    ['str', 5],
    ['str', true],
    ['int', '5'],
    ['int', 1.5],
    ['int', false],
    ['num', '1.5'],
    ['bool', 1],
    ['bool', 'true'],
    ['object', []],
    ['object', 'x'],
    ['strList', 'a'],
    ['strList', ['a', 1]],
  ] as const)('%s rejects %j with a TypeError naming the key', (method, value) => {
    // For ['a', 1] the failing key is "k[1]", so the message starts with "M.k[1]" and still
    // matches.
    expect(() => read(value)[method]('k')).toThrow(TypeError);
    expect(() => read(value)[method]('k')).toThrow(/M\.k/);
  });

  test.each(['str', 'int', 'num', 'bool', 'object', 'strList'] as const)(
    '%s gives undefined for null and absent',
    (m) => {
      expect(read(null)[m]('k')).toBeUndefined();
      expect(read(1)[m]('missing')).toBeUndefined();
    },
  );

  test('accepts values of the right type', () => {
    const r = JsonReader.of({ s: '', i: -3, n: 1.25, b: false, o: {}, l: ['x'] }, 'M');
    expect([r.str('s'), r.int('i'), r.num('n'), r.bool('b'), r.object('o'), r.strList('l')]).toEqual([
      '',
      -3,
      1.25,
      false,
      {},
      ['x'],
    ]);
  });

  // 0 and false are real values; a required read that tested truthiness would fail here.
  test('required reads fail on absent and null, not on falsy values', () => {
    expect(() => read(null).requireInt('k')).toThrow(TypeError);
    expect(() => read(1).requireStr('missing')).toThrow(TypeError);
    expect(read(0).requireInt('k')).toBe(0);
    expect(read(false).requireBool('k')).toBe(false);
  });

  test.each([null, [], 'text', 3])('of rejects a non-object %j', (json) => {
    expect(() => JsonReader.of(json, 'M')).toThrow(TypeError);
  });

  test('list and models read every element, failing on a non-list', () => {
    expect(JsonReader.list([1, 2], 'L', (v) => Number(v) * 2)).toEqual([2, 4]);
    expect(() => JsonReader.list({}, 'L', String)).toThrow(TypeError);
    expect(() => read({}).models('k', String)).toThrow(TypeError);
  });
});
