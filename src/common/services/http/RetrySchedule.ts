// What the road retries and after how long, without the HTTP client's code: the start's early
// request, sent before that code is in, is the first try of the same schedule.

const RETRYABLE_STATUSES = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);
const WAITS_MS = [1000, 3000, 5000];

export const RETRIES = WAITS_MS.length;

/** The wait before retry `n` (1-based). */
export function retryWaitMs(n: number): number {
  return WAITS_MS[Math.min(Math.max(n, 1), WAITS_MS.length) - 1]!;
}

/** Whether a GET answered with this status is sent again. */
export function isRetriedStatus(status: number): boolean {
  return RETRYABLE_STATUSES.has(status);
}
