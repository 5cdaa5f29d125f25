/**
 * Whether a failure is a request's cancellation, as the HTTP client tells it (it marks its
 * cancellations), for code that must not load the client's code to ask.
 */
export function isRequestCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}
