/*
 * Checks ages, star signs and their translated names against a clock frozen at NOW. Translation is
 * replaced by a marker that shows which key was asked for.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DateFormatUtils } from './DateFormatUtils';
import { FormatError } from './FormatError';

vi.mock('@/lang/tr', () => ({ tr: (key: string) => `tr(${key})` }));

/**
 * Months count from zero, so this is local noon on 15 June 2024.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DateFormatUtils.getAge', () => {
  // A birthday today already counts (24), one tomorrow does not (23). 31 May checks that the day
  // matters only within the birth month: 15 is less than 31, yet the year is complete. A birth at
  // this very instant is not in the past and gives the error text.
  test.each([
    [new Date(2000, 5, 15), '24'],
    [new Date(2000, 5, 16), '23'],
    [new Date(2000, 6, 1), '23'],
    [new Date(2000, 4, 31), '24'],
    [new Date(2024, 0, 1), '0'],
    [NOW, 'Birthday error'],
    [new Date(2030, 0, 1), 'Birthday error'],
    [new Date(NaN), 'Birthday error'],
  ])('born %s is %s', (birth, expected) => {
    expect(DateFormatUtils.getAge(birth)).toBe(expected);
  });

  test('reads date texts as local dates', () => {
    expect(DateFormatUtils.getAgeFromString('2000-06-15')).toBe('24');
    expect(DateFormatUtils.getAgeFromString('2000-06-16T08:00:00')).toBe('23');
    expect(() => DateFormatUtils.getAgeFromString('15/06/2000')).toThrow(FormatError);
  });
});

describe('DateFormatUtils.getConstellation', () => {
  // The pairs sit on either side of a change day. Month 13 or 00 is readable but has no sign, so
  // it gives the empty text instead of throwing.
  test.each([
    ['1990-01-20', 'Capricorn'],
    ['1990-01-21', 'Aquarius'],
    ['1990-02-19', 'Aquarius'],
    ['1990-02-20', 'Pisces'],
    ['1990-03-21', 'Aries'],
    ['1990-05-22', 'Gemini'],
    ['1990-08-23', 'Leo'],
    ['1990-08-24', 'Virgo'],
    ['1990-09-23', 'Virgo'],
    ['1990-09-24', 'Libra'],
    ['1990-12-21', 'Sagittarius'],
    ['1990-12-22', 'Capricorn'],
    ['1990-12-31T00:00:00.000Z', 'Capricorn'],
    ['1990-13-01', ''],
    ['1990-00-10', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is %j', (birthday, sign) => {
    expect(DateFormatUtils.getConstellation(birthday)).toBe(sign);
  });

  // In '1990-8-1' the two characters at the month's position are "8-", which is no number.
  test.each(['1990-ab-10', '1990-08-xx', '1990-8-1'])('unreadable digits in %j throw', (birthday) => {
    expect(() => DateFormatUtils.getConstellation(birthday)).toThrow(FormatError);
  });

  test('the translated name uses the English name as key', () => {
    expect(DateFormatUtils.getConstellationLanguage('1990-08-24')).toBe('tr(Virgo)');
    expect(DateFormatUtils.getConstellationLanguage('')).toBe('');
  });
});
