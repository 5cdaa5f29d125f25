// Imported by its own path, not through the kit's index: lazy chunks that reach for the index
// make the build split its runtime into one more file on the start path.

const inFlight = new Set<Promise<unknown>>();

/**
 * `load` run once, its promise shared by every caller while it runs and after it resolved. A
 * rejection reaches the callers waiting then and is forgotten: the next call runs `load` again,
 * as a failed download may succeed on the next try.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    const started = load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    const tracked = started.then(
      () => undefined,
      () => undefined,
    );
    inFlight.add(tracked);
    void tracked.then(() => inFlight.delete(tracked));
    return (pending = started);
  };
}

/**
 * Resolves once no load started through `loadOnce` is still running, including loads those
 * loads started. Tests wait for it before their environment goes, so no chunk is still importing.
 */
export async function loadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.all(inFlight);
}
