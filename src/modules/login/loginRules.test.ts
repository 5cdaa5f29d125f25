/*
 * Pins the input checks and list ordering behind the sign-in pages with small example tables. The
 * phone, password and wheel cases compare one return value each, the country searches share one
 * list, and the A-Z case changes its own rows in two ordered steps.
 */
import { describe, expect, test } from 'vitest';
import { GroupHeaderUtil } from '@/common/pkgs/alpha_index_list/GroupHeaderUtil';
import { isPhoneNumber } from './controllers/LoginPhoneController';
import { validatePassword } from './controllers/LoginSetPasswordController';
import { CountryModel } from './models/CountryModel';
import { searchCountries } from './services/CountryList';
import { initialWheelIndex } from './widgets/BottomModalSheet';

// Eight digits are too few and seventeen too many; the listed separators are accepted, a letter is
// not.
describe('phone number shape', () => {
  test.each([
    ['', false],
    ['12345678', false],
    ['12345678901234567', false],
    ['+886 912-345.678', true],
    ['(02)12345678', true],
    ['0912345678', true],
    ['0912abc678', false],
  ])('%j is a phone number: %s', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

// Lengths 8 and 16 pass while 7 and 17 fail; letters and digits must both appear, and a space or
// "!" rejects the text.
describe('password rule', () => {
  test.each([
    ['abcd1234', true],
    ['ABCDEFGHIJKLMN12', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['abc 12345', false],
    ['!abcd1234', false],
    ['abc1234', false],
    ['abcdefgh123456789', false],
  ])('%j passes: %s', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('country search', () => {
  const list = [
    new CountryModel('TW', 'Taiwan', 'f', '+886'),
    new CountryModel('XA', 'Atlantis', 'f', '+18861'),
    new CountryModel('CN', 'China', 'f', '+86'),
    new CountryModel('XB', 'Bothnia', 'f', '+1886'),
    new CountryModel('TH', 'Thailand', 'f', '+66'),
    new CountryModel('ZZ', 'South Thaiwood', 'f', '+999'),
  ];
  const codes = (q: string) => searchCountries(list, q).map((c) => c.code);
  const names = (q: string) => searchCountries(list, q).map((c) => c.name);

  test.each(['+886', '886'])('%j finds every code holding 886, shortest first', (q) => {
    // CountryModel drops the "+", so results are bare codes; 18861 precedes 1886 in the list,
    // which shows the sort by length.
    expect(codes(q)).toEqual(['886', '1886', '18861']);
  });

  test('"86" also finds them, shortest first', () => {
    expect(codes('86')).toEqual(['86', '886', '1886', '18861']);
  });

  test('names starting with the query come first, whatever the case', () => {
    expect(names('THAI')).toEqual(['Thailand', 'South Thaiwood']);
    // No name here starts with "an", so Taiwan leads the names that merely contain it.
    expect(names('an')[0]).toBe('Taiwan');
  });

  test('an empty query is the whole list; blanks are a name search', () => {
    expect(searchCountries(list, '')).toHaveLength(list.length);
    // Only this name contains a space, so the blank was not trimmed to an empty query.
    expect(names(' ')).toEqual(['South Thaiwood']);
  });
});

describe('A-Z list preparation', () => {
  const row = (tag: string) => ({ tag, showHeader: false, getSuspensionTag: () => tag });

  test('"@" first, "#" last, headers on the first row of each tag', () => {
    const rows = ['B', '#', 'A', '@', 'A'].map(row);
    // Sorts in place and must run first: the header pass then marks only the first of the two
    // adjacent "A" rows.
    GroupHeaderUtil.sortListBySuspensionTag(rows);
    GroupHeaderUtil.setShowSuspensionStatus(rows);
    expect(rows.map((r) => `${r.tag}${r.showHeader ? '^' : ''}`)).toEqual(['@^', 'A^', 'A', 'B^', '#^']);
  });
});

describe('wheel sheet start', () => {
  test.each([
    [['170', '171', '172'], '171cm', 'cm', 1],
    [['170', '171', '172'], '180cm', 'cm', 0],
    [['a', 'b'], 'b', undefined, 1],
  ])('%j with %j opens at %i', (items, value, unit, expected) => {
    // "171cm" without its unit matches index 1; "180" is not in the items, so the wheel falls back
    // to 0.
    expect(initialWheelIndex(items, value, unit)).toBe(expected);
  });
});
