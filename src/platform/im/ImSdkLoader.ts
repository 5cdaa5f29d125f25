import { loadOnce } from '@/platform/kit/loadOnce';
import { compileCore, withCompiledCore } from './CompiledCore';
import { ImAssets } from './ImAssets';
import { SDK_CORE_CACHE, answerCoreCheckFromCache, keptAsset } from './keptAsset';
import { workerSdk, type Sdk } from './WorkerSdk';

export type { Sdk } from './WorkerSdk';

/** The Go runtime's script (it defines `Go`), which must run before the SDK starts the core. */
const loadGoRuntime = () => import('@openim-sdk-assets/wasm_exec.js');

/** The next idle moment; a second at the latest. */
const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 0),
  );

/**
 * The SDK on the page, where no worker can run it: the Go runtime's start then holds the page's
 * thread (about 0.7 s under CPU 4x, one call the page cannot split), so it starts at an idle moment
 * after what the page was drawing; the core compiles in a worker meanwhile.
 */
async function onPage(): Promise<Sdk> {
  const [core, sqlWasmPath, mod] = await Promise.all([
    compileCore(),
    keptAsset(ImAssets.sql, 'application/wasm'),
    import('@openim/wasm-client-sdk'),
    loadGoRuntime(),
  ]);
  await idle();
  answerCoreCheckFromCache(globalThis, ImAssets.core);
  const sdk = withCompiledCore(core, () => mod.getSDK({ coreWasmPath: ImAssets.core, sqlWasmPath, debug: false }));
  // A start's timeline (a trace, the start benchmark) shows when the core was ready.
  void (sdk as unknown as { wasmInitializedPromise?: Promise<unknown> }).wasmInitializedPromise?.then(
    () => performance.mark('im-core-ready'),
    () => undefined,
  );
  const global = globalThis as unknown as Record<string, ((...a: string[]) => Promise<unknown>) | undefined>;
  return Object.assign(sdk, {
    callCore: async (name: string, ...args: string[]) => {
      const fn = global[name];
      if (!fn) throw new Error(`${name} is not available`);
      return fn(...args);
    },
  });
}

/**
 * The server's web SDK with its core, loaded once a page: in a worker, so neither the core's start
 * nor its work holds the page; on the page where a worker cannot run it.
 */
export const loadImSdk = loadOnce(
  async (): Promise<Sdk> => (await workerSdk(ImAssets.core, ImAssets.sql)) ?? (await onPage()),
);

/** Whether an earlier start kept the core this build names. */
async function coreKept(): Promise<boolean> {
  try {
    const cache = await caches.open(SDK_CORE_CACHE);
    return !!(await cache.match(new URL(ImAssets.core, location.href).href));
  } catch {
    return false;
  }
}

/**
 * Starts the SDK and its core in their worker ahead of a sign-in that is coming (a stored user's
 * start), so the core is up when the sign-in asks: only where a worker runs it, off the page, and
 * only from a copy an earlier start kept, so nothing is downloaded beside the start's own files.
 */
export async function warmImSdk(): Promise<void> {
  if (typeof Worker === 'undefined' || !('caches' in globalThis) || !(await coreKept())) return;
  // The client's adapter too, while the page is light: imported only by the sign-in, its import
  // waited 0.3 to 0.6 s behind the home's first draws at CPU 4x.
  loadImAdapter().catch(() => undefined);
  await loadImSdk().then(
    () => undefined,
    () => undefined,
  );
}

/** The client's adapter over the SDK, one load a page (a warm start begins it early). */
export const loadImAdapter = loadOnce(() => import('./OpenImWebClient'));
