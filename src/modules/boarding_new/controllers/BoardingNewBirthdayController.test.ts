/*
 * Checks the birthday step in two halves. The first types entries into a fresh controller in a
 * given order and compares the corrected fields, because the order decides which correction can
 * run. The second calls onNext with the fields set and looks at the error shown, the stored record
 * and the routes together, so a refused date is also proved to store nothing and open nothing.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { BoardingBaseInfoModel } from '@/modules/boarding/models/BoardingBaseInfoModel';
import { Get, Nav } from '@/platform/kit';
import { openPrefs } from '../../../../tests/support/prefs';
import { BoardingNewBirthdayController } from './BoardingNewBirthdayController';

afterEach(() => {
  Get.reset();
  PreferenceStore.reset();
});

type Field = 'month' | 'day' | 'year';

/** Types the entries in order, as the user does, and reads back the three fields. */
function typed(entries: Array<[Field, string]>): Record<Field, string> {
  // Each call starts from empty fields, so the result depends on the listed entries alone.
  const c = new BoardingNewBirthdayController();
  for (const [field, text] of entries) {
    if (field === 'month') c.changeMonth(text);
    else if (field === 'day') c.onChangeDay(text);
    else c.onChangeYear(text);
  }
  return { month: c.month, day: c.day, year: c.year };
}

describe('self-correcting fields', () => {
  // In the April and February rows the year comes first, since the month's length is not applied
  // while the year is empty. The two "month 1 to 2" rows show the difference: day 31 becomes 28 in
  // 2001 but stays 31 without a year.
  test.each<[string, Array<[Field, string]>, Partial<Record<Field, string>>]>([
    ['month 13', [['month', '13']], { month: '12' }],
    ['month 0', [['month', '0']], { month: '1' }],
    ['day 45', [['day', '45']], { day: '31' }],
    [
      'day 31 in April',
      [
        ['year', '1990'],
        ['month', '4'],
        ['day', '31'],
      ],
      { day: '30' },
    ],
    [
      'day 31 in February 2000',
      [
        ['year', '2000'],
        ['month', '2'],
        ['day', '31'],
      ],
      { day: '29' },
    ],
    [
      'day 31 in February 1999',
      [
        ['year', '1999'],
        ['month', '2'],
        ['day', '31'],
      ],
      { day: '28' },
    ],
    [
      'month 1 to 2 with day 31, year filled',
      [
        ['year', '2001'],
        ['month', '1'],
        ['day', '31'],
        ['month', '2'],
      ],
      { day: '28' },
    ],
    [
      'month 1 to 2 with day 31, year empty',
      [
        ['month', '1'],
        ['day', '31'],
        ['month', '2'],
      ],
      { day: '31' },
    ],
    ['year 1899', [['year', '1899']], { year: '1940' }],
    ['year 2010', [['year', '2010']], { year: '2004' }],
    ['year 199 stays as typed', [['year', '199']], { year: '199' }],
  ])('%s', (_name, entries, expected) => {
    expect(typed(entries)).toMatchObject(expected);
  });
});

describe('next', () => {
  async function next(month: string, day: string, year: string) {
    const fake = await openPrefs();
    Nav.initial('/boarding/boardingNewBirthday');
    const error = vi.spyOn(LoadingUtil, 'showError').mockImplementation(() => {});
    const c = new BoardingNewBirthdayController();
    // Set before onReady, which takes the record over. The userName is there to show that earlier
    // answers are still in what gets stored.
    c.routeArgument = new BoardingBaseInfoModel({ boardingStep: 4, userName: 'Mia' });
    c.onReady();
    // Assigned directly, bypassing the correcting handlers, so that onNext's own checks are what
    // is tested.
    c.month = month;
    c.day = day;
    c.year = year;
    await c.onNext();
    // Waits for pending writes, so that a missing record means nothing was stored and not that it
    // came late.
    await PreferenceStore.flush();
    const stored = fake.data.get('boarding_info');
    return {
      errors: error.mock.calls.map((a) => a[0]),
      stored: stored ? JSON.parse(stored) : null,
      routes: Nav.routeNames,
    };
  }

  test('7/4/1990 is stored in the server form and the photo step opens', async () => {
    const { errors, stored, routes } = await next('7', '4', '1990');
    expect(errors).toEqual([]);
    expect(stored).toMatchObject({ birthday: '1990-07-04T00:00:00.000Z', boardingStep: 5, userName: 'Mia' });
    expect(routes).toEqual(['/boarding/boardingNewBirthday', '/boarding/boardingNewAvatar']);
  });

  // The empty field has its own message and is tested first; converted to a number, an empty text
  // would be 0 and look like a wrong day.
  test.each([
    ['an empty field', '7', '', '1990', 'Please enter content'],
    ['a three-digit year', '7', '4', '199', 'Please enter the correct content'],
    ['day 0', '7', '0', '1990', 'Please enter the correct content'],
    ['day 00', '7', '00', '1990', 'Please enter the correct content'],
  ])('%s is refused and nothing is stored', async (_name, month, day, year, message) => {
    const { errors, stored, routes } = await next(month, day, year);
    expect(errors).toEqual([message]);
    expect(stored).toBeNull();
    expect(routes).toEqual(['/boarding/boardingNewBirthday']);
  });
});
