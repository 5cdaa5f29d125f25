import type { HttpMetric } from './HttpMetric';

/** A named span of app time. */
export interface PerfTrace {
  start(): void;
  stop(): void;
}

/** Performance monitoring of HTTP calls and named traces. */
export interface PerfTracer {
  newHttpMetric(url: string, method: string): HttpMetric;
  newTrace(name: string): PerfTrace;
}
