/*
 * Checks the parsing of ISO texts with and without a zone, and the date text sent to the server.
 * Expected local times are built with the Date constructor and zoned ones with Date.UTC, so the
 * cases hold in any time zone.
 */
import { describe, expect, test } from 'vitest';
import { DateTimeExtensions } from './DateTimeExtensions';
import { FormatError } from './FormatError';

describe('DateTimeExtensions.parse', () => {
  // An offset is subtracted to reach UTC: 08:30 at +07:00 is 01:30, and at -0130 it is 10:00.
  test.each([
    ['1998-03-05', new Date(1998, 2, 5)],
    ['1998-03-05 08:30', new Date(1998, 2, 5, 8, 30)],
    ['1998-03-05T08:30:15.250', new Date(1998, 2, 5, 8, 30, 15, 250)],
    ['1998-03-05T08:30:15Z', new Date(Date.UTC(1998, 2, 5, 8, 30, 15))],
    ['1998-03-05T08:30:15+07:00', new Date(Date.UTC(1998, 2, 5, 1, 30, 15))],
    ['1998-03-05T08:30:15-0130', new Date(Date.UTC(1998, 2, 5, 10, 0, 15))],
    ['19980305', new Date(1998, 2, 5)],
  ])('%j', (text, expected) => {
    expect(DateTimeExtensions.parse(text).getTime()).toBe(expected.getTime());
  });

  test.each(['', 'tomorrow', '1998-13-01', '1998-03-32', '1998-03-05T25:00', '05/03/1998'])('%j throws', (text) => {
    expect(() => DateTimeExtensions.parse(text)).toThrow(FormatError);
  });
});

describe('DateTimeExtensions.toServerString', () => {
  // Times near midnight show that the local calendar day is kept, not the UTC one.
  test.each([
    [new Date(1998, 2, 5, 23, 59), '1998-03-05T00:00:00.000Z'],
    [new Date(2024, 11, 31, 0, 1), '2024-12-31T00:00:00.000Z'],
  ])('%s is %s', (date, text) => {
    expect(DateTimeExtensions.toServerString(date)).toBe(text);
  });
});
