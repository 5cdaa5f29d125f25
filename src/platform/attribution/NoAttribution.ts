import type { AttributionPort } from './AttributionPort';

/** No attribution SDK ships with the app yet: nothing is ever attributed. */
export const noAttribution = {
  start() {},
  async attribution() {
    return null;
  },
  async adid() {
    return null;
  },
  async advertisingId() {
    return null;
  },
} satisfies AttributionPort;
