/*
 * Pins how text and numbers are read as a gender and written back, so that 1, 2 and 3 stay tied to
 * their genders and other input falls to unknown.
 */
import { describe, expect, test } from 'vitest';
import { Gender, genderFromInt, genderToInt, stringToGender } from './Gender';

describe('Gender', () => {
  test.each([
    ['1', Gender.neutral],
    ['2', Gender.male],
    ['02', Gender.male],
    [' 3 ', Gender.female],
    ['0', Gender.unknown],
    ['4', Gender.unknown],
    ['x', Gender.unknown],
    ['', Gender.unknown],
    [null, Gender.unknown],
    [undefined, Gender.unknown],
  ])('stringToGender(%j) is %s', (text, expected) => {
    expect(stringToGender(text)).toBe(expected);
  });

  test.each([
    [1, Gender.neutral],
    [2, Gender.male],
    [3, Gender.female],
    [0, Gender.unknown],
    [4, Gender.unknown],
    [undefined, Gender.unknown],
  ])('genderFromInt(%j) is %s', (n, expected) => {
    expect(genderFromInt(n)).toBe(expected);
  });

  test('toInt gives the wire number, which reads back to the same gender', () => {
    expect([Gender.unknown, Gender.neutral, Gender.male, Gender.female].map(genderToInt)).toEqual([0, 1, 2, 3]);
    // The round trip runs gender, number, text, gender: male gives 2, then "2", then male again.
    // Unknown survives it too, because 0 lands in the default case.
    for (const g of [Gender.unknown, Gender.neutral, Gender.male, Gender.female]) {
      expect(stringToGender(String(genderToInt(g)))).toBe(g);
    }
  });
});
