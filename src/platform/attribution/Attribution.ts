import { reportMissingSetting, Settings } from '@/common/config/Settings';
import type { AttributionConfig } from './AttributionPort';
import { attributionPort } from './index';

/** Starts install attribution with the app's settings. */
export class Attribution {
  static config: AttributionConfig | null = null;

  static start(onAttributionChanged: () => void): void {
    if (!Settings.attributionAppToken) {
      reportMissingSetting('install attribution', 'VITE_ATTRIBUTION_APP_TOKEN');
      return;
    }
    this.config = {
      appToken: Settings.attributionAppToken,
      environment: 'production',
      logLevel: 'verbose',
      adNetworkAttribution: true,
      delayStartSeconds: 2,
      onAttributionChanged,
    };
    attributionPort().start(this.config);
  }
}
