import type { HttpMetric } from './HttpMetric';

/** Performance monitoring of HTTP calls. */
export interface PerfTracer {
  newHttpMetric(url: string, method: string): HttpMetric;
}
