import type { AnalyticsParams, AnalyticsPort } from './AnalyticsPort';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams;
}

/**
 * Keeps the events it is given; the app runs on it when no cloud project is
 * configured, so it holds only the latest ones.
 */
export class RecordingAnalytics implements AnalyticsPort {
  readonly logged: LoggedEvent[] = [];

  constructor(private readonly keep = 500) {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.logged.push({ name, params });
    if (this.logged.length > this.keep) this.logged.splice(0, this.logged.length - this.keep);
  }
}
