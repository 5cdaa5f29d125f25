// @vitest-environment node
// Real HTTP traffic against the stand-in server, through the same fetch adapter the app uses.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { createServer, type AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { AxiosError, AxiosHeaders, isCancel, type InternalAxiosRequestConfig } from 'axios';
import { createStandin } from '../../../../standin/app';
import type { Script, StandinState } from '../../../../standin/StandinState';
import type { User } from '@/common/models/user/User';
import { CurrentSession } from '@/common/session/CurrentSession';
import { AppPathProvider } from '@/common/utils/AppPathProvider';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { DeviceInfo } from '@/common/utils/DeviceInfo';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { Get } from '@/platform/kit';
import { noopPerfTracer, RecordingPerfTracer, setPerfTracer } from '@/platform/perf';
import { HeaderInterceptors } from './HeaderInterceptors';
import { HttpCancelToken } from './HttpCancelToken';
import { HttpManager } from './HttpManager';
import { HttpResponseCache } from './HttpResponseCache';
import { HttpRoad } from './HttpRoad';
import { ResponseResultEntity } from './ResponseResultEntity';

interface Host {
  server: ServerType;
  state: StandinState;
  base: string;
}

/**
 * Port 0 lets the system pick a free port, so the promise resolves in the listening callback,
 * where the real number is first known.
 */
async function startHost(): Promise<Host> {
  const { app, state } = createStandin();
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({ server, state, base: `http://127.0.0.1:${info.port}` }),
    );
  });
}

/**
 * Finds a port where a connection is refused: the system hands out a free one, and it is released
 * again. The close has to be awaited, or a test could still connect to the probe.
 */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const { port } = probe.address() as AddressInfo;
  await new Promise((r) => probe.close(r));
  return `http://127.0.0.1:${port}`;
}

const ORV = 'android|33|2.3.1|app|abc|||0|en|0|vlr';
// Long enough that no answer of a loaded machine runs into it; the time-out cases hold their answer
// back for good and give up after SHORT_TIMEOUT_MS.
const TIMEOUT_MS = 20_000;
const SHORT_TIMEOUT_MS = 300;
// Added by the network stack, not by the app.
const TRANSPORT = new Set([
  'host',
  'connection',
  'user-agent',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'content-length',
]);
/**
 * A success envelope, built anew for each call; without an argument its "data" is null.
 */
const ok = (data: unknown = null) => ({ code: 10000, msg: 'success', data });

let api: Host;
let other: Host;
let tracer: RecordingPerfTracer;
/**
 * The planned retry waits in the order they were asked for. Tests read the retry schedule from
 * here instead of from the clock.
 */
let waits: number[];
let manager: HttpManager;

/**
 * Every manager made here records its planned waits in the shared `waits` and then waits 0 ms, so
 * retries run at once. Constructing one also makes its store the keeper of early answers, in place
 * of the previous manager's.
 */
function makeManager(base = api.base, timeoutMs = TIMEOUT_MS): HttpManager {
  return new HttpManager({
    baseUrl: () => base,
    timeoutMs,
    retryWait: (ms) => {
      waits.push(ms);
      return 0;
    },
  });
}

/**
 * Adds answers on the API host only. Where a test gives two for one path, the first has `times:
 * 1`, so that the second takes over from the next request on.
 */
function script(...scripts: Script[]): void {
  api.state.scripts.push(...scripts);
}

/**
 * Counts what reached the server, not what was called: a GET that is retried three times appears
 * four times.
 */
const sent = (path: string) => api.state.requests.filter((r) => r.path === path);
const appHeaders = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).filter(([k]) => !TRANSPORT.has(k)));

function signIn(token: string | undefined): void {
  CurrentSession.user = () => (token === undefined ? null : ({ token } as User));
}

