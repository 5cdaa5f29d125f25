/*
 * Drives the location controller through fake location, permission and places ports, so position,
 * consent and lookup results are chosen by each test. The first group checks a single attempt and
 * what it stores or reports; the second runs fake time forward to check the retry timer and its
 * limit. Ports are replaced before and cleared after each test, because they are set globally.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeLocation, setLocationPort } from '@/platform/location';
import { FakePermissions, setPermissionsPort } from '@/platform/permissions';
import { FakePlaces, setPlacesPort } from '@/platform/places';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { openPrefs } from '../../../tests/support/prefs';
import { LocationController } from './LocationController';

let location: FakeLocation;
let permissions: FakePermissions;
let places: FakePlaces;

beforeEach(async () => {
  await openPrefs();
  location = new FakeLocation();
  permissions = new FakePermissions();
  places = new FakePlaces();
  setLocationPort(location);
  setPermissionsPort(permissions);
  setPlacesPort(places);
});

afterEach(() => {
  // Restored here rather than in the retry tests, so a failing one cannot leave fake time behind
  // for the next.
  vi.useRealTimers();
  setLocationPort(null);
  setPermissionsPort(null);
  setPlacesPort(null);
  PreferenceStore.reset();
});

describe('locating', () => {
  test('a granted permission gives the position with its city and country', async () => {
    permissions.statuses.location = 'granted';
    const c = new LocationController();
    const success = vi.fn();
    await c.prepareLocation(false, success);
    expect(c.isLocationReady).toBe(true);
    expect([c.latitude, c.longitude, c.currentCity, c.isoCountryCode]).toEqual([25.033, 121.5654, 'Taipei', 'TW']);
    expect(success).toHaveBeenCalledWith(c.location, 'TW');
    // One geocode call must supply both the city and the country.
    expect(places.calls).toEqual([['geocode', { at: { lat: 25.033, lng: 121.5654 }, locale: 'en_US' }]]);
  });

  test('a lookup that finds no city keeps the previous one; the country becomes ""', async () => {
    permissions.statuses.location = 'granted';
    const c = new LocationController();
    await c.prepareLocation();
    // The lookup failure is caught and treated as an empty result, so the attempt still succeeds:
    // the city falls back to the held "Taipei", and the country has no such fallback.
    places.placemarks = new Error('offline');
    await c.prepareLocation();
    expect([c.currentCity, c.isoCountryCode]).toEqual(['Taipei', '']);
  });

  test.each<[string, () => void, boolean, string]>([
    ['service off', () => (location.enabled = false), false, 'Location services are disabled'],
    ['not asked yet, without asking', () => {}, false, 'Location permissions are denied'],
    ['refused at the prompt', () => (permissions.answers.location = 'denied'), true, 'Location permissions are denied'],
    [
      'refused for ever',
      () => (permissions.statuses.location = 'deniedForever'),
      true,
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
  ])('%s fails with the reason', async (_name, arrange, ask, message) => {
    // The table holds functions because the fakes are created anew before each test; running them
    // here changes the current ones.
    arrange();
    const error = vi.fn();
    await new LocationController().prepareLocation(ask, undefined, error);
    expect((error.mock.calls[0]?.[0] as Error).message).toBe(message);
    // Each of these cases must fail before a position is requested from the device.
    expect(location.asked).toBe(0);
  });

  test('asking grants at the prompt and locates', async () => {
    permissions.answers.location = 'granted';
    const c = new LocationController();
    const loading = vi.fn();
    await c.prepareLocation(true, undefined, undefined, loading);
    expect([loading.mock.calls.length, permissions.requested, c.isLocationReady]).toEqual([1, ['location'], true]);
  });
});

describe('retries', () => {
  test('one retry a minute after a failure, at most four in the whole run', async () => {
    vi.useFakeTimers();
    const c = new LocationController();
    await c.prepareLocation();
    // This attempt fails too, but a retry is already pending, so no second timer starts.
    await c.prepareLocation();
    expect(c.retryPending).toBe(true);
    // Each minute fires one timer and raises the count. Counts 1 to 4 are below 5 and try again;
    // the fifth only counts and schedules nothing, so the sixth minute passes idle.
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(60_000);
    expect(c.retryCount).toBe(5);
    expect(c.retryPending).toBe(false);
    // Tries that fail later do not start the count again.
    await c.prepareLocation();
    // The failed manual attempt set one more timer. It raises the count to 6, which is past the
    // limit, so no attempt follows.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([c.retryCount, c.isLocationReady]).toEqual([6, false]);
  });

  test("a retry succeeds once another screen got the permission, with the first caller's success", async () => {
    vi.useFakeTimers();
    const c = new LocationController();
    const success = vi.fn();
    await c.prepareLocation(false, success);
    // Retries never prompt, so they can succeed only when the permission was granted elsewhere.
    // The success callback travels with the timer from the first call.
    permissions.statuses.location = 'granted';
    await vi.advanceTimersByTimeAsync(60_000);
    expect(success).toHaveBeenCalledTimes(1);
    expect(c.isLocationReady).toBe(true);
  });
});
