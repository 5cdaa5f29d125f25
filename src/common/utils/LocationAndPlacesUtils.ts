import { locationPort, type GeoPosition } from '@/platform/location';
import { configurePlaces, placesPort, type Place, type Placemark } from '@/platform/places';
import { permissionsPort } from '@/platform/permissions';
import { Env } from '@/common/config/EnvConfig';
import { Settings } from '@/common/config/Settings';
import { DataPersistence } from './DataPersistence';
import { PermissionUtils } from './PermissionUtils';
import { LocationUnavailable } from './LocationUnavailable';

export { LocationUnavailable } from './LocationUnavailable';

const POSITION_TIMEOUT_MS = 15_000;
export const DEFAULT_NEARBY_RADIUS = 1_000_000;
const EARTH_RADIUS_M = 6_378_137;

/** A setting that starts with "/" names a path on the current API host. */
export function onApiHost(url: string): string {
  return url.startsWith('/') ? Env.envConfig.apiBaseUrl.replace(/\/+$/, '') + url : url;
}

configurePlaces(() => ({
  placesBaseUrl: onApiHost(Settings.placesBaseUrl),
  geocodeBaseUrl: onApiHost(Settings.geocodeBaseUrl),
  key: Settings.placesApiKey,
}));

const toRad = (deg: number) => (deg * Math.PI) / 180;

/** Positions, address lookups and the places service. */
export class LocationAndPlacesUtils {
  /** Never asks: fails while the service is off or the permission is not granted. */
  static async isLocationEnable(): Promise<GeoPosition> {
    if (!(await locationPort().isServiceEnabled()))
      throw new LocationUnavailable('Location services are disabled', 'serviceOff');
    // Not asked yet counts as denied: this query never prompts.
    if ((await permissionsPort().status('location')) !== 'granted') {
      throw new LocationUnavailable('Location permissions are denied', 'denied');
    }
    return locationPort().currentPosition(POSITION_TIMEOUT_MS);
  }

  /** Asks once while the permission is still open to a prompt. */
  static async getLocation(): Promise<GeoPosition> {
    if (!(await locationPort().isServiceEnabled()))
      throw new LocationUnavailable('Location services are disabled.', 'serviceOff');
    let status = await permissionsPort().status('location');
    if (status === 'prompt' || status === 'denied') {
      status = await permissionsPort().request('location');
      if (status === 'prompt' || status === 'denied')
        throw new LocationUnavailable('Location permissions are denied', 'denied');
    }
    if (status === 'deniedForever') {
      throw new LocationUnavailable(
        'Location permissions are permanently denied, we cannot request permissions.',
        'deniedForever',
      );
    }
    return locationPort().currentPosition(POSITION_TIMEOUT_MS);
  }

  /** Asks for the permission (with the notice when refused), then the position either way. */
  static async getCurrentLocation(): Promise<GeoPosition> {
    await this.requestPermission();
    return locationPort().currentPosition(POSITION_TIMEOUT_MS);
  }

  static async requestPermission(): Promise<boolean> {
    const granted = await PermissionUtils.judgeLocationPermission();
    if (!granted) void PermissionUtils.showRecordAgainDialog(() => void PermissionUtils.lunchSettings());
    return granted;
  }

  static async getLocationByValue(lat: number, lng: number): Promise<Placemark[]> {
    return placesPort().reverseGeocode({ lat, lng }, DataPersistence.getISOLanguage());
  }

  /** The locality of the first address found; none when there is none or the lookup fails. */
  static async getCity(lat: number, lng: number): Promise<string | undefined> {
    try {
      return (await this.getLocationByValue(lat, lng))[0]?.locality || undefined;
    } catch {
      return undefined;
    }
  }

  static async getISOCountry(lat: number, lng: number): Promise<string | undefined> {
    try {
      return (await this.getLocationByValue(lat, lng))[0]?.isoCountryCode || undefined;
    } catch {
      return undefined;
    }
  }

  static searchPlaceWithLocation(at: GeoPosition, { radius = DEFAULT_NEARBY_RADIUS } = {}): Promise<Place[]> {
    return placesPort().nearby(at, radius, DataPersistence.getISOLanguage());
  }

  /** A text search, then the places near its first hit. */
  static async searchPlaceWithName(text: string): Promise<Place[]> {
    const hits = await placesPort().textSearch(text, 1000, DataPersistence.getISOLanguage());
    const first = hits[0]?.location;
    if (!first) return [];
    return this.searchPlaceWithLocation(first, { radius: 1000 });
  }

  /** Metres along the great circle; none when a value is missing or the second point sits on 0. */
  static calculateLocationDistance(
    lat1: number | null | undefined,
    lng1: number | null | undefined,
    lat2: number | null | undefined,
    lng2: number | null | undefined,
  ): number | undefined {
    if (lat1 == null || lng1 == null || lat2 == null || lng2 == null) return undefined;
    if (lat2 === 0 || lng2 === 0) return undefined;
    const p1 = toRad(lat1);
    const p2 = toRad(lat2);
    const a = Math.sin((p2 - p1) / 2) ** 2 + Math.sin(toRad(lng2 - lng1) / 2) ** 2 * Math.cos(p1) * Math.cos(p2);
    return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
  }
}
