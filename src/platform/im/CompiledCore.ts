import { loadOnce } from '@/platform/kit/loadOnce';
import { ImAssets } from './ImAssets';
import { SDK_CORE_CACHE } from './keptAsset';

/** What the core's compiler is asked: the core's URL and the cache the SDK keeps it in. */
export interface CoreRequest {
  url: string;
  cacheName: string;
}

/** The compiled core, with the version of the file it came from. */
export interface CoreResult {
  module: WebAssembly.Module;
  etag: string | null;
  lastModified: string | null;
}

/**
 * Compiles the IM core in a worker, once a page: the core is large, and compiled on the main thread
 * it holds it for several long tasks. The copy the SDK kept is compiled; without one the file is
 * downloaded once and kept where the SDK looks. Null when there is none to compile or it cannot (no
 * worker, no Cache Storage, a failed download): the SDK then loads the core on its own.
 */
export const compileCore = loadOnce(inWorker);

function inWorker(): Promise<CoreResult | null> {
  if (typeof Worker === 'undefined' || !('caches' in globalThis) || !('compileStreaming' in WebAssembly)) {
    return Promise.resolve(null);
  }
  return new Promise<CoreResult | null>((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./coreCompiler.worker.ts', import.meta.url), { type: 'module', name: 'im-core' });
    } catch {
      resolve(null);
      return;
    }
    const done = (result: CoreResult | null) => {
      worker.terminate();
      resolve(result);
    };
    worker.onmessage = (e: MessageEvent<CoreResult | null>) => done(e.data);
    worker.onerror = () => done(null);
    worker.onmessageerror = () => done(null);
    const request: CoreRequest = { url: new URL(ImAssets.core, location.href).href, cacheName: SDK_CORE_CACHE };
    worker.postMessage(request);
  });
}

/** Whether `response` is the file `core` was compiled from, by the SDK's own test (ETag and Last-Modified). */
function sameFile(core: CoreResult, response: Response): boolean {
  return response.headers.get('etag') === core.etag && response.headers.get('last-modified') === core.lastModified;
}

/**
 * Runs `makeSdk` with the SDK's instantiation of its core taking the module compiled here, when the
 * file it fetched is the one compiled; another file (the server's copy changed) it compiles itself.
 * The SDK starts that instantiation while it is made, so the swap lasts only that call.
 */
export function withCompiledCore<T>(core: CoreResult | null, makeSdk: () => T): T {
  const wasm = WebAssembly as { instantiateStreaming?: typeof WebAssembly.instantiateStreaming };
  const own = wasm.instantiateStreaming;
  if (!core || !own) return makeSdk();
  wasm.instantiateStreaming = async (source, imports) => {
    const response = await source;
    if (!sameFile(core, response)) return own.call(WebAssembly, response, imports);
    const instance = await WebAssembly.instantiate(core.module, imports);
    return { module: core.module, instance };
  };
  try {
    return makeSdk();
  } finally {
    wasm.instantiateStreaming = own;
  }
}
