import type { AxiosError } from 'axios';
import { isRetriedStatus, RETRIES, retryWaitMs } from './RetrySchedule';
import { TransportFailure } from './TransportFailure';

/** Which failed requests are sent again, and after how long. */
export class RetryPolicy {
  static readonly retries = RETRIES;

  /** The wait before retry `n` (1-based). */
  static waitMs(n: number): number {
    return retryWaitMs(n);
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
      return !status || isRetriedStatus(status);
    }
    return true;
  }
}
