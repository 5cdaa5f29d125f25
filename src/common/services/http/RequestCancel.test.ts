/*
 * Holds `isRequestCancel` to axios's own `isCancel` over cancellations, other errors, null and
 * plain text.
 */
import { AxiosError, CanceledError, isCancel } from 'axios';
import { describe, expect, test } from 'vitest';
import { HttpCancelToken } from './HttpCancelToken';
import { isRequestCancel } from './RequestCancel';

describe('a request cancellation, told without the HTTP client', () => {
  const cancelled = new HttpCancelToken();
  cancelled.cancel('page left');
  test.each<[string, unknown]>([
    ["a cancel token's reason", cancelled.reason],
    ['a cancellation of the client', new CanceledError('gone')],
    ['a failed request', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['an error', new Error('boom')],
    ['nothing', null],
    ['a text', 'cancelled'],
  ])('%s: as the client tells it', (_name, error) => {
    // The expected value comes from axios, not from a fixed boolean, so a change in how it marks
    // cancellations fails here.
    expect(isRequestCancel(error)).toBe(isCancel(error));
  });
});
