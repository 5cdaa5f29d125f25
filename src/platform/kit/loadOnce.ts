// Imported by its own path, not through the kit's index: lazy chunks that reach for the index
// make the build split its runtime into one more file on the start path.
/**
 * `load` run once, its promise shared by every caller while it runs and after it resolved. A
 * rejection reaches the callers waiting then and is forgotten: the next call runs `load` again,
 * as a failed download may succeed on the next try.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}
