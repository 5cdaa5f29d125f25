import { ImageLoadError } from './ImageLoadError';

export interface RetryPolicy {
  /** Limit of one attempt, headers and body together. */
  timeoutMs: number;
  /** Further attempts after the first failed one. */
  retries: number;
  /** Pause before each further attempt. */
  retryDelayMs: number;
}

export const DEFAULT_RETRY_POLICY: Readonly<RetryPolicy> = Object.freeze({
  timeoutMs: 15_000,
  retries: 3,
  retryDelayMs: 3_000,
});

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface DownloadOptions {
  policy?: Partial<RetryPolicy>;
  /** False sends `redirect: 'manual'` and treats any redirect as a failure. */
  followRedirects?: boolean;
  signal?: AbortSignal;
  fetchFn?: FetchFn;
}

// Error pages (captive portals, gateways) answer 200 with HTML; caching those would break the picture for good.
const NOT_AN_IMAGE = /^text\/|html|json/i;

const defaultFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

/** Plain GET of the bytes at `url` (no app headers), with a time limit per attempt and spaced retries. */
export async function downloadImage(url: string, opts: DownloadOptions = {}): Promise<Blob> {
  const policy = { ...DEFAULT_RETRY_POLICY, ...opts.policy };
  for (let attempt = 0; ; attempt++) {
    try {
      return await attemptOnce(url, policy.timeoutMs, opts);
    } catch (e) {
      const err = toImageLoadError(e, opts.signal);
      if (!err.retryable || attempt >= policy.retries) throw err;
    }
    await pause(policy.retryDelayMs, opts.signal);
  }
}

async function attemptOnce(url: string, timeoutMs: number, opts: DownloadOptions): Promise<Blob> {
  const { signal } = opts;
  if (signal?.aborted) throw abortedError();
  const controller = new AbortController();
  const cleanups: (() => void)[] = [];
  // Raced as well as passed on, so a fetch that ignores its signal still ends on time.
  const stop = new Promise<never>((_, reject) => {
    const timer = setTimeout(() => {
      reject(new ImageLoadError('timeout', `No answer within ${timeoutMs} ms: ${url}`));
      controller.abort();
    }, timeoutMs);
    cleanups.push(() => clearTimeout(timer));
    if (signal) {
      const onAbort = (): void => {
        reject(abortedError());
        controller.abort();
      };
      signal.addEventListener('abort', onAbort, { once: true });
      cleanups.push(() => signal.removeEventListener('abort', onAbort));
    }
  });
  try {
    return await Promise.race([fetchBytes(url, controller.signal, opts), stop]);
  } finally {
    for (const cleanup of cleanups) cleanup();
  }
}

async function fetchBytes(url: string, signal: AbortSignal, opts: DownloadOptions): Promise<Blob> {
  const fetchFn = opts.fetchFn ?? defaultFetch;
  const follow = opts.followRedirects ?? true;
  const res = await fetchFn(url, { method: 'GET', signal, redirect: follow ? 'follow' : 'manual' });
  if (res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400)) {
    throw new ImageLoadError('redirect', `Redirect not followed: ${url}`, res.status || undefined);
  }
  if (!res.ok) throw new ImageLoadError('http', `HTTP ${res.status}: ${url}`, res.status);
  const type = res.headers.get('content-type') ?? '';
  if (NOT_AN_IMAGE.test(type)) throw new ImageLoadError('notImage', `Not a picture (${type}): ${url}`);
  const blob = await res.blob();
  if (blob.size === 0) throw new ImageLoadError('empty', `Empty answer: ${url}`);
  return blob;
}

function toImageLoadError(e: unknown, signal: AbortSignal | undefined): ImageLoadError {
  if (e instanceof ImageLoadError) return e;
  if (signal?.aborted) return abortedError();
  const message = e instanceof Error ? e.message : String(e);
  return new ImageLoadError('network', message, undefined, { cause: e });
}

function abortedError(): ImageLoadError {
  return new ImageLoadError('aborted', 'Image load cancelled');
}

function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortedError());
    const onAbort = (): void => {
      clearTimeout(timer);
      reject(abortedError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
