export type AnalyticsParams = Record<string, unknown>;

/** The analytics service: named events with parameters. */
export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
