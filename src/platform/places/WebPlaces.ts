/*
 * Queries the places and geocoding endpoints over HTTP and converts their JSON into the port's
 * types. The public methods differ in base URL, path and query. They share one request helper that
 * adds the key, checks the HTTP status and returns the result objects, which small converters then
 * map. The converters check the type of each field they use, so an odd field is left out instead
 * of failing the whole list.
 */
import type { GeoPosition } from '@/platform/location';
import type { Place, Placemark, PlacesPort } from './PlacesPort';

export interface WebPlacesConfig {
  /** Base of "nearbysearch/json" and "textsearch/json". */
  placesBaseUrl: string;
  /** Base of the reverse-geocoding "json" request. */
  geocodeBaseUrl: string;
  key: string;
}

type Json = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object', so both are excluded explicitly.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function positionOf(result: Json): GeoPosition | undefined {
  const geometry = result['geometry'];
  const loc = isObject(geometry) ? geometry['location'] : undefined;
  if (!isObject(loc)) return undefined;
  const { lat, lng } = loc;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

function placeOf(result: Json): Place {
  const text = (k: string) => (typeof result[k] === 'string' ? (result[k] as string) : undefined);
  return {
    name: text('name') ?? '',
    vicinity: text('vicinity'),
    formattedAddress: text('formatted_address'),
    placeId: text('place_id'),
    location: positionOf(result),
    raw: result,
  };
}

function placemarkOf(result: Json): Placemark {
  const mark: Placemark = {};
  const parts = Array.isArray(result['address_components']) ? result['address_components'] : [];
  for (const part of parts) {
    if (!isObject(part) || !Array.isArray(part['types'])) continue;
    const types = part['types'] as unknown[];
    // `??=` lets the first matching component win: a second locality does not overwrite the first.
    if (types.includes('locality') && typeof part['long_name'] === 'string') mark.locality ??= part['long_name'];
    if (types.includes('country')) {
      if (typeof part['short_name'] === 'string') mark.isoCountryCode ??= part['short_name'];
      if (typeof part['long_name'] === 'string') mark.country ??= part['long_name'];
    }
  }
  return mark;
}

/** Over HTTP: the same service on the web and on devices. */
export class WebPlaces implements PlacesPort {
  /**
   * `config` is a function read on each request, so changed settings apply to the next call. The
   * arrow around `fetch` keeps it from being called as a method of this object, which browsers
   * reject.
   */
  constructor(
    private readonly config: () => WebPlacesConfig,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  private async results(base: string, path: string, query: Record<string, string>): Promise<Json[]> {
    // Trailing slashes of the base are cut, so a base with or without one gives the same URL. The
    // base must be absolute, or `new URL` throws.
    const url = new URL(`${base.replace(/\/+$/, '')}/${path}`);
    // Every value is encoded by URLSearchParams: a typed search text cannot add parameters.
    for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
    url.searchParams.set('key', this.config().key);
    const res = await this.fetcher(url.toString());
    // `fetch` resolves for HTTP error statuses too, so they are turned into a rejection here.
    if (!res.ok) throw new Error(`places service answered ${res.status}`);
    const body: unknown = await res.json();
    const list = isObject(body) ? body['results'] : undefined;
    // A body without a `results` array yields an empty list.
    return Array.isArray(list) ? list.filter(isObject) : [];
  }

  async nearby(at: GeoPosition, radiusMetres: number, language: string): Promise<Place[]> {
    const results = await this.results(this.config().placesBaseUrl, 'nearbysearch/json', {
      location: `${at.lat},${at.lng}`,
      language,
      radius: String(Math.round(radiusMetres)),
    });
    return results.map(placeOf);
  }

  async textSearch(query: string, radiusMetres: number, language: string): Promise<Place[]> {
    const results = await this.results(this.config().placesBaseUrl, 'textsearch/json', {
      query,
      language,
      radius: String(Math.round(radiusMetres)),
    });
    return results.map(placeOf);
  }

  /**
   * The locale's underscore becomes a hyphen: "en_US" is sent as "en-US".
   */
  async reverseGeocode(at: GeoPosition, locale: string): Promise<Placemark[]> {
    const results = await this.results(this.config().geocodeBaseUrl, 'json', {
      latlng: `${at.lat},${at.lng}`,
      language: locale.replace('_', '-'),
    });
    return results.map(placemarkOf);
  }
}
