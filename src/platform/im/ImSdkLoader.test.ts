// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';

/** How often the client's adapter was loaded. */
const adapterLoads = vi.hoisted(() => ({ count: 0 }));
// The factory runs when something imports the adapter, so the count shows whether the loader
// pulled it in.
vi.mock('./OpenImWebClient', () => {
  adapterLoads.count++;
  return { OpenImWebClient: class {} };
});
// Fixed names let the cases below spell out which cached URL counts as current.
vi.mock('./ImAssets', () => ({
  ImAssets: { core: '/assets/openIM-ahG-rXao.wasm', sql: '/assets/sql-wasm-Bs3tHLiV.wasm' },
}));

/** Workers made, by what each was first sent. */
let made: unknown[] = [];
class FakeWorker {
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  postMessage(m: unknown) {
    // Answering in a microtask lets `postMessage` return first, so a handler assigned right after
    // the call still gets the reply.
    made.push(m);
    // The SDK has loaded in the worker.
    queueMicrotask(() => this.onmessage?.({ data: { kind: 'up' } }));
  }
  terminate() {}
}

afterEach(() => {
  made = [];
  adapterLoads.count = 0;
  vi.unstubAllGlobals();
  // Makes the next case's import evaluate the loader afresh, without state left from this one.
  vi.resetModules();
});

describe('starting the IM core ahead of a stored user’s sign-in', () => {
  test.each([
    [
      'a core an earlier start kept: its worker starts it now, and the adapter loads',
      'http://app.test/assets/openIM-ahG-rXao.wasm',
      1,
    ],
    ['no core kept: nothing starts, nothing downloads beside the start', null, 0],
    ['only an older build’s core: nothing starts', 'http://app.test/assets/openIM-old00000.wasm', 0],
  ])('%s', async (_what, kept, started) => {
    vi.stubGlobal('location', new URL('http://app.test/planet'));
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('caches', {
      open: async (name: string) => ({
        // Only the exact cache name and full URL hit; the older build's file name differs, so it
        // yields undefined like an empty cache.
        match: async (url: string) => (name === 'openim-wasm-cache' && url === kept ? new Response('core') : undefined),
      }),
    });
    // Imported here, after the stubs, so the loader cannot see the globals without them.
    const { warmImSdk } = await import('./ImSdkLoader');
    await warmImSdk();
    // The adapter may finish loading after `warmImSdk` resolves, hence the polling; an expected 0
    // passes at the first check.
    await vi.waitFor(() => expect(adapterLoads.count).toBe(started));
    expect(made).toEqual(
      started
        ? [
            {
              kind: 'start',
              coreUrl: 'http://app.test/assets/openIM-ahG-rXao.wasm',
              sqlUrl: '/assets/sql-wasm-Bs3tHLiV.wasm',
            },
          ]
        : [],
    );
  });
});