/**
 * Turns a rejection into a value the test can compare. Both handlers belong to the same `then`, so
 * the error thrown by `expect.fail` is not caught by the second one and still fails the test.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => expect.fail('expected a failure'),
    (e: unknown) => e,
  );
}

// The servers live for the whole run and only their state is reset between tests, so both base
// URLs stay the same throughout.
beforeAll(async () => {
  [api, other] = await Promise.all([startHost(), startHost()]);
});

afterAll(() => {
  api.server.close();
  other.server.close();
});

// The order matters: the box port is replaced before the store is initialised, and the documents
// path is set before `makeManager`, whose constructor throws while the path is empty. New boxes
// for each test keep a stored answer from serving a later one.
beforeEach(async () => {
  api.state.reset();
  other.state.reset();
  AppPathProvider.path = '/documents';
  setBoxPort(new MemoryBoxes());
  await BoxStoreUtil.init();
  tracer = new RecordingPerfTracer();
  setPerfTracer(tracer);
  vi.spyOn(DeviceInfo, 'getHeaderString').mockResolvedValue(ORV);
  waits = [];
  manager = makeManager();
});

// Session, tracer and shared manager are globals, so they go back to neutral values here.
// `HttpManager.reset` also detaches the keeper of early answers, which would otherwise still point
// to this test's store.
afterEach(() => {
  Get.reset();
  CurrentSession.user = () => null;
  setPerfTracer(noopPerfTracer);
  HttpManager.reset();
});

describe('construction', () => {
  // The getter assigns the instance only after the constructor has returned. A throw therefore
  // leaves nothing behind, and the next read tries again; two reads after that give the same
  // object.
  test('fails while the documents path is unknown, and works once it is', () => {
    AppPathProvider.path = '';
    expect(() => HttpManager.instance).toThrow('path not initialized');
    AppPathProvider.path = '/documents';
    expect(HttpManager.instance).toBe(HttpManager.instance);
  });
});

describe('requests', () => {
  test('a relative path is traced as base URL + path, without its parameters; an absolute URL goes as it is, untraced', async () => {
    script({ path: '/gapi/v1/a', envelope: ok({ n: 1 }) });
    const res = await manager.get('/gapi/v1/a', { params: { secret: 'x' } });
    // The entity carries the HTTP status 200, while the envelope's own code 10000 stays inside its
    // data.
    expect(res).toEqual(new ResponseResultEntity(200, ok({ n: 1 })));
    expect(tracer.metrics).toEqual([
      expect.objectContaining({
        url: `${api.base}/gapi/v1/a`,
        method: 'GET',
        started: true,
        stopped: true,
        responseCode: 200,
        contentType: expect.stringContaining('application/json'),
      }),
    ]);

    // A path with a scheme gets no metric, so the tracer still holds just the one from the first
    // request. The query written in the URL stays a query, while the params of a POST become its
    // body.
    other.state.scripts.push({ path: '/elsewhere', envelope: ok() });
    await manager.post(`${other.base}/elsewhere?x=1`, { params: { a: 1 } });
    expect(other.state.requests).toEqual([
      expect.objectContaining({ path: '/elsewhere', query: { x: '1' }, body: { a: 1 } }),
    ]);
    expect(tracer.metrics).toHaveLength(1);
  });

  test.each<[string, string | undefined | null, 'api' | 'other', Record<string, string>]>([
    ['no signed-in user', null, 'api', { orv: ORV, 'content-type': HeaderInterceptors.contentType }],
    ['a user without a token', undefined, 'api', { orv: ORV, 'content-type': HeaderInterceptors.contentType }],
    ['a signed-in user', 'tok-1', 'api', { orv: ORV, token: 'tok-1', 'content-type': HeaderInterceptors.contentType }],
    ['a signed-in user, another host', 'tok-1', 'other', {}],
  ])('headers with %s: caller headers are dropped', async (_name, token, target, expected) => {
    if (token !== null) signIn(token);
    const host = target === 'api' ? api : other;
    host.state.scripts.push({ path: '/h', envelope: ok() });
    const url = target === 'api' ? '/h' : `${other.base}/h`;
    // Goes through `client()` because the options of `get` and `post` have no place for caller
    // headers.
    await (await manager.client()).get(url, { headers: { 'X-Caller': 'mine', Authorization: 'Bearer mine' } });
    expect(appHeaders(host.state.requests[0]!.headers)).toEqual(expected);
  });

  test('the first sends of a fresh client reach the transport in the order they were made', async () => {
    const client = await manager.client();
    const order: string[] = [];
    // Replaces the transport, so the order is noted after the request steps have run and nothing
    // goes over the network. The data is JSON text, as a body arrives, for the later steps to
    // decode and wrap.
    client.defaults.adapter = async (config) => {
      order.push(`${config.method} ${config.url}`);
      return { data: JSON.stringify(ok()), status: 200, statusText: 'OK', headers: {}, config };
    };
    const first = [manager.get('/gapi/v1/a'), manager.post('/gapi/v1/b'), manager.get('/gapi/v1/c')];
    // One made while the first ones are still on their way.
    await Promise.resolve();
    // The fourth request starts here, one microtask turn after the other three, and must not
    // overtake any of them.
    await Promise.all([...first, manager.get('/gapi/v1/d')]);
    expect(order).toEqual(['get /gapi/v1/a', 'post /gapi/v1/b', 'get /gapi/v1/c', 'get /gapi/v1/d']);
  });

  test('getImageLoading sends nothing of ours to an image host, and its failure is not mapped', async () => {
    signIn('tok-1');
    other.state.scripts.push(
      { path: '/img.png', text: '\x89PNG\r\n', contentType: 'image/png' },
      { path: '/missing.png', status: 404, times: 1 },
    );
    await manager.getImageLoading(`${other.base}/img.png`);
    expect(appHeaders(other.state.requests[0]!.headers)).toEqual({});
    // `getImageLoading` calls the client directly, outside `traced`, so `resultError` does not run
    // and the client's own error comes through.
    expect(await failure(manager.getImageLoading(`${other.base}/missing.png`))).toBeInstanceOf(AxiosError);
  });

  // Whole origins are compared, so port 8788 against 8787 is already another host. The last two
  // rows rest on the absolute-URL pattern ignoring case and allowing a missing scheme: taken for
  // relative paths, they would be given the token.
  test.each<[string, string, boolean]>([
    ['relative path', '/gapi/v1/x', true],
    ['absolute URL of the API', 'http://127.0.0.1:8787/gapi/v1/x', true],
    ['another port', 'http://127.0.0.1:8788/x', false],
    ['image host', 'https://cdn.example.com/a.png', false],
    ['upper-case scheme', 'HTTPS://cdn.example.com/a.png', false],
    ['protocol-relative', '//cdn.example.com/a.png', false],
  ])('the token goes only to the API origin: %s', async (_name, url, carries) => {
    signIn('tok-1');
    const headers = new HeaderInterceptors({ baseUrl: () => 'http://127.0.0.1:8787', timeoutMs: 1 });
    // `appendHeaders` reads only the URL and base URL from the config and returns a new header
    // set, so this partial object is enough.
    const config = { url, baseURL: 'http://127.0.0.1:8787', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    const out = await headers.appendHeaders(config);
    expect([out.has('token'), out.has('orv')]).toEqual([carries, carries]);
  });
});

describe('failures', () => {
  // Never answered while the client waits, however fast or slow the machine.
  const slow: Partial<Script> = { delayMs: 60_000, envelope: ok() };
  // `sends` counts the first try plus the retries. GET and DELETE repeat a 502, 503 or time-out
  // three times, which makes 4; a 401 is final at once. A POST that has reached the server goes
  // out once, whatever the failure. Code -2 stands for a time-out, -1 for a connection lost
  // without an answer.
  test.each<{ name: string; method: 'get' | 'post' | 'delete'; answer: Partial<Script>; sends: number; code: number }>([
    { name: 'GET 503', method: 'get', answer: { status: 503 }, sends: 4, code: 503 },
    { name: 'GET 401', method: 'get', answer: { status: 401 }, sends: 1, code: 401 },
    { name: 'DELETE 502', method: 'delete', answer: { status: 502 }, sends: 4, code: 502 },
    { name: 'GET receive time-out', method: 'get', answer: slow, sends: 4, code: -2 },
    { name: 'POST 503', method: 'post', answer: { status: 503 }, sends: 1, code: 503 },
    { name: 'POST receive time-out', method: 'post', answer: slow, sends: 1, code: -2 },
    {
      name: 'POST reset after the server read it',
      method: 'post',
      answer: { dropConnection: true },
      sends: 1,
      code: -1,
    },
  ])('$name: sent $sends time(s), code $code', async ({ method, answer, sends, code }) => {
    script({ path: '/f', ...answer });
    // Compared by identity: the rows that share the `slow` object get the short time-out. Both
    // managers write to the same `waits`, so the check at the end holds for either.
    const client = answer === slow ? makeManager(api.base, SHORT_TIMEOUT_MS) : manager;
    const error = await failure(client[method]('/f'));
    expect(error).toBeInstanceOf(ResponseResultEntity);
    expect((error as ResponseResultEntity).code).toBe(code);
    expect(String((error as ResponseResultEntity).data)).not.toBe('');
    expect(sent('/f')).toHaveLength(sends);
    // There is one wait fewer than there are sends: 4 sends give 1000, 3000 and 5000, a single
    // send gives an empty list.
    expect(waits).toEqual([1000, 3000, 5000].slice(0, sends - 1));
  });

  test('a GET that goes on from a try made elsewhere takes the rest of the schedule', async () => {
    script({ path: '/next', status: 503, times: 5 });
    // One try made elsewhere uses up the 1000 ms wait, so this request starts with 3000. Its 3
    // sends and the earlier one add up to the usual 4; five scripted failures are more than it can
    // use.
    const error = (await failure(manager.get('/next', { triesMade: 1 }))) as ResponseResultEntity;
    expect(error.code).toBe(503);
    expect(sent('/next')).toHaveLength(3);
    expect(waits).toEqual([3000, 5000]);
  });

  test('a GET answered after a retry comes back wrapped once', async () => {
    // The 503 answers once, then the retry succeeds. If the retried answer passed through the
    // wrapping twice, the result's data would be another entity instead of the envelope.
    script({ path: '/once', status: 503, times: 1 }, { path: '/once', envelope: ok([1]) });
    await expect(manager.get('/once', { cacheResult: true })).resolves.toEqual(new ResponseResultEntity(200, ok([1])));
    expect(waits).toEqual([1000]);
    expect(await BoxStoreUtil.get('/once')).toEqual(ok([1]));
  });

  // A refused connection means that the server read nothing, so even a POST may be repeated,
  // unlike the reset POST in the table above.
  test.each(['get', 'post'] as const)('%s with the connection refused is retried, then mapped', async (method) => {
    const refused = makeManager(await closedPortUrl());
    const error = (await failure(refused[method]('/f'))) as ResponseResultEntity;
    expect(error).toEqual(new ResponseResultEntity(-1, 'Network Error'));
    expect(waits).toEqual([1000, 3000, 5000]);
  });

  test("a 200 answer that is not JSON (the dev server's index.html) is a failure, not an envelope", async () => {
    script({ path: '/html', text: '<!doctype html><html></html>' });
    const error = (await failure(manager.get('/html', { cacheResult: true }))) as ResponseResultEntity;
    expect(error).toBeInstanceOf(ResponseResultEntity);
    expect(error.code).toBe(-1);
    expect(error.data).toMatch(/not JSON \(text\/html.*status 200\)/);
    expect(sent('/html')).toHaveLength(1);
    // Caching was asked for, but the request rejects before `traced` gets to the write, so no HTML
    // ends up in the store.
    expect(await BoxStoreUtil.get('/html')).toBeNull();
  });

  // Each row shows one rule of the mapping: status 0 becomes 404; a connect time-out found in the
  // cause wins over the network code and gives -2; a body that is an envelope in text form
  // supplies its own code and message, here 30001 and "busy"; without an answer the code is -1.
  test.each<[string, AxiosError, ResponseResultEntity]>([
    [
      'bad status without a status',
      new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, null, { status: 0 } as never),
      new ResponseResultEntity(404, 'bad'),
    ],
    [
      'connect time-out',
      Object.assign(new AxiosError('connect timed out', AxiosError.ERR_NETWORK), {
        cause: { code: 'UND_ERR_CONNECT_TIMEOUT' },
      }),
      new ResponseResultEntity(-2, 'connect timed out'),
    ],
    [
      'other failure with an envelope body and no own message',
      new AxiosError('', 'ERR_SOCKET', undefined, null, { status: 200, data: '{"code":30001,"msg":"busy"}' } as never),
      new ResponseResultEntity(30001, 'busy'),
    ],
    [
      'socket error without an answer',
      new AxiosError('socket hang up', 'ECONNRESET'),
      new ResponseResultEntity(-1, 'socket hang up'),
    ],
  ])('mapping: %s', (_name, error, expected) => {
    // `resultError` is called directly and nothing is sent, so an empty base URL and a null store
    // will do.
    const road = new HttpRoad({ baseUrl: () => '', timeoutMs: 1, retryWait: (ms) => ms, store: Promise.resolve(null) });
    expect(road.resultError(error)).toEqual(expected);
  });

  test('a cancelled post ends with the cancellation itself; a cancelled token sends nothing', async () => {
    script({ path: '/slow', delayMs: 2000, envelope: ok() });
    const token = new HttpCancelToken();
    // `failure` attaches its handlers at once, so the rejection caused by the cancel below is
    // already handled when it comes.
    const pending = failure(manager.post('/slow', { cancelToken: token }));
    // Waits until the server has logged the request; a cancel before that would test a request
    // that was never sent.
    await vi.waitFor(() => expect(sent('/slow')).toHaveLength(1));
    token.cancel('page closed');
    const error = await pending;
    // The very same object: `traced` prefers the token's reason to the error the client threw.
    expect(error).toBe(token.reason);
    expect(isCancel(error)).toBe(true);
    expect(tracer.metrics[0]!.stopped).toBe(true);

    // The token's signal is already aborted, so the request ends before the transport and the
    // server's count stays at 1.
    const again = await failure(manager.post('/slow', { cancelToken: token }));
    expect(isCancel(again)).toBe(true);
    expect(sent('/slow')).toHaveLength(1);
    expect(waits).toEqual([]);
  });
});

describe('result cache', () => {
  // The key is the lower-case method, the path and, if there are parameters, their JSON in
  // insertion order: { z: 1, a: 'b' } is not sorted. The envelope's code plays no part, so 20001
  // is stored as well.
  test.each<[string, 'get' | 'post', Record<string, unknown> | null, string, number]>([
    ['GET without parameters', 'get', null, 'get/gapi/v1/signal/all_friend', 10000],
    [
      'GET with parameters, in their own order',
      'get',
      { z: 1, a: 'b' },
      'get/gapi/v1/signal/all_friend{"z":1,"a":"b"}',
      10000,
    ],
    ['a failed envelope', 'get', null, 'get/gapi/v1/signal/all_friend', 20001],
    ['POST', 'post', { uid: 7 }, 'post/gapi/v1/signal/all_friend{"uid":7}', 10000],
  ])('%s is stored under its key', async (_name, method, params, key, code) => {
    const envelope = { code, msg: 'm', data: { list: [1, 2] } };
    script({ path: '/gapi/v1/signal/all_friend', envelope });
    await manager[method]('/gapi/v1/signal/all_friend', { params, cacheResult: true });
    const text = await BoxStoreUtil.apiCache.get(key);
    expect(JSON.parse(text!)).toEqual(envelope);
    // Reads the same entry through the helper that services use, which has to arrive at the same
    // key from path and parameters.
    expect(await BoxStoreUtil[method]('/gapi/v1/signal/all_friend', params)).toEqual(envelope);
  });

  test('a failed store write does not fail the request', async () => {
    script({ path: '/w', envelope: ok() });
    vi.spyOn(BoxStoreUtil, 'put').mockRejectedValue(new Error('disk full'));
    await expect(manager.get('/w', { cacheResult: true })).resolves.toEqual(new ResponseResultEntity(200, ok()));
  });
});

describe('response cache', () => {
  test.each<[string, 'get' | 'post', Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['GET of the same URL', 'get', { page: 1 }, { page: 1 }, true],
    ['GET of another query', 'get', { page: 1 }, { page: 2 }, false],
    ['POST of the same URL and body', 'post', { uid: 1 }, { uid: 1 }, false],
  ])('a failed %s', async (_name, method, first, second, answered) => {
    const envelope = ok({ spent: 10 });
    // The first request is answered and the later ones get a 500, so a second success can only
    // come from the stored answer.
    script({ path: '/r', envelope, times: 1 }, { path: '/r', status: 500 });
    await manager[method]('/r', { params: first });
    const call = manager[method]('/r', { params: second });
    if (answered) {
      // The stored answer comes back as a fresh one, at the first failure: no retries.
      await expect(call).resolves.toEqual(new ResponseResultEntity(200, envelope));
      // One send for the original and one for the failed repeat; with retries, the repeat alone
      // would have made 4.
      expect(sent('/r')).toHaveLength(2);
    } else {
      expect(await failure(call)).toEqual(new ResponseResultEntity(500, 'Request failed with status code 500'));
    }
  });

  test('a redacted member is kept as "" in both stored copies; the caller still gets it', async () => {
    const envelope = ok({ im_use_token: 'secret', user_name: 'Mia' });
    script({ path: '/h', envelope, times: 1 }, { path: '/h', status: 500 });
    // Redaction works on the text to be stored, not on the decoded result, so the caller still
    // sees "secret".
    const fresh = await manager.get('/h', { cacheResult: true, redactCached: ['im_use_token'] });
    expect(fresh).toEqual(new ResponseResultEntity(200, envelope));
    const kept = ok({ im_use_token: '', user_name: 'Mia' });
    expect(JSON.parse((await BoxStoreUtil.apiCache.get('get/h'))!)).toEqual(kept);
    // This GET meets the scripted 500 and is answered from the response cache, whereas the check
    // above read the separate result cache.
    await expect(manager.get('/h')).resolves.toEqual(new ResponseResultEntity(200, kept));
  });

  test('clearResponseCache forgets every stored answer', async () => {
    script({ path: '/c', envelope: ok(), times: 1 }, { path: '/c', status: 401 });
    await manager.get('/c');
    // `manager` was built directly and is not the shared instance, so the static method opens the
    // store itself. The answer kept by `manager` must be gone all the same.
    await HttpManager.clearResponseCache();
    expect(await failure(manager.get('/c'))).toEqual(
      new ResponseResultEntity(401, 'Request failed with status code 401'),
    );
  });
});

describe('the early GET of the start (before the HTTP client has loaded)', () => {
  const SAIL = '/gapi/v1/boarding/sail';
  // Opens the response cache on its own, apart from any manager, and looks up an answer by its
  // full URL; null means that nothing was kept.
  const kept = async (url: string) => (await HttpResponseCache.open()).get(url);

  test("carries the road's headers with the given token, answers as the road does, and keeps the answer", async () => {
    script({ path: SAIL, envelope: ok({ res_type: 3 }) });
    // The base URL ends in a slash and the path begins with one; the address sent, traced and
    // stored must have a single slash between them.
    const early = await HttpManager.getEarly(SAIL, 'tok-1', `${api.base}/`);
    expect(early.data).toEqual(ok({ res_type: 3 }));
    // An offline start after this one gets the status from the kept answer.
    await vi.waitFor(async () =>
      expect((await kept(`${api.base}${SAIL}`))?.body).toBe(JSON.stringify(ok({ res_type: 3 }))),
    );
    expect(tracer.metrics.map((m) => [m.url, m.method, m.responseCode, m.stopped])).toEqual([
      [`${api.base}${SAIL}`, 'GET', 200, true],
    ]);

    // Only the road reads the session; the early request was given its token as an argument.
    signIn('tok-1');
    expect(await manager.get(SAIL)).toEqual(early);
    const [lean, road] = sent(SAIL);
    expect(appHeaders(lean!.headers)).toEqual({
      orv: ORV,
      token: 'tok-1',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(appHeaders(lean!.headers)).toEqual(appHeaders(road!.headers));
  });

  test('an answer that comes before the manager is made is kept once it is made', async () => {
    script({ path: SAIL, envelope: ok({ res_type: 3 }) });
    // Detaches the keeper that the manager from `beforeEach` had registered, so the early answer
    // has to be held until another manager is constructed.
    HttpManager.reset();
    AppPathProvider.path = '';
    await HttpManager.getEarly(SAIL, 'tok-1', api.base);
    // The documents directory is not known yet: no manager, nothing kept.
    expect(() => HttpManager.instance).toThrow();
    expect(await kept(`${api.base}${SAIL}`)).toBeNull();
    AppPathProvider.path = '/documents';
    // Read only for its effect: the first access runs the constructor, which registers the new
    // keeper and so receives the answer held back.
    void HttpManager.instance;
    await vi.waitFor(async () =>
      expect((await kept(`${api.base}${SAIL}`))?.body).toBe(JSON.stringify(ok({ res_type: 3 }))),
    );
  });

  test('a POST sends its parameters as the JSON body with the same headers, and keeps nothing', async () => {
    script({ path: '/gapi/v1/user/get/appconfig', envelope: ok({ hide_push: 0 }) });
    const early = await HttpManager.postEarly('/gapi/v1/user/get/appconfig', { keys: 'hide_push' }, 'tok-1', api.base);
    expect(early.data).toEqual(ok({ hide_push: 0 }));
    const [sentPost] = sent('/gapi/v1/user/get/appconfig');
    expect([sentPost!.method, sentPost!.body, appHeaders(sentPost!.headers)]).toEqual([
      'POST',
      { keys: 'hide_push' },
      { orv: ORV, token: 'tok-1', 'content-type': 'application/json; charset=utf-8' },
    ]);
    await Promise.resolve();
    expect(await kept(`${api.base}/gapi/v1/user/get/appconfig`)).toBeNull();
  });

  test.each<[string, Script | null]>([
    ['a 503', { path: SAIL, status: 503 }],
    ['a 401', { path: SAIL, status: 401 }],
    ['an HTML page', { path: SAIL, text: '<html>offline</html>' }],
    ['no server', null],
  ])('%s rejects after one try and keeps nothing', async (_name, failing) => {
    // The row without a script targets a closed port, so the API host logs 0 requests there and 1
    // in the other rows.
    const base = failing ? api.base : await closedPortUrl();
    if (failing) script(failing);
    await expect(HttpManager.getEarly(SAIL, 'tok-1', base)).rejects.toThrow();
    expect(sent(SAIL)).toHaveLength(failing ? 1 : 0);
    // Early requests do not pass through the retry step; trying again is left to the caller, by
    // the road.
    expect(waits).toEqual([]);
    await Promise.resolve();
    expect(await kept(`${base}${SAIL}`)).toBeNull();
  });
});
