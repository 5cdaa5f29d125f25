/*
 * Checks distances, place searches and permission requests without a device or a network. Most
 * tests install a fake port, run the utility and then read what the fake recorded. The two web
 * adapter tests pass their own fetch function instead and look at the URL it receives or at the
 * parsed answer. Ports, preferences and navigation are global state, so they are reset after each
 * test; tests that depend on preferences open them first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { FakePermissions, setPermissionsPort } from '@/platform/permissions';
import { FakePlaces, fakePlace, setPlacesPort, WebPlaces } from '@/platform/places';
import { Nav, Get } from '@/platform/kit';
import { PreferenceStore } from './PreferenceStore';
import { LocationAndPlacesUtils } from './LocationAndPlacesUtils';
import { PermissionUtils } from './PermissionUtils';
import { openPrefs } from '../../../tests/support/prefs';

afterEach(() => {
  setPlacesPort(null);
  setPermissionsPort(null);
  PreferenceStore.reset();
  Get.reset();
});

describe('distance', () => {
  // Zero is refused for the second point alone: the row starting at (0, 0) still gives a distance.
  // One degree is about 111,319 m on this radius, so one degree each way comes close to 111,319 *
  // √2.
  test.each<[number | null, number | null, number | null, number | null, number | undefined]>([
    [25.033, 121.5654, 25.0478, 121.517, 5152],
    [0, 0, 1, 1, 157426],
    [25, 121, 0, 121, undefined],
    [25, 121, 25, 0, undefined],
    [null, 121, 25, 121, undefined],
  ])('(%s, %s) to (%s, %s): %s m', (a, b, c, d, metres) => {
    const got = LocationAndPlacesUtils.calculateLocationDistance(a, b, c, d);
    if (metres === undefined) expect(got).toBeUndefined();
    else expect(Math.round(got!)).toBe(metres);
  });
});

describe('place search', () => {
  test('a name search without hits gives nothing and asks for nothing nearby', async () => {
    await openPrefs();
    const places = new FakePlaces();
    setPlacesPort(places);
    await expect(LocationAndPlacesUtils.searchPlaceWithName('nowhere')).resolves.toEqual([]);
    // Comparing the whole list of calls also proves that no nearby search followed the empty text
    // search.
    expect(places.calls).toEqual([['text', { query: 'nowhere', radius: 1000, language: 'en_US' }]]);
  });

  test('a name search gives the places near its first hit', async () => {
    await openPrefs();
    const places = new FakePlaces();
    places.textResult = [fakePlace('Shilin Night Market', 25.0878, 121.5241)];
    setPlacesPort(places);
    await LocationAndPlacesUtils.searchPlaceWithName('shilin');
    // Entry 0 is the text search. The radius of 1000 shows that the name search passes its own
    // value in place of the much larger default.
    expect(places.calls[1]).toEqual([
      'nearby',
      { at: { lat: 25.0878, lng: 121.5241 }, radius: 1000, language: 'en_US' },
    ]);
  });

  test('the web adapter encodes what the user typed and adds the key', async () => {
    const urls: string[] = [];
    const fetcher = (async (url: string) => {
      urls.push(url);
      return new Response(
        JSON.stringify({ status: 'OK', results: [{ name: 'X', geometry: { location: { lat: 1, lng: 2 } } }] }),
      );
    }) as typeof fetch;
    const web = new WebPlaces(
      () => ({ placesBaseUrl: 'http://svc/place/', geocodeBaseUrl: 'http://svc/geo', key: 'k1' }),
      fetcher,
    );
    // The `&` and `=` belong to the typed text. Left unescaped they would cut the query short and
    // add a second `key` parameter.
    const [found] = await web.textSearch('tea & cake&key=stolen', 1000, 'en_US');
    expect(found).toMatchObject({ name: 'X', location: { lat: 1, lng: 2 } });
    const url = new URL(urls[0]!);
    expect(url.pathname).toBe('/place/textsearch/json');
    // `getAll` is needed here, since `get` would return the first key and hide a second one.
    expect(url.searchParams.getAll('key')).toEqual(['k1']);
    expect(url.searchParams.get('query')).toBe('tea & cake&key=stolen');
  });

  test('reverse geocoding reads the locality and the ISO country', async () => {
    // The locality has no `short_name`, while the country has both forms: the ISO code must come
    // from the short one and the country's name from the long one.
    const fetcher = (async () =>
      new Response(
        JSON.stringify({
          results: [
            {
              address_components: [
                { long_name: 'Bangkok', types: ['locality'] },
                { long_name: 'Thailand', short_name: 'TH', types: ['country'] },
              ],
            },
          ],
        }),
      )) as unknown as typeof fetch;
    const web = new WebPlaces(() => ({ placesBaseUrl: '', geocodeBaseUrl: 'http://svc/geo', key: '' }), fetcher);
    await expect(web.reverseGeocode({ lat: 13.7, lng: 100.5 }, 'th_TH')).resolves.toEqual([
      { locality: 'Bangkok', isoCountryCode: 'TH', country: 'Thailand' },
    ]);
  });
});

describe('permissions', () => {
  // Columns after the name: status beforehand, the answer set for the prompt, the expected result
  // and how many requests the fake must have seen. In the last row the answer is 'granted', yet
  // the result must still be false.
  test.each<[string, 'granted' | 'prompt' | 'deniedForever', 'granted' | 'denied' | undefined, boolean, number]>([
    ['granted already: not asked again', 'granted', undefined, true, 0],
    ['granted at the prompt', 'prompt', 'granted', true, 1],
    ['refused at the prompt', 'prompt', 'denied', false, 1],
    ['refused for ever: one attempt, false', 'deniedForever', 'granted', false, 1],
  ])('%s', async (_name, status, answer, result, requests) => {
    const fake = new FakePermissions();
    fake.statuses.camera = status;
    if (answer) fake.answers.camera = answer;
    setPermissionsPort(fake);
    await expect(PermissionUtils.judgeCameraPermission()).resolves.toBe(result);
    expect(fake.requested).toHaveLength(requests);
  });

  test('a refused location shows the notice; its confirm opens the settings where there are some', async () => {
    await openPrefs();
    Nav.attach(null);
    // Gives the dialog a page to lie on; the last check expects this route alone once the dialog
    // has been confirmed.
    Nav.initial('/boarding/boardingNewCity');
    const fake = new FakePermissions();
    fake.answers.location = 'denied';
    fake.canOpenSettings = true;
    setPermissionsPort(fake);
    // Resolves without waiting for the user, because the dialog is opened and not awaited. That is
    // why the test can inspect the open dialog next.
    await expect(LocationAndPlacesUtils.requestPermission()).resolves.toBe(false);
    expect(Nav.currentRoute).toBe('/ConfirmDialog');
    const args = Nav.current?.args as { subtitle: string; onConfirm(): void };
    expect(args.subtitle).toBe('No location permission');
    args.onConfirm();
    // `onConfirm` returns nothing to await, so the test polls until the settings call has arrived.
    await vi.waitFor(() => expect(fake.settingsOpened).toBe(1));
    expect(Nav.routeNames).toEqual(['/boarding/boardingNewCity']);
  });
});
