// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { answerCoreCheckFromCache } from './keptAsset';

/**
 * The server stubs below send either a different etag or none at all, so finding this one in an
 * answer proves the answer came from the kept copy.
 */
const KEPT_HEADERS = { etag: '"35737392-1"', 'last-modified': 'Sun, 27 Dec 2026 10:00:00 GMT' };

/** Cache Storage holding one kept copy under `keptUrl`. */
function cachesHolding(keptUrl: string) {
  // Each match hands out a clone, because a Response body can be read only once and the kept one
  // has to stay whole.
  const kept = new Response('core', { headers: KEPT_HEADERS });
  // The stub ignores the cache name given to `open`. A URL other than `keptUrl` gives undefined,
  // which is how the real `match` reports a miss.
  vi.stubGlobal('caches', {
    open: async () => ({ match: async (url: string) => (url === keptUrl ? kept.clone() : undefined) }),
  });
}

// This also removes `location`, so a test that needs it has to set it again.
afterEach(() => vi.unstubAllGlobals());

describe("the SDK's check of its kept core", () => {
  vi.stubGlobal('location', new URL('http://app.test/home'));

  // Each row gives the core's path, the request method, whether a copy is kept, and the requests
  // expected to reach the server. In `openIM-ahG-rXao.wasm` the eight characters `ahG-rXao` after
  // the first dash make the name a hashed one; `openIM.wasm` has no such part, so `fetch` is left
  // unwrapped.
  test.each([
    ['a hashed core it kept: answered by the copy', '/assets/openIM-ahG-rXao.wasm', 'HEAD', true, []],
    ['a core under its own name: asked of the server', '/openIM.wasm', 'HEAD', true, ['HEAD /openIM.wasm']],
    [
      'a hashed core it has not kept: asked of the server',
      '/assets/openIM-ahG-rXao.wasm',
      'HEAD',
      false,
      ['HEAD /assets/openIM-ahG-rXao.wasm'],
    ],
    [
      'a download of the core: goes on',
      '/assets/openIM-ahG-rXao.wasm',
      'GET',
      true,
      ['GET /assets/openIM-ahG-rXao.wasm'],
    ],
  ] as const)('%s', async (_what, core, method, keptIt, network) => {
    vi.stubGlobal('location', new URL('http://app.test/home'));
    const url = `http://app.test${core}`;
    // A copy under another URL makes the lookup miss, so the HEAD has to go on to the server.
    cachesHolding(keptIt ? url : 'http://app.test/other');
    const sent: string[] = [];
    const scope = {
      fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
        sent.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`);
        return new Response(null, { headers: { etag: '"server"' } });
      },
    };
    // The core is given as a path while the request below uses the full URL; they match because
    // both are resolved against `location`.
    answerCoreCheckFromCache(scope as { fetch: typeof fetch }, core);
    const answer = await scope.fetch(url, { method });
    expect(sent).toEqual(network);
    if (!network.length) {
      expect(answer.status).toBe(200);
      expect(answer.headers.get('etag')).toBe('"35737392-1"');
      expect(answer.headers.get('last-modified')).toBe('Sun, 27 Dec 2026 10:00:00 GMT');
    }
  });

  test('another file is never answered from the copy', async () => {
    vi.stubGlobal('location', new URL('http://app.test/home'));
    cachesHolding('http://app.test/assets/openIM-ahG-rXao.wasm');
    const sent: string[] = [];
    const scope = {
      fetch: async (input: RequestInfo | URL, init?: RequestInit) => {
        sent.push(`${init?.method} ${String(input)}`);
        return new Response(null);
      },
    };
    answerCoreCheckFromCache(scope as { fetch: typeof fetch }, '/assets/openIM-ahG-rXao.wasm');
    // The method is the one that gets answered from the copy, so only the URL comparison sends
    // this request on.
    await scope.fetch('http://im.test/api/user', { method: 'HEAD' });
    expect(sent).toEqual(['HEAD http://im.test/api/user']);
  });
});
