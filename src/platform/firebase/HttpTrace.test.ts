/*
 * Runs an HTTP metric from start to stop on a fake clock and checks the single trace it hands
 * over.
 */
import { describe, expect, test, vi } from 'vitest';
import { httpTraceMetric, type HttpTrace } from './HttpTrace';

describe('HTTP traces', () => {
  test('one trace per call at its end, with method, code, content type and a URL the monitor accepts', () => {
    vi.useFakeTimers({ now: 1000 });
    const traces: HttpTrace[] = [];
    // 36 characters of prefix and 120 of filler make 156, so the expected attribute keeps the
    // prefix and 64 x's.
    const url = `https://api.velorin.example/gapi/v1/${'x'.repeat(120)}`;
    const metric = httpTraceMetric(url, 'GET', (t) => traces.push(t));
    metric.start();
    metric.setResponseContentType('application/json');
    metric.setHttpResponseCode(200);
    vi.advanceTimersByTime(250);
    // Facts are only gathered until `stop`.
    expect(traces).toEqual([]);
    metric.stop();
    vi.useRealTimers();
    expect(traces).toEqual([
      {
        traceName: 'http_call',
        startTime: 1000,
        duration: 250,
        attributes: { url: url.slice(0, 100), method: 'GET', content_type: 'application/json' },
        metrics: { response_code: 200 },
      },
    ]);
  });
});
