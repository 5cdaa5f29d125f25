/*
 * Tests the city step with a location that answers only when the test says so. The setup function
 * starts the controller and keeps the callbacks it hands to prepareLocation; succeed and fail then
 * play the answer, early, late or not at all. One group covers a found location and what may still
 * change it, the other a missing one, where the country list takes its place.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakePlace, type Place } from '@/platform/places';
import { OrvLocation } from '@/common/models/user/OrvLocation';
import { LocationUnavailable } from '@/common/utils/LocationAndPlacesUtils';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { BoardingBaseInfoModel } from '@/modules/boarding/models/BoardingBaseInfoModel';
import { Get, Nav } from '@/platform/kit';
import { openPrefs } from '../../../../tests/support/prefs';
import { BoardingNewCityController, type CityStepServices } from './BoardingNewCityController';

// Real timers come back first of all, because one test replaces them and the other tests wait on a
// real setTimeout.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
  PreferenceStore.reset();
});

const TAIPEI = new OrvLocation({ latitude: 25.03, longitude: 121.56, currentCity: 'Taipei', currentCountry: 'TW' });

/** A city step whose location answers when the test says; the knobs set what the core finds. */
function setup(knobs: { nearby?: Place[] | Error; picked?: unknown; mapPick?: Place } = {}) {
  // Filled when onReady asks for the location. Until a test calls one of them, the step stays in
  // its locating state.
  let onSuccess: ((l: OrvLocation, code: string | null) => void) | undefined;
  let onError: ((e: unknown) => void) | undefined;
  const seen = { notices: 0, countryLists: 0, maps: 0 };
  const services: CityStepServices = {
    async prepareLocation(_ask, success, error, loading) {
      onSuccess = success;
      onError = error;
      loading?.();
    },
    async searchNearby() {
      // Thrown inside an async function, so the controller sees a rejected promise, as with a
      // failed search.
      if (knobs.nearby instanceof Error) throw knobs.nearby;
      // An empty list is kept as "no place nearby"; only a missing knob gives the default place.
      return knobs.nearby ?? [fakePlace('Taipei 101', 25.0339, 121.5645)];
    },
    async pickPlace(onSelected) {
      seen.maps++;
      if (knobs.mapPick) onSelected(knobs.mapPick);
    },
    async pickCountry() {
      seen.countryLists++;
      // Undefined stands for a list closed without a choice.
      return knobs.picked;
    },
    showPermissionNotice: () => void seen.notices++,
  };
  const c = new BoardingNewCityController(services);
  c.routeArgument = new BoardingBaseInfoModel({ boardingStep: 3, gender: 1 });
  c.onReady();
  // Lets the place search that follows a found location finish before the test looks at the state.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    c,
    seen,
    succeed: async (location = TAIPEI, code: string | null = 'TW') => {
      onSuccess?.(location, code);
      await settle();
    },
    fail: (error: unknown) => onError?.(error),
  };
}

