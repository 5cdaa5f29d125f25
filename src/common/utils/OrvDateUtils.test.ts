/*
 * Checks relative times and stamp reading against a clock frozen at NOW, so ages and differences
 * can be compared to the exact millisecond. The translation function is mocked to wrap its key in
 * angle brackets, which shows that the unit went through it and the count did not.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OrvDateUtils } from './OrvDateUtils';

vi.mock('@/lang/tr', () => ({ tr: (key: string) => `<${key}>` }));

const NOW = new Date(2024, 5, 15, 12, 0, 0).getTime();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('OrvDateUtils.format', () => {
  // Rows sit on both sides of each unit's limit. At 364 days the age is still below the 365-day
  // limit, so it reads 364 / 30 = 12 months; at 800 days it reads 800 / 30 / 12 = 2 years.
  test.each([
    [500, '0< sec ago>'],
    [0, '1< sec ago>'],
    [-5 * MIN, '1< sec ago>'],
    [59 * SEC, '59< sec ago>'],
    [MIN, '1< mins ago>'],
    [59 * MIN + 59 * SEC, '59< mins ago>'],
    [HOUR, '1< hrs ago>'],
    [DAY - 1, '23< hrs ago>'],
    [DAY, '1< days ago>'],
    [30 * DAY - 1, '29< days ago>'],
    [30 * DAY, '1< months ago>'],
    [364 * DAY, '12< months ago>'],
    [365 * DAY, '1< years ago>'],
    [800 * DAY, '2< years ago>'],
  ])('%s ms ago reads %s, unit through tr', (age, expected) => {
    expect(OrvDateUtils.format(new Date(NOW - age))).toBe(expected);
  });
});

describe('time stamps', () => {
  test('a seconds stamp, as number or text, is read as milliseconds after "000"', () => {
    const seconds = Math.trunc((NOW - 5 * MIN) / 1000);
    expect(OrvDateUtils.getDateFormat(seconds)).toBe('5< mins ago>');
    expect(OrvDateUtils.getDateFormat(String(seconds))).toBe('5< mins ago>');
    expect(OrvDateUtils.getDiffFormat(seconds)).toBe(5 * MIN);
  });

  test('a milliseconds stamp becomes 16 digits and is read as microseconds: the same moment', () => {
    // The 13 digits get "000" appended, and the resulting 16 are divided by 1000 again.
    expect(OrvDateUtils.getDateFormat(NOW - 3 * HOUR)).toBe('3< hrs ago>');
  });

  test('a date-time text is parsed as it stands, without the seconds suffix', () => {
    expect(OrvDateUtils.getDiffFormat('2024-06-15 11:00:00')).toBe(HOUR);
    expect(OrvDateUtils.getDateFormat('2024-06-14')).toBe('1< days ago>');
  });

  // The second text has 13 characters, so it passes the length check and fails on its letters; the
  // first goes to the date parser.
  test.each(['yesterday', '12345678901ab'])('an unreadable stamp %j throws', (stamp) => {
    expect(() => OrvDateUtils.getDateFormat(stamp)).toThrow();
  });

  // 13 digits are kept and 16 lose their microseconds; 12 and 10 digits fall back to the frozen
  // now.
  test.each([
    [1718445600000, 1718445600000],
    [1718445600000123, 1718445600000],
    [171844560000, NOW],
    [1718445600, NOW],
  ])('timestampToDate(%s) is %s ms', (value, expected) => {
    expect(OrvDateUtils.timestampToDate(value).getTime()).toBe(expected);
  });

  test('unit conversions use 30-day months and 12-month years', () => {
    const ms = 720 * DAY;
    expect([OrvDateUtils.toDays(ms), OrvDateUtils.toMonths(ms), OrvDateUtils.toYears(ms)]).toEqual([720, 24, 2]);
    expect(OrvDateUtils.toMinutes(90 * SEC)).toBe(1.5);
  });
});
