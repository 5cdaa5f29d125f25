/** What the install-attribution SDK reports about this install. */
export interface AttributionInfo {
  trackerToken: string | null;
  trackerName: string | null;
  /** The SDK's device id as carried by the attribution. */
  adid: string | null;
}

export interface AttributionConfig {
  appToken: string;
  environment: 'production';
  logLevel: 'verbose';
  adNetworkAttribution: boolean;
  delayStartSeconds: number;
  onAttributionChanged: () => void;
}

/** The install-attribution SDK and the platform's advertising identifier. */
export interface AttributionPort {
  start(config: AttributionConfig): void;
  attribution(): Promise<AttributionInfo | null>;
  /** The SDK's device id. */
  adid(): Promise<string | null>;
  /** The advertising identifier, asked together with the tracking permission where the platform has one. */
  advertisingId(): Promise<string | null>;
}
