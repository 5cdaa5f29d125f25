import type { GeoPosition, LocationPort } from './LocationPort';

/** A position set by the test, or a failure. */
export class FakeLocation implements LocationPort {
  enabled = true;
  position: GeoPosition | null = { lat: 25.033, lng: 121.5654 };
  /** When set, the next answers wait for it. */
  gate: Promise<void> | null = null;
  asked = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async currentPosition(): Promise<GeoPosition> {
    this.asked++;
    if (this.gate) await this.gate;
    if (!this.position) throw new Error('position unavailable');
    return this.position;
  }
}
