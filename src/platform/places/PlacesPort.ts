import type { GeoPosition } from '@/platform/location';

/** One result of the places service; callers use the name, vicinity and location. */
export interface Place {
  name: string;
  vicinity?: string;
  formattedAddress?: string;
  placeId?: string;
  location?: GeoPosition;
  /** The service's result as it came. */
  raw: Record<string, unknown>;
}

/** One address found for a point. */
export interface Placemark {
  locality?: string;
  isoCountryCode?: string;
  country?: string;
}

/** The places and geocoding web service. */
export interface PlacesPort {
  nearby(at: GeoPosition, radiusMetres: number, language: string): Promise<Place[]>;
  textSearch(query: string, radiusMetres: number, language: string): Promise<Place[]>;
  /** Addresses of a point, nearest first, in the given locale ("en_US"). */
  reverseGeocode(at: GeoPosition, locale: string): Promise<Placemark[]>;
}
