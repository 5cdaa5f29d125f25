/*
 * Keeps the shared attribution port; until one is set, noAttribution answers, so callers get null
 * instead of needing a check.
 */
import type { AttributionPort } from './AttributionPort';
import { noAttribution } from './NoAttribution';

export type { AttributionConfig, AttributionInfo, AttributionPort } from './AttributionPort';
export { RecordingAttribution } from './RecordingAttribution';

let current: AttributionPort = noAttribution;

export function attributionPort(): AttributionPort {
  return current;
}

export function setAttributionPort(port: AttributionPort): void {
  current = port;
}