describe('located', () => {
  test('shows the nearest place and stores the located city with the coordinates', async () => {
    const { c, succeed } = setup();
    expect(c.locating).toBe(true);
    await succeed();
    // The field shows the nearby place, while the stored name is the located city. Coordinates are
    // kept as text.
    expect([c.displayText, c.placeName, c.countryCode, c.latitude, c.longitude]).toEqual([
      'Taipei 101',
      'Taipei',
      'TW',
      '25.03',
      '121.56',
    ]);
    expect(c.locating).toBe(false);
    expect(c.canGoNext).toBe(true);
  });

  // The display falls back from the nearby place to the city and then to nothing. In the last case
  // "Next" stays off although coordinates were found.
  test.each<[string, Place[] | Error, OrvLocation, string | null]>([
    ['no place nearby', [], TAIPEI, 'Taipei'],
    ['a failed place search', new Error('offline'), TAIPEI, 'Taipei'],
    ['neither a place nor a city', [], new OrvLocation({ latitude: 1, longitude: 2 }), null],
  ])('%s: the field shows %s, the spinner stops', async (_name, nearby, location, shown) => {
    const { c, succeed } = setup({ nearby });
    await succeed(location, '');
    expect(c.displayText).toBe(shown);
    expect(c.locating).toBe(false);
    expect(c.canGoNext).toBe(shown !== null);
  });

  test('an answer that arrives after the page closed changes nothing', async () => {
    const { c, succeed } = setup();
    // The page is closed before the location answers; the untouched fields show that the late
    // callback was dropped.
    Get.reset();
    c._markClosed();
    c.onClose();
    await succeed();
    expect([c.displayText, c.placeName, c.latitude]).toEqual([null, '', null]);
  });

  test('a country picked from the list is not replaced by a later location', async () => {
    const { c, succeed, fail } = setup({ picked: { countryCode: 'TH', name: 'Thailand' } });
    // The failure has to come first: it ends the locating state and makes the field open the
    // country list. The location that succeeds afterwards must then leave Thailand in place.
    fail(new LocationUnavailable('Location permissions are denied', 'denied'));
    await c.onCountry();
    await succeed();
    expect([c.displayText, c.countryCode, c.placeName]).toEqual(['Thailand', 'TH', '']);
  });

  test('a map pick changes the place and coordinates, not the located country', async () => {
    const { c, succeed, seen } = setup({ mapPick: fakePlace('Da-an Forest Park', 25.0299, 121.5355) });
    await succeed();
    // After a found location the same field opens the map instead of the country list.
    await c.onCountry();
    expect(seen.maps).toBe(1);
    expect([c.displayText, c.placeName, c.countryCode, c.latitude]).toEqual([
      'Da-an Forest Park',
      'Da-an Forest Park',
      'TW',
      '25.0299',
    ]);
  });

  test('a tap while locating does nothing', async () => {
    // No answer is given, so the controller is still locating and none of the three counters may
    // move.
    const { c, seen } = setup();
    await c.onCountry();
    expect(seen).toEqual({ notices: 0, countryLists: 0, maps: 0 });
  });
});

describe('not located', () => {
  test('a refused permission shows the notice; the field then opens the country list', async () => {
    const { c, fail, seen } = setup({ picked: undefined });
    fail(new LocationUnavailable('Location permissions are denied', 'denied'));
    expect([c.locating, seen.notices, c.canGoNext]).toEqual([false, 1, false]);
    await c.onCountry();
    expect(seen.countryLists).toBe(1);
    expect(c.displayText).toBeNull();
  });

  test('no answer within 10 seconds stops the spinner and counts as not located', () => {
    // Switched on before setup, so that the timer started with the controller is already a fake
    // one.
    vi.useFakeTimers();
    const { c, seen } = setup();
    vi.advanceTimersByTime(9_999);
    expect(c.locating).toBe(true);
    vi.advanceTimersByTime(1);
    // Unlike a refused permission, running out of time shows no notice.
    expect([c.locating, c.located, seen.notices]).toEqual([false, false, 0]);
  });

  test('"Next" stores the picked country with no place and no coordinates', async () => {
    const fake = await openPrefs();
    Nav.initial('/boarding/boardingNewCity');
    const { c, fail } = setup({ picked: { countryCode: 'TH', name: 'Thailand' } });
    // Any failure leads to the country list, not just a refused permission.
    fail(new Error('Location services are disabled'));
    await c.onCountry();
    await c.onNext();
    await PreferenceStore.flush();
    // The coordinates are stored as null and the place as empty text, so the country stands alone.
    // Gender 1 comes from the record passed in, and the step moves from 3 to 4.
    expect(JSON.parse(fake.data.get('boarding_info')!)).toMatchObject({
      boardingStep: 4,
      country: 'TH',
      liveIn: '',
      longitude: null,
      latitude: null,
      gender: 1,
    });
    expect(Nav.routeNames).toEqual(['/boarding/boardingNewCity', '/boarding/boardingNewBirthday']);
  });
});
