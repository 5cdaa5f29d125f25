/*
 * Checks which failures `RetryPolicy` sends again and how long it waits. Hand-built axios errors
 * go through the real `TransportFailure.kind`, so the tests cover the classification and the retry
 * rule together. GET and DELETE follow one rule, while POST is held to failures that show the
 * server never got the request.
 */
import { describe, expect, test } from 'vitest';
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { RetryPolicy } from './RetryPolicy';
import { TransportFailure } from './TransportFailure';

/**
 * Picks the error code `kind` expects: no status gives ERR_NETWORK without a response, 404 gives
 * ERR_BAD_REQUEST, 503 gives ERR_BAD_RESPONSE. A code in `extra` wins over these.
 */
function failure(method: string, status?: number, extra: { code?: string; cause?: unknown } = {}): AxiosError {
  const config = { method } as InternalAxiosRequestConfig;
  const response = status === undefined ? undefined : ({ status, config } as AxiosResponse);
  const code =
    extra.code ??
    (status === undefined
      ? AxiosError.ERR_NETWORK
      : status < 500
        ? AxiosError.ERR_BAD_REQUEST
        : AxiosError.ERR_BAD_RESPONSE);
  const error = new AxiosError('failed', code, config, null, response);
  // The constructor call has no place for a cause, so it is attached afterwards; `kind` reads its
  // code to tell an unsent request from other network errors.
  if (extra.cause) Object.defineProperty(error, 'cause', { value: extra.cause });
  return error;
}

const refused = { cause: { code: 'ECONNREFUSED' } };

describe('which failures are sent again', () => {
  test.each([408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599])(
    'GET %i: yes',
    (status) => expect(RetryPolicy.shouldRetry(failure('get', status))).toBe(true),
  );

  // 501, 505 and 526 show that being a 5xx is not enough: the status must be in the retry set.
  test.each([400, 401, 403, 404, 409, 501, 505, 526])('GET %i: no', (status) => {
    expect(RetryPolicy.shouldRetry(failure('get', status))).toBe(false);
  });

  type Make = (method: string) => AxiosError;
  // Status 0 still builds a response, so it counts as a bad status and is retried through the
  // `!status` check.
  test.each<[string, Make, boolean, boolean]>([
    // name, failure, GET/DELETE, POST
    ['bad status without a status', (m) => failure(m, 0), true, false],
    ['503', (m) => failure(m, 503), true, false],
    ['receive time-out', (m) => failure(m, undefined, { code: AxiosError.ETIMEDOUT }), true, false],
    ['connection reset', (m) => failure(m, undefined, { cause: { code: 'UND_ERR_SOCKET' } }), true, false],
    ['opaque network error', (m) => failure(m), true, false],
    ['connection refused', (m) => failure(m, undefined, refused), true, true],
    ['unknown host', (m) => failure(m, undefined, { cause: { code: 'ENOTFOUND' } }), true, true],
    ['connect time-out', (m) => failure(m, undefined, { cause: { code: 'UND_ERR_CONNECT_TIMEOUT' } }), true, true],
    ['answer not JSON', (m) => failure(m, 200, { code: TransportFailure.notJsonCode }), false, false],
  ])('%s: GET/DELETE %s, POST %s', (_name, make, idempotent, post) => {
    const as = (method: string) => RetryPolicy.shouldRetry(make(method));
    expect([as('get'), as('delete'), as('post')]).toEqual([idempotent, idempotent, post]);
  });

  test('a cancellation never', () => {
    // The method is GET, so only the cancellation check that comes first keeps this from being
    // retried.
    const cancel = new CanceledError('closed', { method: 'get' } as InternalAxiosRequestConfig);
    expect(RetryPolicy.shouldRetry(cancel)).toBe(false);
  });

  test('waits 1, 3 and 5 seconds', () => {
    expect([1, 2, 3].map((n) => RetryPolicy.waitMs(n))).toEqual([1000, 3000, 5000]);
    expect(RetryPolicy.retries).toBe(3);
  });
});
