/*
 * Checks how the picker state chooses between nearby places and name-search results when answers
 * arrive late, out of order, empty or not at all. The place lookups are replaced by promises the
 * tests settle by hand, so each test decides which request answers first. Debounce tests run on
 * fake timers, the others on real ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fakePlace, type Place } from '@/platform/places';
import { normalizePoint, PlacePickerState } from './PlacePickerState';

// The nearby tests wait on a real setTimeout through settle, which would hang if fake timers
// leaked from an earlier test.
afterEach(() => vi.useRealTimers());

/** Searches that answer when the test resolves them, newest last. */
function setup() {
  const nearby: Array<{ at: { lat: number; lng: number }; resolve(p: Place[]): void; reject(e: Error): void }> = [];
  const byName: Array<[string, (p: Place[]) => void]> = [];
  const state = new PlacePickerState({
    searchPlaceWithLocation: (at) => new Promise((resolve, reject) => nearby.push({ at, resolve, reject })),
    searchPlaceWithName: (text) => new Promise((resolve) => byName.push([text, resolve])),
  });
  // A zero-delay timer runs after the pending promise callbacks, so the state's catch and then
  // steps are done before the assertions.
  return { state, nearby, byName, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

const A = fakePlace('A', 1, 1);
const B = fakePlace('B', 2, 2);

describe('nearby list', () => {
  test('only the search of the latest pinned point is shown', async () => {
    const { state, nearby, settle } = setup();
    state.located({ lat: 25, lng: 121 });
    state.mark({ lat: 26, lng: 122 });
    nearby[1]!.resolve([B]);
    // The older request answers last; its sequence number 1 no longer matches 2, so A is dropped.
    nearby[0]!.resolve([A]);
    await settle();
    expect(state.shownPlaces).toEqual([B]);
    expect(state.nearbyLoading).toBe(false);
  });

  test('a failed nearby search shows an empty list', async () => {
    const { state, nearby, settle } = setup();
    state.located({ lat: 25, lng: 121 });
    nearby[0]!.reject(new Error('offline'));
    await settle();
    expect([state.shownPlaces, state.nearbyLoading]).toEqual([[], false]);
  });

  // Latitude is clamped while longitude wraps: 200 becomes (200 + 180) % 360 - 180 = -160, and
  // -190 becomes 350 - 180 = 170. Exactly 180 would wrap to -180, so positive input keeps its
  // sign.
  test.each([
    [
      { lat: 95, lng: 200 },
      { lat: 90, lng: -160 },
    ],
    [
      { lat: -91, lng: -190 },
      { lat: -90, lng: 170 },
    ],
    [
      { lat: 10, lng: 180 },
      { lat: 10, lng: 180 },
    ],
  ])('%j is pinned as %j', (at, pinned) => {
    expect(normalizePoint(at)).toEqual(pinned);
  });
});

describe('name search', () => {
  test('waits 300 ms after the last change; found places replace the nearby list until cancel', async () => {
    vi.useFakeTimers();
    const { state, nearby, byName } = setup();
    state.located({ lat: 25, lng: 121 });
    nearby[0]!.resolve([A]);
    state.startSearching();
    state.setSearchText('ta');
    await vi.advanceTimersByTimeAsync(200);
    // Typing at 200 ms cancels the wait for 'ta', so only 'tai' reaches the lookup.
    state.setSearchText('tai');
    await vi.advanceTimersByTimeAsync(300);
    expect(byName.map(([t]) => t)).toEqual(['tai']);
    byName[0]![1]([B]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.shownPlaces).toEqual([B]);
    state.cancelSearch();
    expect([state.searching, state.searchText, state.shownPlaces]).toEqual([false, '', [A]]);
  });

  test('a first hit without a location leaves the nearby list shown', async () => {
    vi.useFakeTimers();
    const { state, nearby, byName } = setup();
    state.located({ lat: 25, lng: 121 });
    nearby[0]!.resolve([A]);
    state.setSearchText('x');
    await vi.advanceTimersByTimeAsync(300);
    // An empty answer leaves foundPlaces empty, and shownPlaces then falls back to the nearby
    // list.
    byName[0]![1]([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.shownPlaces).toEqual([A]);
  });

  test('answers after the page closed change nothing', async () => {
    vi.useFakeTimers();
    const { state, nearby, byName } = setup();
    state.located({ lat: 25, lng: 121 });
    state.setSearchText('x');
    // Closing cancels the waiting name search, while the nearby request already in flight is
    // ignored when it answers.
    state.close();
    await vi.advanceTimersByTimeAsync(300);
    nearby[0]!.resolve([A]);
    await vi.advanceTimersByTimeAsync(0);
    expect([byName.length, state.nearbyPlaces]).toEqual([0, []]);
  });
});
