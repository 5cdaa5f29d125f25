import type { HttpMetric } from '@/platform/perf';

/** One finished HTTP call as a performance trace records it. */
export interface HttpTrace {
  traceName: string;
  startTime: number;
  duration: number;
  attributes: Record<string, string>;
  metrics: Record<string, number>;
}

// The monitor keeps attribute values up to 100 characters.
const cut = (text: string) => text.slice(0, 100);

/** A named trace handed over as one record when it stops. */
export function namedTrace(name: string, record: (trace: HttpTrace) => void): { start(): void; stop(): void } {
  let startTime = 0;
  return {
    start() {
      startTime = Date.now();
    },
    stop() {
      record({
        traceName: cut(name),
        startTime,
        duration: Math.max(0, Date.now() - startTime),
        attributes: {},
        metrics: {},
      });
    },
  };
}

/** Gathers one call's facts and hands them over as a single trace when it stops. */
export function httpTraceMetric(url: string, method: string, record: (trace: HttpTrace) => void): HttpMetric {
  let startTime = 0;
  let contentType: string | null = null;
  let code: number | null = null;
  return {
    start() {
      startTime = Date.now();
    },
    setResponseContentType(type) {
      contentType = type;
    },
    setHttpResponseCode(c) {
      code = c;
    },
    stop() {
      const attributes: Record<string, string> = { url: cut(url), method };
      if (contentType) attributes['content_type'] = cut(contentType);
      const metrics: Record<string, number> = {};
      if (code !== null) metrics['response_code'] = code;
      record({ traceName: 'http_call', startTime, duration: Math.max(0, Date.now() - startTime), attributes, metrics });
    },
  };
}
