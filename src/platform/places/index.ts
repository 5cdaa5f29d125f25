import type { PlacesPort } from './PlacesPort';
import { WebPlaces, type WebPlacesConfig } from './WebPlaces';

export type { Place, Placemark, PlacesPort } from './PlacesPort';
export type { WebPlacesConfig } from './WebPlaces';
export { FakePlaces, fakePlace } from './FakePlaces';
export { WebPlaces } from './WebPlaces';

let current: PlacesPort | null = null;
let config: () => WebPlacesConfig = () => ({ placesBaseUrl: '', geocodeBaseUrl: '', key: '' });

/** The app core hands over where the service is; the port never reads settings itself. */
export function configurePlaces(read: () => WebPlacesConfig): void {
  config = read;
}

/** One adapter on every platform: the service is reached over HTTP. */
export function placesPort(): PlacesPort {
  return (current ??= new WebPlaces(() => config()));
}

export function setPlacesPort(port: PlacesPort | null): void {
  current = port;
}
