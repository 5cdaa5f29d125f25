/*
 * Wraps the browser's callback-style geolocation in a promise, asking for a fresh high-accuracy
 * position within the caller's timeout.
 */
import type { GeoPosition, LocationPort } from './LocationPort';

/** The browser's geolocation. */
export const webLocation = {
  async isServiceEnabled(): Promise<boolean> {
    // The typeof test comes first because naming a missing navigator directly would throw outside
    // a browser.
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  currentPosition(timeoutMs: number): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('Location services are disabled'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'Location failed')),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  },
} satisfies LocationPort;
