// @vitest-environment node
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { withCompiledCore, type CoreResult } from './CompiledCore';

// The build emits the core under its content hash.
vi.mock('./ImAssets', () => ({ ImAssets: { core: '/assets/openIM-ahG-rXao.wasm' } }));

/** The smallest valid wasm module: the magic number and version. */
const EMPTY_WASM = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
/**
 * Keys are the header names, so the same object can be served as headers and spread with one value
 * changed.
 */
const COMPILED_FROM = { etag: '"a"', 'last-modified': 'Sun, 27 Dec 2026 10:00:00 GMT' };

const compiled = (): CoreResult => ({
  module: new WebAssembly.Module(EMPTY_WASM),
  etag: COMPILED_FROM.etag,
  lastModified: COMPILED_FROM['last-modified'],
});

/**
 * A `Response` body can be read only once, so each test gets a fresh one.
 */
const served = (headers: Record<string, string>) =>
  new Response(EMPTY_WASM, { headers: { 'content-type': 'application/wasm', ...headers } });

/**
 * Kept before the stub below replaces it, for `afterAll` to restore.
 */
const browsers = WebAssembly.instantiateStreaming;
/** The browser's own instantiation, recording what it was given to compile. */
let browserCompiled: Response[] = [];
// Stands in for the browser's own compile. A response reaches `browserCompiled` only when
// `withCompiledCore` passes it on or never swapped the function.
WebAssembly.instantiateStreaming = async (source, imports) => {
  const response = await source;
  browserCompiled.push(response);
  const module = await WebAssembly.compile(await response.arrayBuffer());
  return { module, instance: await WebAssembly.instantiate(module, imports) };
};
/**
 * From here on this stub is what `withCompiledCore` finds as the original, so a correct restore is
 * checked against it and not against `browsers`.
 */
const stubbed = WebAssembly.instantiateStreaming;

// Puts the stub back even if a failed test left a swap behind.
afterEach(() => {
  browserCompiled = [];
  WebAssembly.instantiateStreaming = stubbed;
});
// Leave the global as the next file finds it.
afterAll(() => (WebAssembly.instantiateStreaming = browsers));

/** An SDK that, while it is made, starts instantiating the core it fetched (as the real one does). */
function sdkThatFetched(response: Response) {
  // The promise is kept on the SDK so that a test can await the instantiation after
  // `withCompiledCore` has returned and undone its swap.
  const sdk = { instantiated: null as Promise<WebAssembly.WebAssemblyInstantiatedSource> | null };
  return {
    sdk,
    // The call looks up `instantiateStreaming` when it runs, so it meets the replacement only if
    // `make` runs inside `withCompiledCore`.
    make: () => {
      sdk.instantiated = WebAssembly.instantiateStreaming(Promise.resolve(response), {});
      return sdk;
    },
  };
}

describe('the SDK made with the core compiled off the main thread', () => {
  test('a fetched core with the ETag and Last-Modified it was compiled from is instantiated from that module', async () => {
    const core = compiled();
    const { sdk, make } = sdkThatFetched(served(COMPILED_FROM));
    // The SDK comes back synchronously, while its core is still being instantiated.
    expect(withCompiledCore(core, make)).toBe(sdk);
    const { module, instance } = await sdk.instantiated!;
    expect(module).toBe(core.module);
    expect(instance).toBeInstanceOf(WebAssembly.Instance);
    expect(browserCompiled).toEqual([]);
    // The swap lasted only while the SDK was made.
    expect(WebAssembly.instantiateStreaming).toBe(stubbed);
  });

  // Both headers must match. A missing ETag reads as null, which differs from the compiled core's
  // `"a"`, so that case is compiled afresh as well.
  test.each([
    ['another ETag', { ...COMPILED_FROM, etag: '"b"' }],
    ['another Last-Modified', { ...COMPILED_FROM, 'last-modified': 'Mon, 28 Dec 2026 10:00:00 GMT' }],
    ['no ETag', { 'last-modified': COMPILED_FROM['last-modified'] }],
  ])('a fetched core with %s (the server had a newer one) goes to the browser to compile', async (_, headers) => {
    const core = compiled();
    const fetched = served(headers);
    const { sdk, make } = sdkThatFetched(fetched);
    withCompiledCore(core, make);
    const { module } = await sdk.instantiated!;
    expect(module).not.toBe(core.module);
    // The very response that was fetched is handed on with its body unread, so no second download
    // is needed.
    expect(browserCompiled).toEqual([fetched]);
  });

  test('without a compiled core the SDK compiles its own; an SDK that throws still leaves the browser its own', async () => {
    const { sdk, make } = sdkThatFetched(served(COMPILED_FROM));
    withCompiledCore(null, make);
    await sdk.instantiated;
    // With a null core there is no swap, and the fetch goes straight to the stub although its
    // headers match `COMPILED_FROM`.
    expect(browserCompiled).toHaveLength(1);
    expect(() =>
      withCompiledCore(compiled(), () => {
        throw new Error('no SDK');
      }),
    ).toThrow('no SDK');
    // The restore sits in a `finally`, so the error passes through and the swap is still undone.
    expect(WebAssembly.instantiateStreaming).toBe(stubbed);
  });
});

/** A worker that answers each request with the next of `answers`, recording what it was asked. */
function fakeWorkers(answers: Array<CoreResult | null>) {
  const asked: Array<{ url: string; cacheName: string }> = [];
  class FakeWorker {
    onmessage: ((e: { data: CoreResult | null }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    postMessage(request: { url: string; cacheName: string }) {
      asked.push(request);
      const answer = answers.shift() ?? null;
      // Answers after `postMessage` has returned, as a real worker would, so the caller cannot
      // rely on a synchronous reply.
      queueMicrotask(() => this.onmessage?.({ data: answer }));
    }
    terminate() {}
  }
  // `compileCore` gives up with null unless both `Worker` and `caches` exist, and it resolves the
  // core's path against `location.href`.
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('caches', {});
  vi.stubGlobal('location', { href: 'https://app.example/planet' });
  return asked;
}

describe('compiling the core in a worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `compileCore` keeps its result for the life of its module; a fresh module for each case lets
    // the worker be asked again.
    vi.resetModules();
  });

  test.each([
    ['the compiled core', compiled()],
    ['none (the SDK then loads its own)', null],
  ])('the worker is asked once a page, from the cache the SDK reads, and every sign-in gets %s', async (_, core) => {
    // The second answer is a spare: a repeated request would receive it and fail the identity
    // checks, and `asked` would hold two entries.
    const asked = fakeWorkers([core, compiled()]);
    const { compileCore } = await import('./CompiledCore');
    const first = compileCore();
    expect(await compileCore()).toBe(core);
    expect(await first).toBe(core);
    expect(asked).toEqual([{ url: 'https://app.example/assets/openIM-ahG-rXao.wasm', cacheName: 'openim-wasm-cache' }]);
  });
});
