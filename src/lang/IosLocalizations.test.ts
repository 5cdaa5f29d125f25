/*
 * Checks the Chinese and Thai label sets and the delegates that choose between them by locale.
 * Each set is built on the English one, so the tests probe overridden labels as well as some that
 * must still come through in English.
 */
import { describe, expect, test } from 'vitest';
import { EnglishIosLocalizations } from './IosLocalizations';
import { iosLocalizationsFor, TCLocalizationsDelegate, THLocalizationsDelegate } from './IosLocalizationsDelegate';
import { TCIosLocalizations } from './TCIosLocalizations';
import { THIosLocalizations } from './THIosLocalizations';

// Monday 1 January 2024 and Sunday 31 December 2023, local time.
const monday = new Date(2024, 0, 1);
/**
 * The two dates are the ends of a Monday-first week. `getDay` gives 0 for Sunday, so an unshifted
 * index would pick the wrong name here; December also probes the last month entry.
 */
const sunday = new Date(2023, 11, 31);

describe('Chinese labels', () => {
  test('medium date: weekday, month, day padded to two', () => {
    // The trailing space belongs to the expected text: day 1 is padded to "1 ", while 31 already
    // has two characters.
    expect(TCIosLocalizations.datePickerMediumDate(monday)).toBe('週一 一月 1 ');
    expect(TCIosLocalizations.datePickerMediumDate(sunday)).toBe('週日 十二月 31');
  });

  test.each([
    [1, '1 分鐘'],
    [5, '5 分鐘'],
  ])('minute label of %i', (minute, label) => {
    expect(TCIosLocalizations.datePickerMinuteSemanticsLabel(minute)).toBe(label);
  });

  test('months, paste, and English for the rest', () => {
    expect([1, 12].map(TCIosLocalizations.datePickerMonth)).toEqual(['一月', '十二月']);
    expect(TCIosLocalizations.pasteButtonLabel).toBe('粘貼');
    expect(TCIosLocalizations.copyButtonLabel).toBe('Copy');
    expect(TCIosLocalizations.anteMeridiemAbbreviation).toBe('AM');
  });
});

describe('Thai labels', () => {
  test.each([
    [1, '1 นาที'],
    [5, '5 นาที'],
  ])('minute label of %i', (minute, label) => {
    expect(THIosLocalizations.datePickerMinuteSemanticsLabel(minute)).toBe(label);
  });

  // 'Cut' has no Thai override and shows that the English label stays underneath.
  test('medium date, day marks and menu labels', () => {
    expect(THIosLocalizations.datePickerMediumDate(monday)).toBe('ในวันจันทร์ มกราคม 1 ');
    expect(THIosLocalizations.datePickerMonth(12)).toBe('ธันวาคม');
    expect([
      THIosLocalizations.anteMeridiemAbbreviation,
      THIosLocalizations.postMeridiemAbbreviation,
      THIosLocalizations.copyButtonLabel,
      THIosLocalizations.pasteButtonLabel,
      THIosLocalizations.cutButtonLabel,
    ]).toEqual(['เช้า', 'ตอนบ่าย', 'สำเนา', 'แปะ', 'Cut']);
  });
});

describe('delegates', () => {
  test.each([
    ['zh_TW', TCIosLocalizations],
    ['zh-HK', TCIosLocalizations],
    ['th_TH', THIosLocalizations],
    ['en_US', EnglishIosLocalizations],
  ])('%s gets its labels', (locale, labels) => {
    // `toBe` compares identity: a delegate hands out the shared label object itself, not a copy.
    // The cases cover both separators, underscore and hyphen.
    expect(iosLocalizationsFor(locale)).toBe(labels);
  });

  test('support by language code, load at once, never reload', () => {
    expect(TCLocalizationsDelegate.isSupported('zh_TW')).toBe(true);
    expect(TCLocalizationsDelegate.isSupported('th_TH')).toBe(false);
    expect(THLocalizationsDelegate.isSupported('th')).toBe(true);
    expect(THLocalizationsDelegate.load('th_TH')).toBe(THIosLocalizations);
    expect(TCLocalizationsDelegate.shouldReload(THLocalizationsDelegate)).toBe(false);
  });
});
