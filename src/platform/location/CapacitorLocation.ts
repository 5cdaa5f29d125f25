import { Geolocation } from '@capacitor/geolocation';
import type { GeoPosition, LocationPort } from './LocationPort';

/** The device's location service through the geolocation plugin. */
export const capacitorLocation = {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses to answer while the location service is off.
      return false;
    }
  },
  async currentPosition(timeoutMs: number): Promise<GeoPosition> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 });
    return { lat: p.coords.latitude, lng: p.coords.longitude };
  },
} satisfies LocationPort;
