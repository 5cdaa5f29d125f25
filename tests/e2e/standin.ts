import type { APIRequestContext } from '@playwright/test';

export const STANDIN = `http://${process.env.TEST_HOST ?? '127.0.0.1'}:8787`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  unexpected: boolean;
}

/** Small client of the stand-in's control API. */
export function standin(request: APIRequestContext) {
  return {
    reset: () => request.post(`${STANDIN}/__control/reset`),
    script: (s: object | object[]) => request.post(`${STANDIN}/__control/script`, { data: s }),
    data: (d: object) => request.post(`${STANDIN}/__control/data`, { data: d }),
    requests: async (): Promise<RecordedRequest[]> => (await request.get(`${STANDIN}/__control/requests`)).json(),
  };
}
