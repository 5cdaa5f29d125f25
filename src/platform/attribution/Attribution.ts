/*
 * Builds the attribution settings and hands them to the current attribution port, which must
 * therefore be set before start is called. With an empty token it reports the missing setting, and
 * config keeps its earlier value, initially null.
 */
import { reportMissingSetting } from '@/platform/settings/reportMissingSetting';
import type { AttributionConfig } from './AttributionPort';
import { attributionPort } from './index';

/** Starts install attribution with the app's token; without one it stays off. */
export class Attribution {
  static config: AttributionConfig | null = null;

  static start(appToken: string, onAttributionChanged: () => void): void {
    if (!appToken) {
      reportMissingSetting('install attribution', 'VITE_ATTRIBUTION_APP_TOKEN');
      return;
    }
    this.config = {
      appToken,
      environment: 'production',
      logLevel: 'verbose',
      adNetworkAttribution: true,
      delayStartSeconds: 2,
      onAttributionChanged,
    };
    attributionPort().start(this.config);
  }
}
