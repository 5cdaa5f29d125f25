import type { getSDK as GetSDK } from '@openim/wasm-client-sdk';
import { loadOnce } from '@/platform/kit/loadOnce';
import { CORE_PATH, compileCore, withCompiledCore } from './CompiledCore';

export type Sdk = ReturnType<typeof GetSDK>;

/** wasm_exec.js must run as a plain script before the SDK's module starts the Go runtime. */
function loadScript(src: string): Promise<void> {
  if ((globalThis as { Go?: unknown }).Go) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const s = document.createElement('script');
    s.src = src;
    s.onload = () => resolve();
    s.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.appendChild(s);
  });
}

/** Where the SDK's database engine is kept between starts (the core keeps itself in the SDK's own cache). */
const ASSET_CACHE = 'velorin-im-assets';

/**
 * The database engine from the copy kept after its first download, as a URL its worker can fetch:
 * a next start sends one HEAD and downloads nothing unless the server has a newer file. Any
 * failure falls back to the path itself.
 */
async function keptAsset(path: string, type: string): Promise<string> {
  if (!('caches' in globalThis) || typeof URL.createObjectURL !== 'function') return path;
  try {
    const cache = await caches.open(ASSET_CACHE);
    const kept = await cache.match(path);
    let body: Response | undefined;
    if (kept) {
      const head = await fetch(path, { method: 'HEAD', cache: 'no-cache' });
      const same = (h: string) => head.headers.get(h) === kept.headers.get(h);
      if (!head.ok || (same('etag') && same('last-modified'))) body = kept;
    }
    if (!body) {
      const fresh = await fetch(path, { cache: 'no-cache' });
      if (!fresh.ok) return path;
      await cache.put(path, fresh.clone());
      body = fresh;
    }
    // The kept copy's own blob: no copy of its bytes through the main thread.
    const blob = await body.blob();
    return URL.createObjectURL(blob.type === type ? blob : new Blob([blob], { type }));
  } catch {
    return path;
  }
}

/** The server's web SDK with its core, loaded once a page. */
export const loadImSdk = loadOnce(async (): Promise<Sdk> => {
  // The core compiles in a worker while the rest of the SDK loads.
  const [core, sqlWasmPath, mod] = await Promise.all([
    compileCore(),
    keptAsset('/sql-wasm.wasm', 'application/wasm'),
    import('@openim/wasm-client-sdk'),
    loadScript('/wasm_exec.js'),
  ]);
  // The SDK still checks its kept core against the server (one HEAD) and takes a newer one itself.
  const sdk = withCompiledCore(core, () => mod.getSDK({ coreWasmPath: CORE_PATH, sqlWasmPath, debug: false }));
  // A start's timeline (a trace, the start benchmark) shows when the core was ready.
  void (sdk as unknown as { wasmInitializedPromise?: Promise<unknown> }).wasmInitializedPromise?.then(
    () => performance.mark('im-core-ready'),
    () => undefined,
  );
  return sdk;
});
