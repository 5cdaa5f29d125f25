/*
 * Drives the first screen's controller with a fixed clock, a given stored record and a fake
 * country source. It covers the birthday label, the cut of the name, the resume from a stored
 * step, the country preset and the measured time. The helper's controller logs opened routes,
 * while the last test builds its own because it needs a clock that moves.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { TranslationService } from '@/lang/TranslationService';
import { openPrefs } from '../../../../tests/support/prefs';
import { BoardingBaseInfoModel } from '../models/BoardingBaseInfoModel';
import { BoardingFillInformationController } from './BoardingFillInformationController';

/**
 * Months count from 0, so this is 15 June 2026; the expected ages below depend on it.
 */
const TODAY = new Date(2026, 5, 15, 10, 0, 0);

/**
 * The fake list holds just Taiwan, so a guess of another country finds no match and leaves the
 * country unset.
 */
function setup(stored: BoardingBaseInfoModel | null = null, guess: string | null = 'TW') {
  const opened: Array<[string, number]> = [];
  const c = new BoardingFillInformationController({
    now: () => TODAY,
    readStored: () => stored,
    open: (route, r) => opened.push([route.name, r.boardingStep]),
    track: () => undefined,
    toastError: () => undefined,
    countries: {
      guessIso: async () => guess,
      list: async () => [{ countryCode: 'TW', name: 'Taiwan', flag: 'f.png', code: '886' }],
      pick: async () => null,
    },
  });
  return { c, opened };
}

beforeAll(() => TranslationService.init());

describe('the birthday label', () => {
  // By 15 June 2026 a February birthday has passed, giving 2026 - 2000 = 26; 31 December has not
  // come yet, giving 25.
  test.each([
    [new Date(2000, 1, 19), 'Aquarius, 26'],
    [new Date(2000, 1, 20), 'Pisces, 26'],
    [new Date(2000, 11, 31), 'Capricorn, 25'],
    // Born later in the current month: one year less.
    [new Date(2000, 5, 16), 'Gemini, 25'],
    [new Date(2000, 5, 15), 'Gemini, 26'],
  ])('%s reads "%s"', (date, label) => {
    expect(setup().c.getConstellation(date)).toBe(label);
  });

  test('the first opening starts 25 years back and "ok" takes that date', () => {
    const { c } = setup();
    expect(c.openDateSheet()).toEqual(new Date(2001, 5, 15));
    c.onPickerDate();
    expect(c.birthdayLabel).toBe('Gemini, 25');
    expect(c.record.birthday).toBe('2001-06-15 00:00:00.000');
  });
});

describe('the record and the resume', () => {
  test('a name is cut at 20 characters; blanks count as a name', () => {
    const { c } = setup();
    c.setUserName('x'.repeat(25));
    expect(c.record.userName).toHaveLength(20);
    c.setUserName('   ');
    expect(c.userName).toBe('   ');
  });

  test.each([
    [1, '/boarding/uploadPhoto'],
    [2, '/personalCenter/boardingTakeFillOccupation'],
  ])('a stored record at step %i opens %s', (step, route) => {
    const { c, opened } = setup(new BoardingBaseInfoModel({ boardingStep: step }));
    c.onReady();
    expect(opened).toEqual([[route, step]]);
  });

  test.each([
    ['TW', 'Taiwan'],
    ['ZZ', null],
  ])('the server guessing %s presets the country %s', async (guess, name) => {
    const { c } = setup(null, guess);
    c.onReady();
    // onReady starts the preset without waiting for it; one timer turn lets the guess and the list
    // resolve before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.countryName).toBe(name);
  });
});

describe('the time spent', () => {
  test('"Check-in" records 104 with the whole seconds since the step opened, each moment cut first', async () => {
    // Check-in awaits the record's own store(), which is not replaced here, so the preferences are
    // opened first.
    await openPrefs();
    // Opened at 1000.7 s, checked in at 1038.2 s: 1038 - 1000 = 38.
    const clock = [new Date(1_000_700), new Date(1_038_200)];
    const events: Array<[number, string, Record<string, string> | undefined]> = [];
    const c = new BoardingFillInformationController({
      // Reads the first moment without removing it, so the constructor and the birthday label see
      // the same time until the shift below.
      now: () => clock[0]!,
      readStored: () => null,
      open: () => undefined,
      track: (t, s, p) => events.push([t, s, p]),
      toastError: () => undefined,
      countries: { guessIso: async () => null, list: async () => [], pick: async () => null },
    });
    c.setUserName('Mia');
    c.onSelectGender(1);
    c.onSelectPickerCountry({ countryCode: 'TW', name: 'Taiwan', flag: 'f.png', code: '886' });
    c.setPickedDate(new Date(1999, 6, 15));
    c.onPickerDate();
    clock.shift();
    await c.onToBoardingUploadPhoto();
    // Cutting the difference instead would give 1038.2 - 1000.7 = 37.5, so 37; the expected 38
    // pins down that both moments are cut before subtracting.
    expect(events.filter((e) => e[0] === 104)).toEqual([[104, 'InformationEditTime', { eventSource: '38' }]]);
  });
});
