/*
 * Checks the retry timing, error kinds, redirect modes and cancellation of `downloadImage` without
 * a network. A scripted fetch plays one step per attempt and records the start times and request
 * options. The fake clock starts at 0, so recorded starts read as milliseconds since the test
 * began. Where a test moves the clock, an expected failure goes to `failureOf` first, so the
 * rejection already has a handler when it comes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { downloadImage, type FetchFn } from './ImageDownloader';
import { ImageLoadError } from './ImageLoadError';

interface ReplySpec {
  status?: number;
  type?: ResponseType;
  contentType?: string;
  body?: string;
}

/**
 * A plain object stands in for the Response, because the real constructor refuses status 0 and
 * offers no way to set `type`, and the opaque redirect case needs both.
 */
function reply({ status = 200, type = 'basic', contentType = 'image/png', body = 'png' }: ReplySpec = {}): Response {
  return {
    status,
    type,
    ok: status >= 200 && status < 300,
    headers: new Headers({ 'content-type': contentType }),
    blob: () => Promise.resolve(new Blob([body], { type: contentType })),
  } as unknown as Response;
}

/** A fetch whose attempts follow the script; records when each one started. */
function scripted(...steps: (ReplySpec | Error | 'hang')[]) {
  const starts: number[] = [];
  const inits: RequestInit[] = [];
  const fetchFn = vi.fn<FetchFn>((_url, init) => {
    starts.push(Date.now());
    inits.push(init);
    // The last step repeats once the script runs out, so a single step serves all four attempts of
    // a failing download.
    const step = steps[Math.min(starts.length - 1, steps.length - 1)];
    if (step === 'hang') return new Promise<Response>(() => {}); // ignores its signal on purpose
    if (step instanceof Error) return Promise.reject(step);
    return Promise.resolve(reply(step));
  });
  return { fetchFn, starts, inits };
}

async function failureOf(p: Promise<unknown>): Promise<ImageLoadError> {
  // A download that succeeds becomes undefined here and then fails the instance check, so an
  // unexpected success cannot pass.
  const err = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(ImageLoadError);
  return err as ImageLoadError;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('retries', () => {
  test('three retries, 3 s apart, then the last error', async () => {
    const { fetchFn, starts } = scripted(new TypeError('Failed to fetch'));
    const result = failureOf(downloadImage('https://x/a.png', { fetchFn }));
    // One millisecond before the 3,000 ms pause ends, only the first attempt may have started.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(starts).toEqual([0]);
    await vi.runAllTimersAsync();
    const err = await result;
    expect(err.kind).toBe('network');
    // One first attempt and three retries make four starts; the error is thrown without a further
    // pause after the last.
    expect(starts).toEqual([0, 3_000, 6_000, 9_000]);
  });

  test('an answer on a later attempt wins', async () => {
    // Both the network error and the 503 are retried, so the third step answers at 6,000 ms with
    // one retry still unused.
    const { fetchFn } = scripted(new TypeError('offline'), { status: 503 }, { body: 'ok' });
    const result = downloadImage('https://x/a.png', { fetchFn });
    await vi.runAllTimersAsync();
    expect(await (await result).text()).toBe('ok');
    expect(fetchFn).toHaveBeenCalledTimes(3);
  });

  test('each attempt is cut at 15 s even when fetch ignores its signal', async () => {
    const { fetchFn, starts, inits } = scripted('hang');
    const result = failureOf(downloadImage('https://x/a.png', { fetchFn }));
    await vi.advanceTimersByTimeAsync(15_000);
    // The caller passes no signal here, so this is the downloader's own, aborted when the time
    // limit runs out.
    expect(inits[0]?.signal?.aborted).toBe(true);
    await vi.runAllTimersAsync();
    expect((await result).kind).toBe('timeout');
    // Each start is 18,000 ms after the one before: 15,000 until the cut and 3,000 of pause.
    expect(starts).toEqual([0, 18_000, 36_000, 54_000]);
  });

  // The last column counts attempts: 1 means the failure is final at once, 4 means all retries
  // were used. The HTML page is refused by its content type despite the 200, while the empty body
  // passes as image/png and fails on its size.
  test.each<[string, ReplySpec, string, number]>([
    ['404', { status: 404 }, 'http', 1],
    ['403', { status: 403 }, 'http', 1],
    ['500', { status: 500 }, 'http', 4],
    ['429', { status: 429 }, 'http', 4],
    ['an HTML error page with 200', { contentType: 'text/html', body: '<html>' }, 'notImage', 1],
    ['an empty body', { body: '' }, 'empty', 1],
  ])('%s', async (_, spec, kind, attempts) => {
    const { fetchFn } = scripted(spec);
    const result = failureOf(downloadImage('https://x/a.png', { fetchFn }));
    await vi.runAllTimersAsync();
    const err = await result;
    expect(err.kind).toBe(kind);
    expect(fetchFn).toHaveBeenCalledTimes(attempts);
  });

  test('the policy can be overridden', async () => {
    const { fetchFn, starts } = scripted(new TypeError('offline'));
    // Only the given fields replace the defaults, so the 15,000 ms limit still holds. One retry
    // after 500 ms gives starts at 0 and 500.
    const result = failureOf(downloadImage('https://x/a.png', { fetchFn, policy: { retries: 1, retryDelayMs: 500 } }));
    await vi.runAllTimersAsync();
    await result;
    expect(starts).toEqual([0, 500]);
  });
});

describe('redirects', () => {
  test('followed by default', async () => {
    const { fetchFn, inits } = scripted({});
    await downloadImage('https://x/a.png', { fetchFn });
    expect(inits[0]?.redirect).toBe('follow');
  });

  // The first is recognised by its type, since its status is 0, and the second by a status from
  // 300 to 399. Neither counts as ok, so the redirect check has to come before the general HTTP
  // one to give this kind.
  test.each<[string, ReplySpec]>([
    ['an opaque redirect', { status: 0, type: 'opaqueredirect' }],
    ['a 302 seen directly', { status: 302 }],
  ])('not followed when asked: %s fails at once', async (_, spec) => {
    const { fetchFn, inits } = scripted(spec);
    const err = await failureOf(downloadImage('https://x/a.png', { fetchFn, followRedirects: false }));
    expect(inits[0]?.redirect).toBe('manual');
    expect(err.kind).toBe('redirect');
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });
});

test('a caller abort during the pause stops further attempts', async () => {
  const { fetchFn } = scripted(new TypeError('offline'));
  const controller = new AbortController();
  const result = failureOf(downloadImage('https://x/a.png', { fetchFn, signal: controller.signal }));
  // The first attempt fails at 0, so this moment lies inside the 3,000 ms pause.
  await vi.advanceTimersByTimeAsync(1_000);
  controller.abort();
  // If the abort had not ended the pause, running the timers out would start a second attempt and
  // break the count below.
  await vi.runAllTimersAsync();
  expect((await result).kind).toBe('aborted');
  expect(fetchFn).toHaveBeenCalledTimes(1);
});

test('a caller abort during a hanging attempt ends it at once', async () => {
  const { fetchFn } = scripted('hang');
  const controller = new AbortController();
  const result = failureOf(downloadImage('https://x/a.png', { fetchFn, signal: controller.signal }));
  await vi.advanceTimersByTimeAsync(100);
  controller.abort();
  // No time passes here; it only lets the pending promise callbacks run. The scripted fetch never
  // settles, so the rejection has to come from the abort itself, long before the 15,000 ms limit.
  await vi.advanceTimersByTimeAsync(0);
  expect((await result).kind).toBe('aborted');
  expect(fetchFn).toHaveBeenCalledTimes(1);
});
