import { FirebasePerformance } from '@capacitor-firebase/performance';
import type { PerfTracer } from '@/platform/perf';
import { httpTraceMetric } from './HttpTrace';

export const devicePerfTracer = {
  newHttpMetric(url, method) {
    return httpTraceMetric(url, method, (t) => {
      void FirebasePerformance.record({
        traceName: t.traceName,
        startTime: t.startTime,
        duration: t.duration,
        options: { attributes: t.attributes, metrics: t.metrics },
      }).catch(() => undefined);
    });
  },
} satisfies PerfTracer;
