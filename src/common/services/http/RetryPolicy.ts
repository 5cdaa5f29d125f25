import type { AxiosError } from 'axios';
import { TransportFailure } from './TransportFailure';

const RETRYABLE_STATUSES = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);
const WAITS_MS = [1000, 3000, 5000];

/** Which failed requests are sent again, and after how long. */
export class RetryPolicy {
  static readonly retries = WAITS_MS.length;

  /** The wait before retry `n` (1-based). */
  static waitMs(n: number): number {
    return WAITS_MS[Math.min(Math.max(n, 1), WAITS_MS.length) - 1]!;
  }

  /**
   * A POST is sent again only when the server cannot have seen it: after a 5xx or a receive
   * time-out a paid action may already have run.
   */
  static shouldRetry(error: AxiosError): boolean {
    const kind = TransportFailure.kind(error);
    if (kind === 'cancel' || kind === 'notJson') return false;
    if ((error.config?.method ?? 'get').toLowerCase() === 'post') return TransportFailure.neverReachedServer(error);
    if (kind === 'badStatus') {
      const status = error.response?.status;
      return !status || RETRYABLE_STATUSES.has(status);
    }
    return true;
  }
}
