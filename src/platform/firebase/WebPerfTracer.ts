/*
 * Sends finished traces to the Firebase JS SDK. The metrics time themselves, so the SDK is needed
 * only once a trace stops, and a trace that ends during loading waits for it.
 */
import type { FirebasePerformance } from 'firebase/performance';
import type * as PerformanceSdk from 'firebase/performance';
import type { FirebaseOptions } from '@/platform/firebase/FirebaseOptions';
import type { PerfTracer } from '@/platform/perf';
import { httpTraceMetric, namedTrace, type HttpTrace } from './HttpTrace';
import { webFirebaseApp } from './WebFirebase';

/** Traces through the Firebase JS SDK, fetched with the first finished call. */
export function webPerfTracer(options: FirebaseOptions): PerfTracer {
  // Shared by this tracer's records. A failed load settles as null and is kept, so later traces
  // are dropped without another attempt.
  let loaded: Promise<{ sdk: typeof PerformanceSdk; perf: FirebasePerformance } | null> | null = null;
  const load = () =>
    (loaded ??= (async () => {
      const sdk = await import('firebase/performance');
      return { sdk, perf: sdk.getPerformance(await webFirebaseApp(options)) };
    })().catch(() => null));
  const record = (t: HttpTrace) =>
    void load().then((l) => {
      l?.sdk
        .trace(l.perf, t.traceName)
        .record(t.startTime, t.duration, { attributes: t.attributes, metrics: t.metrics });
    });
  return {
    newHttpMetric: (url, method) => httpTraceMetric(url, method, record),
    newTrace: (name) => namedTrace(name, record),
  } satisfies PerfTracer;
}
