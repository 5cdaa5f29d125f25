/*
 * Keeps the picture index in a map and answers with resolved promises, matching the order and
 * limits of the SQL version. Rows hold private copies of entries, and a sequence number per row
 * settles ties between equal use times. Unfinished rows stay out of the totals and limits, and are
 * reported by age instead.
 */
import type { ImageCacheEntry, ImageCacheIndex, ImageCacheLimits, ImageCacheTotals } from './ImageCacheIndex';

/** Plain-map index for tests and for runtimes where SQLite cannot start. */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  private readonly rows = new Map<string, { entry: ImageCacheEntry; seq: number }>();
  private seq = 0;

  /** `persistent` lets tests play an index that outlives the page. */
  constructor(readonly persistent = false) {}

  get(url: string): Promise<ImageCacheEntry | undefined> {
    const row = this.rows.get(url);
    // A copy, so a caller changing the result cannot alter the stored row.
    return Promise.resolve(row ? { ...row.entry } : undefined);
  }

  put(entry: ImageCacheEntry): Promise<void> {
    // Like a SQLite upsert, a replaced row keeps its place in insertion order.
    const seq = this.rows.get(entry.url)?.seq ?? ++this.seq;
    this.rows.set(entry.url, { entry: { ...entry }, seq });
    return Promise.resolve();
  }

  touch(url: string, usedAt: number): Promise<void> {
    const row = this.rows.get(url);
    if (row) row.entry.lastUsedAt = usedAt;
    return Promise.resolve();
  }

  remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.rows.delete(url);
    return Promise.resolve();
  }

  overflow(limits: ImageCacheLimits, staleBefore: number): Promise<ImageCacheEntry[]> {
    // With equal use times, the row inserted later counts as newer.
    const newestFirst = [...this.rows.values()]
      .filter((row) => row.entry.valid)
      .sort((a, b) => b.entry.lastUsedAt - a.entry.lastUsedAt || b.seq - a.seq);
    const out: ImageCacheEntry[] = [];
    let bytes = 0;
    newestFirst.forEach((row, i) => {
      // Dropped rows still add to the sum, so everything older goes too: sizes 50, 80, 1 against
      // 100 give 50, 130, 131, and the last two are reported.
      bytes += row.entry.size;
      if (bytes > limits.maxBytes || i + 1 > limits.maxFiles) out.push({ ...row.entry });
    });
    for (const row of this.rows.values()) {
      if (!row.entry.valid && row.entry.fetchedAt < staleBefore) out.push({ ...row.entry });
    }
    // Both groups are merged, least recently used first.
    return Promise.resolve(out.sort((a, b) => a.lastUsedAt - b.lastUsedAt));
  }

  totals(): Promise<ImageCacheTotals> {
    let files = 0;
    let bytes = 0;
    for (const { entry } of this.rows.values()) {
      if (!entry.valid) continue;
      files++;
      bytes += entry.size;
    }
    return Promise.resolve({ files, bytes });
  }

  clear(): Promise<void> {
    this.rows.clear();
    return Promise.resolve();
  }
}
