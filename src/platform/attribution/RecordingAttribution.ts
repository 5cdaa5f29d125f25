/*
 * An in-memory attribution port for driving callers by hand: set the fields to choose the answers,
 * then read config and asked to see what was called.
 */
import type { AttributionConfig, AttributionInfo, AttributionPort } from './AttributionPort';

export class RecordingAttribution implements AttributionPort {
  config: AttributionConfig | null = null;
  info: AttributionInfo | null = null;
  deviceId: string | null = null;
  advertising: string | null = null;
  failAdvertising = false;
  asked = 0;

  start(config: AttributionConfig) {
    this.config = config;
  }
  async attribution() {
    // Only attribution() is counted; the two id queries leave the counter alone.
    this.asked++;
    return this.info;
  }
  async adid() {
    return this.deviceId;
  }
  async advertisingId() {
    if (this.failAdvertising) throw new Error('platform error');
    return this.advertising;
  }
}
