/** One traced HTTP call; mirrors what the performance monitor records for it. */
export interface HttpMetric {
  start(): void;
  setResponseContentType(type: string | null): void;
  setHttpResponseCode(code: number): void;
  stop(): void;
}
