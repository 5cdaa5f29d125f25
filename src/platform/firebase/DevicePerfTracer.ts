/*
 * Hands finished traces to the native performance plugin; the timing happens in `HttpTrace`, and a
 * failed record is dropped so that monitoring never disturbs the call it measured.
 */
import { FirebasePerformance } from '@capacitor-firebase/performance';
import type { PerfTracer } from '@/platform/perf';
import { httpTraceMetric, namedTrace, type HttpTrace } from './HttpTrace';

function record(t: HttpTrace): void {
  void FirebasePerformance.record({
    traceName: t.traceName,
    startTime: t.startTime,
    duration: t.duration,
    options: { attributes: t.attributes, metrics: t.metrics },
  }).catch(() => undefined);
}

export const devicePerfTracer = {
  newHttpMetric: (url, method) => httpTraceMetric(url, method, record),
  newTrace: (name) => namedTrace(name, record),
} satisfies PerfTracer;
