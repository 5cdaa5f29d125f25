/*
 * Runs the early start requests against a stubbed fetch and preferences opened per test. The first
 * group sends the early status request, takes its answers back and compares everything that
 * reached the stub. The second lets that request fail or be refused under a faked clock and
 * watches whether the road handed to loginStatusByOneSchedule is asked to continue. The early
 * status sits in a module variable, so each test that sends one also takes it, and the last test
 * relies on finding none.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Env } from '@/common/config/EnvConfig';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import {
  loginStatusByOneSchedule,
  sendEarlyLoginStatus,
  takeEarlyLanguageSetting,
  takeEarlyLoginStatus,
} from './EarlyLoginStatus';

// The stubbed fetch and the faked clock are global, so without this they would leak into the
// following test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  PreferenceStore.reset();
});

const USER = JSON.stringify({ uid: 1001, token: 'tok-1001' });

/**
 * One request as the stub saw it: token is null when the header is absent, body undefined when the
 * request had none.
 */
interface Sent {
  path: string;
  method: string;
  token: string | null;
  body: unknown;
}

/** The server as the browser's fetch sees it: the status answer says res_type, the rest succeeds. */
function server(resType: number, { hold = false } = {}) {
  const sent: Sent[] = [];
  // The Promise executor runs synchronously, so release is assigned before server returns, which
  // is what the definite assignment mark relies on.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    // A trailing slash of the base is not counted, so the path keeps its leading one: a
    // 20-character base ending in a slash cuts 19.
    const path = url.slice(Env.envConfig.apiBaseUrl.replace(/\/$/, '').length);
    const headers = init.headers as Record<string, string>;
    // Recorded before the hold, so a test can see that a request left while its answer is still
    // pending.
    sent.push({
      path,
      method: init.method ?? 'GET',
      token: headers['token'] ?? null,
      body: init.body === undefined ? undefined : JSON.parse(init.body as string),
    });
    if (hold) await held;
    const data = path === '/gapi/v1/boarding/sail' ? { res_type: resType } : { hide_push: 0 };
    return new Response(JSON.stringify({ code: 10000, msg: 'success', data }), {
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetch);
  return { sent, release };
}

describe("a stored user's early start requests", () => {
  // Columns: name, the res_type answered, the status it must read as, and whether the language
  // request follows. For example, 3 reads as planet and sends two requests, 1 reads as boarding
  // and sends one.
  test.each<[string, number, LoginStatus, boolean]>([
    ['planet', 3, LoginStatus.planet, true],
    ['cabin', 2, LoginStatus.cabin, true],
    ['boarding', 1, LoginStatus.boarding, false],
    ['none', 0, LoginStatus.none, false],
  ])(
    'status %s: the language request leaves with the answer only where the decision asks for it',
    async (_n, resType, status, asks) => {
      await openPrefs({ user_info: USER });
      const { sent } = server(resType);
      await sendEarlyLoginStatus();
      // The status must be awaited first: the language request is only created once that answer
      // has been read, so taking it earlier would give null.
      expect(await takeEarlyLoginStatus()).toBe(status);
      const languageSetting = takeEarlyLanguageSetting();
      expect(languageSetting !== null).toBe(asks);
      expect((await languageSetting)?.data).toEqual(
        asks ? { code: 10000, msg: 'success', data: { hide_push: 0 } } : undefined,
      );
      const language = {
        path: '/gapi/v1/user/get/appconfig',
        method: 'POST',
        token: 'tok-1001',
        body: { keys: 'hide_push' },
      };
      expect(sent).toEqual([
        { path: '/gapi/v1/boarding/sail', method: 'GET', token: 'tok-1001', body: undefined },
        ...(asks ? [language] : []),
      ]);
      // Taken once: a later try of the decision asks again.
      expect([takeEarlyLoginStatus(), takeEarlyLanguageSetting()]).toEqual([null, null]);
    },
  );

  test('lets the entry go on as soon as the request has left, before its answer', async () => {
    await openPrefs({ user_info: USER });
    const { sent, release } = server(3, { hold: true });
    // The stub withholds its answer until release, so this await would hang if the promise waited
    // for more than the sending.
    await sendEarlyLoginStatus();
    expect(sent.map((s) => s.path)).toEqual(['/gapi/v1/boarding/sail']);
    const status = takeEarlyLoginStatus();
    release();
    expect(await status).toBe(LoginStatus.planet);
  });

  // The last row has a valid stored user, so only the registration step and e-mail can be what
  // stops the request.
  test.each<[string, Record<string, string>]>([
    ['no stored user', {}],
    ['an unreadable stored user', { user_info: '{"uid":1001,' }],
    ['a stored user whose token is not text', { user_info: JSON.stringify({ uid: 1001, token: 7 }) }],
    ['a registration to resume', { user_info: USER, register_step: '1', register_email: 'a@b.c' }],
  ])('%s: nothing leaves', async (_n, prefs) => {
    await openPrefs(prefs);
    const { sent } = server(3);
    await sendEarlyLoginStatus();
    expect(takeEarlyLoginStatus()).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('the early status request is the first try of one schedule', () => {
  /** The early fetch answers with `answer`; the road's sender records when it was asked to go on. */
  async function start(answer: () => Promise<Response>) {
    // Faked before sending, because the failure time is stamped with Date.now and the wait until
    // the next try uses both Date and setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    await openPrefs({ user_info: USER });
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    await sendEarlyLoginStatus();
    const roadTries: Array<{ triesMade: number; at: number }> = [];
    // The faked clock stands still until a test advances it, so t0 equals the moment the early
    // request failed.
    const t0 = Date.now();
    const status = loginStatusByOneSchedule(async () => (triesMade) => {
      roadTries.push({ triesMade, at: Date.now() - t0 });
      return Promise.resolve(LoginStatus.planet);
    });
    // The promise may reject before the test attaches its own handler; this avoids an unhandled
    // rejection, and the returned promise still rejects.
    status.catch(() => undefined);
    // Wrapped in an object because an async function returning the bare promise would wait for it,
    // and after a 503 it cannot settle until the clock is advanced.
    return { fetch, roadTries, status };
  }

  // Builds a new Response per call, since a body can be read only once.
  const answered =
    (status: number, body = '{}') =>
    () =>
      Promise.resolve(new Response(body, { status }));

  test.each<[string, () => Promise<Response>, number]>([
    ['a refused token (401)', answered(401), 401],
    ['a forbidden token (403)', answered(403), 403],
    ['a status the road does not retry (404)', answered(404), 404],
    ['an answer that is not JSON', answered(200, '<html></html>'), -1],
  ])('%s is the answer: nothing is sent again', async (_n, answer, code) => {
    const { fetch, roadTries, status } = await start(answer);
    // Turns the rejection into a value; a status that resolves gives null and fails the instance
    // check below.
    const error = await status.then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ResponseResultEntity);
    expect((error as ResponseResultEntity).code).toBe(code);
    // Well past the 1 s wait of a retried failure, so a wrongly scheduled try would show up in the
    // counts.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(roadTries).toEqual([]);
  });

  test.each<[string, () => Promise<Response>]>([
    ['a 503', answered(503)],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s the road goes on 1 s later as the second try', async (_n, answer) => {
    const { fetch, roadTries, status } = await start(answer);
    // Checks both sides of the limit: a failure at 0 waits 0 + 1000 - 0 ms, so nothing happens at
    // 999 and the road is asked at 1000 with one try already made.
    await vi.advanceTimersByTimeAsync(999);
    expect(roadTries).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(roadTries).toEqual([{ triesMade: 1, at: 1000 }]);
    expect(await status).toBe(LoginStatus.planet);
    // Still one, as the second try goes through the road's sender, not through fetch.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('without an early request the road makes every try', async () => {
    const tries: number[] = [];
    const status = await loginStatusByOneSchedule(async () => (triesMade) => {
      tries.push(triesMade);
      return Promise.resolve(LoginStatus.cabin);
    });
    // The road starts at 0 tries made, against 1 when it continues after a failed early request.
    expect([status, tries]).toEqual([LoginStatus.cabin, [0]]);
  });
});
