import { createStandin } from '../../standin/app';
import type { Script } from '../../standin/StandinState';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';

type JsonMap = Record<string, unknown>;

/**
 * The stand-in run in-process behind the services' road: no port, the same routes and seeded data
 * as the browser tests. `offline` makes every call fail as a lost connection does.
 */
export function standinRoad({ token = 'tok-1001' }: { token?: string | null } = {}) {
  const { app, state } = createStandin();
  const road = { offline: false, token, attempts: [] as string[] };

  async function send(
    method: string,
    path: string,
    params: JsonMap | null | undefined,
    cancel?: HttpCancelToken | null,
  ) {
    road.attempts.push(`${method} ${path}`);
    if (cancel?.isCancelled) throw cancel.reason;
    if (road.offline) throw new ResponseResultEntity(-1, 'Network Error');
    const headers: Record<string, string> = {};
    if (road.token) headers['token'] = road.token;
    let url = `http://standin${path}`;
    let body: string | undefined;
    if (method === 'GET') {
      const query = new URLSearchParams(Object.entries(params ?? {}).map(([k, v]) => [k, String(v)]));
      if ([...query].length) url += `?${query}`;
    } else if (params) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(params);
    }
    const res = await app.fetch(new Request(url, { method, headers, body }));
    const text = await res.text();
    if (cancel?.isCancelled) throw cancel.reason;
    if (res.status !== 200) throw new ResponseResultEntity(res.status, `Request failed with status code ${res.status}`);
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      // Kept as text, as the road does with a page that is not JSON.
    }
    return new ResponseResultEntity(200, data);
  }

  const http = {
    get: (path, opts = {}) => send('GET', path, opts.params),
    post: (path, opts = {}) => send('POST', path, opts.params, opts.cancelToken),
    delete: (path, opts = {}) => send('DELETE', path, opts.params),
  } satisfies HttpRoad as HttpRoad;

  return {
    /** The stand-in's own server, for what the road does not carry (a bucket's form POST). */
    app,
    http: () => http,
    /** The envelope helper over this road, for the services under test. */
    api: new Api(() => http),
    state,
    road,
    script: (...scripts: Script[]) => state.scripts.push(...scripts),
    /** Requests the stand-in saw for a path, oldest first. */
    sent: (path: string) => state.requests.filter((r) => r.path === path),
    user: (uid = '1001') => (state.data['users'] as Record<string, JsonMap>)[uid]!,
  };
}
