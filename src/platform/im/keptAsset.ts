/** Where the SDK's database engine is kept between starts (the core keeps itself in the SDK's own cache). */
const ASSET_CACHE = 'velorin-im-assets';

/** The SDK's own cache of its core. */
export const SDK_CORE_CACHE = 'openim-wasm-cache';

/** A name the build gave by the file's content: a copy kept under it is current by its name alone. */
export const isHashedName = (url: string): boolean => /-[\w-]{8}\.wasm$/.test(new URL(url, location.href).pathname);

/**
 * A file from the copy kept after its first download, as a URL a worker can fetch. A hashed name's
 * copy is taken as it is; another is checked with one HEAD and downloaded again only when the
 * server has a newer file. Any failure falls back to the path itself.
 */
export async function keptAsset(path: string, type: string): Promise<string> {
  if (!('caches' in globalThis) || typeof URL.createObjectURL !== 'function') return path;
  try {
    const cache = await caches.open(ASSET_CACHE);
    const kept = await cache.match(path);
    let body: Response | undefined;
    if (kept && isHashedName(path)) body = kept;
    else if (kept) {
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
    // The kept copy's own blob: no copy of its bytes through this thread.
    const blob = await body.blob();
    return URL.createObjectURL(blob.type === type ? blob : new Blob([blob], { type }));
  } catch {
    return path;
  }
}

type Fetch = typeof fetch;

/**
 * Makes the SDK's check of its kept core (a HEAD before it takes the copy) answer from that copy
 * when the core's name is hashed, so a next start asks the server nothing. Every other request goes
 * on as it was.
 */
export function answerCoreCheckFromCache(scope: { fetch: Fetch }, coreUrl: string): void {
  const core = new URL(coreUrl, location.href).href;
  if (!isHashedName(core) || !('caches' in globalThis)) return;
  const own = scope.fetch.bind(scope);
  scope.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
    if (method.toUpperCase() === 'HEAD' && new URL(url, location.href).href === core) {
      const kept = await (await caches.open(SDK_CORE_CACHE)).match(core).catch(() => undefined);
      if (kept) return new Response(null, { status: 200, headers: kept.headers });
    }
    return own(input, init);
  };
}
