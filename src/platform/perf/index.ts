import { noopPerfTracer } from './NoopPerfTracer';
import type { PerfTracer } from './PerfTracer';

export type { HttpMetric } from './HttpMetric';
export type { PerfTrace, PerfTracer } from './PerfTracer';
export { noopPerfTracer } from './NoopPerfTracer';
export { RecordingPerfTracer, type RecordedHttpMetric } from './RecordingPerfTracer';

let current: PerfTracer = noopPerfTracer;

export function perfTracer(): PerfTracer {
  return current;
}

/** The monitoring adapter is plugged in at start-up; until then calls are not traced. */
export function setPerfTracer(tracer: PerfTracer): void {
  current = tracer;
}
