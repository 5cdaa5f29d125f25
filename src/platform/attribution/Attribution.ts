import { reportMissingSetting, Settings } from '@/common/config/Settings';

export interface AttributionConfig {
  appToken: string;
  environment: 'production';
  logLevel: 'verbose';
  adNetworkAttribution: boolean;
  delayStartSeconds: number;
  onAttributionChanged: () => void;
}

/** Install attribution; no SDK runs in the browser, so it only keeps its settings. */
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
  }
}
