export interface MemoryImageCacheLimits {
  maxEntries: number;
  /** Sum of the encoded sizes of the cached blobs. */
  maxBytes: number;
}

// A long scrolled list's worth of avatars and photos, so scrolling back up stays in memory; bounded by encoded bytes.
export const DEFAULT_MEMORY_IMAGE_LIMITS: Readonly<MemoryImageCacheLimits> = Object.freeze({
  maxEntries: 400,
  maxBytes: 64 * 1024 * 1024,
});

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface MemoryImageEntry {
  blob: Blob;
  objectUrl: string;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * Least-recently-used map of URL to blob and its object URL. Revoking waits a little after an
 * entry is dropped, so an <img> handed the URL just before can still finish reading it.
 */
export class MemoryImageCache {
  private readonly entries = new Map<string, MemoryImageEntry>();
  private bytes = 0;

  constructor(
    private readonly limits: MemoryImageCacheLimits = DEFAULT_MEMORY_IMAGE_LIMITS,
    private readonly objectUrls: ObjectUrls = browserObjectUrls,
    private readonly revokeDelayMs = 10_000,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  has(url: string): boolean {
    return this.entries.has(url);
  }

  /** Marks the entry as most recently used. */
  get(url: string): MemoryImageEntry | undefined {
    const entry = this.entries.get(url);
    if (!entry) return undefined;
    this.entries.delete(url);
    this.entries.set(url, entry);
    return entry;
  }

  put(url: string, blob: Blob): MemoryImageEntry {
    this.delete(url);
    const entry = { blob, objectUrl: this.objectUrls.create(blob) };
    this.entries.set(url, entry);
    this.bytes += blob.size;
    this.trim();
    return entry;
  }

  delete(url: string): void {
    const entry = this.entries.get(url);
    if (!entry) return;
    this.entries.delete(url);
    this.bytes -= entry.blob.size;
    this.revokeLater(entry.objectUrl);
  }

  clear(): void {
    for (const url of [...this.entries.keys()]) this.delete(url);
  }

  private trim(): void {
    // The newest entry always stays, even when it alone is over the byte budget.
    while (this.entries.size > 1 && (this.entries.size > this.limits.maxEntries || this.bytes > this.limits.maxBytes)) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.delete(oldest.value);
    }
  }

  private revokeLater(objectUrl: string): void {
    setTimeout(() => this.objectUrls.revoke(objectUrl), this.revokeDelayMs);
  }
}
