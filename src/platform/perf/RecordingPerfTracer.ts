/*
 * Records traces and HTTP metrics in memory for assertions to read back. Each record enters its
 * array on creation, before it starts, so a call that was never started or stopped still shows up
 * with its flags false. The handle given to the traced code then changes that same record.
 */
import type { HttpMetric } from './HttpMetric';
import type { PerfTracer } from './PerfTracer';

/** What a test can read back about one traced call. */
export interface RecordedHttpMetric extends HttpMetric {
  readonly url: string;
  readonly method: string;
  started: boolean;
  stopped: boolean;
  /**
   * Stays undefined until the setter runs; null means the setter ran without a content type.
   */
  contentType: string | null | undefined;
  responseCode: number | undefined;
}

/** Test fake: keeps every metric it hands out. */
export class RecordingPerfTracer implements PerfTracer {
  readonly metrics: RecordedHttpMetric[] = [];
  readonly traces: Array<{ name: string; started: boolean; stopped: boolean }> = [];

  newTrace(name: string) {
    const trace = { name, started: false, stopped: false };
    this.traces.push(trace);
    return {
      start: () => void (trace.started = true),
      stop: () => void (trace.stopped = true),
    };
  }

  newHttpMetric(url: string, method: string): HttpMetric {
    const metric: RecordedHttpMetric = {
      url,
      method,
      started: false,
      stopped: false,
      contentType: undefined,
      responseCode: undefined,
      start() {
        metric.started = true;
      },
      setResponseContentType(type) {
        metric.contentType = type;
      },
      setHttpResponseCode(code) {
        metric.responseCode = code;
      },
      stop() {
        metric.stopped = true;
      },
    };
    this.metrics.push(metric);
    return metric;
  }
}
