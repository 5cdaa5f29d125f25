/*
 * Provides a tracer whose methods do nothing, so callers can trace unconditionally; HTTP calls all
 * share one stateless metric object.
 */
import type { HttpMetric } from './HttpMetric';
import type { PerfTracer } from './PerfTracer';

const noop: HttpMetric = {
  start: () => undefined,
  setResponseContentType: () => undefined,
  setHttpResponseCode: () => undefined,
  stop: () => undefined,
};

/** Used until a monitoring adapter is plugged in. */
export const noopPerfTracer: PerfTracer = {
  newHttpMetric: () => noop,
  newTrace: () => ({ start: () => undefined, stop: () => undefined }),
};
