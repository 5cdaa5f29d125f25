/*
 * Picks the location implementation by platform on first request and hands out that same one
 * afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorLocation } from './CapacitorLocation';
import type { LocationPort } from './LocationPort';
import { webLocation } from './WebLocation';

export type { GeoPosition, LocationPort } from './LocationPort';
export { FakeLocation } from './FakeLocation';

let current: LocationPort | null = null;

export function locationPort(): LocationPort {
  return (current ??= Capacitor.isNativePlatform() ? capacitorLocation : webLocation);
}

/**
 * Null clears the choice, so the next request picks by platform again.
 */
export function setLocationPort(port: LocationPort | null): void {
  current = port;
}
