/// <reference lib="webworker" />
// Compiles the IM core off the main thread: the copy the SDK keeps in Cache Storage, or, when it
// keeps none yet, the file downloaded once and put where the SDK looks for it.
import type { CoreRequest, CoreResult } from './CompiledCore';

const scope = self as unknown as DedicatedWorkerGlobalScope;

const versionOf = (r: Response) => ({ etag: r.headers.get('etag'), lastModified: r.headers.get('last-modified') });

async function compile({ url, cacheName }: CoreRequest): Promise<CoreResult | null> {
  const cache = await caches.open(cacheName);
  const kept = await cache.match(url);
  if (kept) return { module: await WebAssembly.compileStreaming(kept), ...versionOf(kept) };
  const fresh = await fetch(url, { cache: 'no-cache' });
  if (!fresh.ok) return null;
  // It compiles while it streams in and is kept as it arrives.
  const [module] = await Promise.all([WebAssembly.compileStreaming(fresh.clone()), cache.put(url, fresh)]);
  return { module, ...versionOf(fresh) };
}

scope.onmessage = (e: MessageEvent<CoreRequest>) => {
  compile(e.data)
    .then((result) => scope.postMessage(result))
    .catch(() => scope.postMessage(null));
};
