/*
 * Carries a position and its place names between JSON and object form, under camelCase keys that
 * match the field names. The coordinates are numbers here, while the user's profile info holds
 * them as text.
 */
import { JsonReader } from '@/common/models/JsonReader';
import { assignInit, type ModelInit } from '@/common/models/ModelInit';

/** The device location with its reverse-geocoded city and ISO country code. */
export class OrvLocation {
  longitude?: number;
  latitude?: number;
  currentCity?: string;
  currentCountry?: string;

  constructor(init: ModelInit<OrvLocation> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): OrvLocation {
    const r = JsonReader.of(json, 'OrvLocation');
    return new OrvLocation({
      longitude: r.num('longitude'),
      latitude: r.num('latitude'),
      currentCity: r.str('currentCity'),
      currentCountry: r.str('currentCountry'),
    });
  }

  toJson(): Record<string, unknown> {
    // The ?? operator replaces only null and undefined, so a coordinate of 0 is written as 0.
    return {
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      currentCity: this.currentCity ?? null,
      currentCountry: this.currentCountry ?? null,
    };
  }
}
