export interface ImageCacheEntry {
  url: string;
  fileName: string;
  /** Bytes of the cached file. */
  size: number;
  /** Milliseconds since the epoch. */
  fetchedAt: number;
  lastUsedAt: number;
  /** False while the file is being written; such an entry is never served. */
  valid: boolean;
}

export interface ImageCacheLimits {
  maxBytes: number;
  maxFiles: number;
}

// 200 MB or 2000 files, whichever comes first: a few weeks of feeds and chats on a phone.
export const DEFAULT_DISK_IMAGE_LIMITS: Readonly<ImageCacheLimits> = Object.freeze({
  maxBytes: 200 * 1024 * 1024,
  maxFiles: 2000,
});

export interface ImageCacheTotals {
  files: number;
  bytes: number;
}

/** Bookkeeping of the disk cache: what is there and when it was last used. */
export interface ImageCacheIndex {
  /** Whether the index outlives the page. */
  readonly persistent: boolean;
  get(url: string): Promise<ImageCacheEntry | undefined>;
  /** Inserts or replaces the entry of `entry.url`. */
  put(entry: ImageCacheEntry): Promise<void>;
  touch(url: string, usedAt: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /**
   * Entries to delete so that the valid ones fit the limits, least recently used first,
   * plus every invalid entry not fetched since `staleBefore`.
   */
  overflow(limits: ImageCacheLimits, staleBefore: number): Promise<ImageCacheEntry[]>;
  totals(): Promise<ImageCacheTotals>;
  clear(): Promise<void>;
}
