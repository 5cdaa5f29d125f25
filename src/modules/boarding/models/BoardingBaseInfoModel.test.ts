/*
 * Checks the registration record in two parts: its round trip through the preference store,
 * including unreadable content and the server's card form, and the values derived from gender and
 * birthday. The derived values share two steps, serverGender and birthdayDate, so the tables
 * concentrate on inputs those must reject or shift.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { BoardingBaseInfoModel } from './BoardingBaseInfoModel';

// The store and the clock outlive a single test; without this, a faked date or opened store would
// leak into the next one.
afterEach(() => {
  PreferenceStore.reset();
  vi.useRealTimers();
});

describe('stored record', () => {
  test('writes the keys in their order and reads them back, never the editing flag', async () => {
    const fake = await openPrefs();
    const record = new BoardingBaseInfoModel({
      boardingStep: 3,
      userName: 'Mia',
      gender: 2,
      isEditingOccupation: true,
      longitude: '121.5',
      latitude: '25.03',
    });
    await record.store();
    await PreferenceStore.flush();
    const raw = JSON.parse(fake.data.get('boarding_info') ?? 'null') as Record<string, unknown>;
    // Comparing arrays makes the order count, so moving a line in toJson fails here.
    expect(Object.keys(raw)).toEqual([
      'boardingStep',
      'avatar',
      'newAvaTwo',
      'newAvaThree',
      'isNewBoarding',
      'birthday',
      'countryCode',
      'country',
      'gender',
      'position',
      'liveIn',
      'userName',
      'industry',
      'companyName',
      'isEditingOccupation',
      'longitude',
      'latitude',
    ]);
    const back = BoardingBaseInfoModel.readStored();
    expect(back).toMatchObject({ boardingStep: 3, userName: 'Mia', gender: 2, latitude: '25.03' });
    // The flag was written as true, but fromJson leaves it out and the default applies.
    expect(back?.isEditingOccupation).toBe(false);
  });

  // Empty text returns null before parsing. The last two rows are valid JSON, so there the null
  // depends on fromJson throwing inside readStored.
  test.each([
    ['nothing stored', undefined],
    ['empty text', ''],
    ['corrupt text', '{"boardingStep":'],
    ['a step that is text', '{"boardingStep":"3","gender":0,"isNewBoarding":false}'],
    ['a list', '[1,2]'],
  ])('%s reads as no record', async (_name, stored) => {
    await openPrefs(stored === undefined ? {} : { boarding_info: stored });
    expect(BoardingBaseInfoModel.readStored()).toBeNull();
  });

  test('the card data reads the server keys', () => {
    const card = BoardingBaseInfoModel.fromNetworkJson({
      user_name: 'Ann',
      country_code: '886',
      gender: 3,
      isNewBoarding: null,
      company_name: 'x',
      birthday: '1990-07-04',
    });
    expect(card).toMatchObject({
      userName: 'Ann',
      countryCode: '886',
      gender: 3,
      isNewBoarding: null,
      companyName: 'x',
    });
    // The card data carries no step, so the class default stays.
    expect(card.boardingStep).toBe(0);
  });
});

describe('what the card shows', () => {
  // The newer flow's number is raised by one, checked against 1..3, then lowered by one for the
  // index: true with 3 gives 4, falls back to 1 and ends as 0.
  test.each<[boolean, number, number]>([
    [false, 1, 0],
    [false, 2, 1],
    [false, 3, 2],
    [true, 0, 0],
    [true, 1, 1],
    [true, 2, 2],
    // Outside 1..3 the gender reads as other, never as index -1 or 3.
    [false, 0, 0],
    [false, 7, 0],
    [true, -1, 0],
    [true, 3, 0],
  ])('newer flow %s, gender %i: picture index %i', (isNewBoarding, gender, index) => {
    expect(new BoardingBaseInfoModel({ isNewBoarding, gender }).genderIndex).toBe(index);
  });

  test.each<[boolean, number, number, string]>([
    [true, 0, 28, '2'],
    [true, 1, 26, '0'],
    [true, 2, 27, '1'],
    [false, 9, 28, '2'],
  ])('newer flow %s, gender %i records event %i with param1 %s', (isNewBoarding, gender, type, param1) => {
    const event = new BoardingBaseInfoModel({ isNewBoarding, gender }).sellingPointEvent;
    expect([event.type, event.params]).toEqual([type, { param1 }]);
  });

  // Only the first ten characters are read, so both separators work. February 30 matches the
  // pattern, but Date rolls it over to March 2 and the comparison of the parts rejects it.
  test.each([
    ['1990-07-04T00:00:00.000Z', '1990-07-04T00:00:00.000Z'],
    ['1999-07-15 00:00:00.000', '1999-07-15T00:00:00.000Z'],
    ['2000-02-29', '2000-02-29T00:00:00.000Z'],
    ['1990-02-30T00:00:00.000Z', null],
    ['1990-00-04', null],
    ['', null],
    ['soon', null],
  ])('birthday %j in the server form: %j', (birthday, server) => {
    expect(new BoardingBaseInfoModel({ birthday }).serverBirthday).toBe(server);
  });

  // A future birthday has no age but keeps its sign, while an impossible date loses both.
  test.each([
    ['2000-02-19T00:00:00.000Z', '26', 'Aquarius'],
    ['2000-02-20T00:00:00.000Z', '26', 'Pisces'],
    ['2030-01-01T00:00:00.000Z', '', 'Capricorn'],
    ['1990-13-01T00:00:00.000Z', '', ''],
    ['not a date', '', ''],
    ['', '', ''],
  ])('birthday %j: age %j, sign %j', (birthday, age, sign) => {
    // Months count from 0, so this is June 1, 2026; pinning it keeps the expected age of 26 from
    // changing with the calendar.
    vi.useFakeTimers({ now: new Date(2026, 5, 1) });
    const record = new BoardingBaseInfoModel({ birthday });
    expect(record.ageText).toBe(age);
    expect(record.starSignText).toBe(sign);
  });
});
