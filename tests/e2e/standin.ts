import type { APIRequestContext } from '@playwright/test';
import type { StoredUpload } from '../../standin/routes/storage';
import { HOST } from './host';

export const STANDIN = `http://${HOST}:8787`;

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
    /** Ends the scripted answers of `path` (of every path without one); data and IM sessions stay. */
    unscript: (path?: string) =>
      request.post(`${STANDIN}/__control/unscript`, { data: path === undefined ? {} : { path } }),
    data: (d: object) => request.post(`${STANDIN}/__control/data`, { data: d }),
    requests: async (): Promise<RecordedRequest[]> => (await request.get(`${STANDIN}/__control/requests`)).json(),
    /** What the stand-in bucket took, oldest first. */
    uploads: async (): Promise<StoredUpload[]> => (await request.get(`${STANDIN}/__control/uploads`)).json(),
  };
}

/** The bodies of the POST requests to `path`, in order. */
export const posted = (requests: RecordedRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);

/** The "events" block of every tracking event the pixel endpoint received, in order. */
export function pixelEvents(requests: RecordedRequest[]): Array<Record<string, unknown>> {
  return requests
    .filter((r) => r.path === '/pixel.jpg' && r.query['json'])
    .map((r) => (JSON.parse(r.query['json']!) as { events: Record<string, unknown> }).events);
}
