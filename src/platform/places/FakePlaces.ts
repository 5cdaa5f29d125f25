/*
 * Stands in for the places service with prepared answers. Each method logs its name and arguments
 * before it looks at the prepared value, so a failing call is recorded too. An Error in a result
 * field is thrown; a list is returned as the same array the test set.
 */
import type { GeoPosition } from '@/platform/location';
import type { Place, Placemark, PlacesPort } from './PlacesPort';

/**
 * Repeats the position under `raw` in the nested `geometry.location` shape that the HTTP adapter
 * reads from a real result.
 */
export const fakePlace = (name: string, lat: number, lng: number, vicinity = ''): Place => ({
  name,
  vicinity,
  location: { lat, lng },
  raw: { name, vicinity, geometry: { location: { lat, lng } } },
});

/** Answers set by the test; a thrown value fails the call. */
export class FakePlaces implements PlacesPort {
  nearbyResult: Place[] | Error = [fakePlace('Taipei 101', 25.0339, 121.5645, 'Xinyi')];
  textResult: Place[] | Error = [];
  placemarks: Placemark[] | Error = [{ locality: 'Taipei', isoCountryCode: 'TW', country: 'Taiwan' }];
  readonly calls: Array<[string, unknown]> = [];

  async nearby(at: GeoPosition, radius: number, language: string): Promise<Place[]> {
    this.calls.push(['nearby', { at, radius, language }]);
    if (this.nearbyResult instanceof Error) throw this.nearbyResult;
    return this.nearbyResult;
  }

  async textSearch(query: string, radius: number, language: string): Promise<Place[]> {
    this.calls.push(['text', { query, radius, language }]);
    if (this.textResult instanceof Error) throw this.textResult;
    return this.textResult;
  }

  async reverseGeocode(at: GeoPosition, locale: string): Promise<Placemark[]> {
    this.calls.push(['geocode', { at, locale }]);
    if (this.placemarks instanceof Error) throw this.placemarks;
    return this.placemarks;
  }
}
