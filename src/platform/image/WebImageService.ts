import { downloadImage, type FetchFn, type RetryPolicy } from './ImageDownloader';
import {
  DEFAULT_DISK_IMAGE_LIMITS,
  type ImageCacheEntry,
  type ImageCacheIndex,
  type ImageCacheLimits,
} from './ImageCacheIndex';
import { imageCacheFileName } from './imageCacheFileName';
import type { ImageFileStore } from './ImageFileStore';
import { ImageLoadError } from './ImageLoadError';
import type { ImageLoadOptions, ImageLoadResult, ImageService, ImageSource } from './ImageService';
import { MemoryImageCache, type MemoryImageEntry } from './MemoryImageCache';
import { MemoryImageFileStore } from './MemoryImageFileStore';
import { sniffImageType } from './sniffImageType';

// When the "disk" is only memory, keep it small: 32 MB or 300 files.
export const MEMORY_BACKED_DISK_LIMITS: Readonly<ImageCacheLimits> = Object.freeze({
  maxBytes: 32 * 1024 * 1024,
  maxFiles: 300,
});

// An unfinished entry younger than this may still be in the middle of its write.
const WRITE_GRACE_MS = 60_000;

export interface WebImageServiceDeps {
  files: ImageFileStore | Promise<ImageFileStore>;
  index: ImageCacheIndex | Promise<ImageCacheIndex>;
  fetchFn?: FetchFn;
  memory?: MemoryImageCache;
  /** Defaults by whether the file store is persistent. */
  diskLimits?: ImageCacheLimits;
  /** Wall clock for the index (ms since the epoch). */
  now?: () => number;
  /** Monotonic clock for load times. */
  clock?: () => number;
}

interface Disk {
  files: ImageFileStore;
  index: ImageCacheIndex;
  limits: ImageCacheLimits;
}

interface Loaded {
  entry: MemoryImageEntry;
  source: ImageSource;
}

/** Download, memory cache and disk cache with a SQLite index. */
export class WebImageService implements ImageService {
  private readonly memory: MemoryImageCache;
  private readonly disk: Promise<Disk | undefined>;
  private readonly fetchFn: FetchFn | undefined;
  private readonly now: () => number;
  private readonly clock: () => number;
  private readonly loads = new Map<string, Promise<Loaded>>();
  private readonly saves = new Map<string, Promise<boolean>>();
  private trimming: Promise<void> = Promise.resolve();
  private writing: Promise<void> = Promise.resolve();
  /** Bumped by every clear: a picture fetched before it is not written to disk after it. */
  private clears = 0;

  constructor(deps: WebImageServiceDeps) {
    this.memory = deps.memory ?? new MemoryImageCache();
    this.fetchFn = deps.fetchFn;
    this.now = deps.now ?? Date.now;
    this.clock = deps.clock ?? (() => performance.now());
    this.disk = openDisk(deps).catch(() => undefined);
  }

  async load(url: string, opts: ImageLoadOptions = {}): Promise<ImageLoadResult> {
    const started = this.clock();
    if (!url.trim()) throw new ImageLoadError('badUrl', 'No image URL');
    const hit = this.memory.get(url);
    if (hit) return this.result(hit, 'memory', started);
    let job = this.loads.get(url);
    if (!job) {
      job = this.fetchIntoMemory(url, opts.retry).finally(() => this.loads.delete(url));
      this.loads.set(url, job);
    }
    const { entry, source } = await untilAborted(job, opts.signal);
    return this.result(entry, source, started);
  }

  peek(url: string): ImageLoadResult | undefined {
    const hit = this.memory.get(url);
    return hit && { ...hit, fromCache: 'memory', ms: 0 };
  }

  async has(url: string): Promise<boolean> {
    if (this.memory.has(url)) return true;
    const disk = await this.disk;
    if (!disk) return false;
    const entry = await quietly(disk.index.get(url));
    if (entry?.valid === false) return false;
    return disk.files.has(imageCacheFileName(url)).catch(() => false);
  }

  save(url: string): Promise<boolean> {
    if (!url.trim()) return Promise.resolve(false);
    let job = this.saves.get(url);
    if (!job) {
      job = this.saveToDisk(url)
        .catch(() => false)
        .finally(() => this.saves.delete(url));
      this.saves.set(url, job);
    }
    return job;
  }

  async evict(url: string): Promise<void> {
    this.memory.delete(url);
    const disk = await this.disk;
    if (!disk) return;
    await disk.files.remove(imageCacheFileName(url)).catch(() => undefined);
    await quietly(disk.index.remove([url]));
  }

  evictMemory(): void {
    this.memory.clear();
  }

  async clear(): Promise<void> {
    this.clears++;
    this.memory.clear();
    const disk = await this.disk;
    if (!disk) return;
    await disk.files.clear().catch(() => undefined);
    await quietly(disk.index.clear());
    // A write already under way when the clear began finishes first and then takes its file away.
    await this.settled();
  }

  /** Resolves when the disk writes and eviction passes started so far are done. */
  async settled(): Promise<void> {
    await this.writing;
    await this.trimming;
  }

  private result(entry: MemoryImageEntry, source: ImageSource, started: number): ImageLoadResult {
    return { blob: entry.blob, objectUrl: entry.objectUrl, fromCache: source, ms: this.clock() - started };
  }

  private async fetchIntoMemory(url: string, retry: Partial<RetryPolicy> | undefined): Promise<Loaded> {
    const clears = this.clears;
    const disk = await this.disk;
    const cached = disk && (await this.readDisk(disk, url));
    if (cached) return { entry: this.memory.put(url, cached), source: 'disk' };
    const blob = await downloadImage(url, { policy: retry, fetchFn: this.fetchFn });
    // Shown at once; the disk copy is written behind it (and may fail without harm).
    if (disk)
      this.writing = Promise.all([this.writing, this.writeDisk(disk, url, blob, clears).catch(() => undefined)]).then(
        () => undefined,
      );
    return { entry: this.memory.put(url, blob), source: 'network' };
  }

  private async saveToDisk(url: string): Promise<boolean> {
    const clears = this.clears;
    const disk = await this.disk;
    if (!disk) return false;
    const entry = await quietly(disk.index.get(url));
    if (entry?.valid && (await disk.files.has(entry.fileName))) return true;
    if (await this.readDisk(disk, url)) return true;
    // A single attempt: callers that wait for it should not wait through the retries.
    const blob = await downloadImage(url, {
      followRedirects: false,
      policy: { retries: 0 },
      fetchFn: this.fetchFn,
    });
    return this.writeDisk(disk, url, blob, clears);
  }

  /** The cached bytes of `url`, copied into memory, or undefined on a miss. Repairs the index. */
  private async readDisk(disk: Disk, url: string): Promise<Blob | undefined> {
    const fileName = imageCacheFileName(url);
    const entry = await quietly(disk.index.get(url));
    // Unfinished or broken: the download rewrites it.
    if (entry && !entry.valid) return undefined;
    const file = await disk.files.read(fileName).catch(() => undefined);
    // A zero-length file is what an interrupted write leaves behind.
    const bytes = file && file.size > 0 ? await file.arrayBuffer().catch(() => undefined) : undefined;
    if (!file || !bytes) {
      if (entry) await quietly(disk.index.remove([url]));
      return undefined;
    }
    const now = this.now();
    // Recency only steers eviction: no need to wait for it before showing the picture.
    if (entry) void quietly(disk.index.touch(url, now));
    else {
      await quietly(
        disk.index.put({ url, fileName, size: bytes.byteLength, fetchedAt: now, lastUsedAt: now, valid: true }),
      );
    }
    // Copied so that evicting or rewriting the file later cannot break a picture on screen.
    return new Blob([bytes], { type: file.type || sniffImageType(new Uint8Array(bytes)) });
  }

  /** False when a clear came between the fetch (`clears` then) and the end of the write. */
  private async writeDisk(disk: Disk, url: string, blob: Blob, clears: number): Promise<boolean> {
    if (clears !== this.clears) return false;
    const now = this.now();
    const entry: ImageCacheEntry = {
      url,
      fileName: imageCacheFileName(url),
      size: blob.size,
      fetchedAt: now,
      lastUsedAt: now,
      valid: false,
    };
    // Marked unfinished first, so a crash mid-write is never served as a picture.
    await quietly(disk.index.put(entry));
    try {
      await disk.files.write(entry.fileName, blob);
    } catch (e) {
      await quietly(disk.index.remove([url]));
      throw e;
    }
    if (clears !== this.clears) {
      await disk.files.remove(entry.fileName).catch(() => undefined);
      await quietly(disk.index.remove([url]));
      return false;
    }
    await quietly(disk.index.put({ ...entry, valid: true }));
    this.trim(disk);
    return true;
  }

  private trim(disk: Disk): void {
    this.trimming = this.trimming.then(async () => {
      const victims = await disk.index.overflow(disk.limits, this.now() - WRITE_GRACE_MS).catch(() => []);
      if (victims.length === 0) return;
      for (const victim of victims) await disk.files.remove(victim.fileName).catch(() => undefined);
      await quietly(disk.index.remove(victims.map((v) => v.url)));
    });
  }
}

async function openDisk(deps: WebImageServiceDeps): Promise<Disk> {
  const [opened, index] = await Promise.all([deps.files, deps.index]);
  let files = opened;
  // Persistent files need a persistent index, or nothing would ever evict them. Leave them to the
  // page that holds the index (another tab, say) and keep this page's files in memory.
  if (files.persistent && !index.persistent) files = new MemoryImageFileStore();
  // Rows that outlive their files would only point at nothing.
  if (index.persistent && !files.persistent) await quietly(index.clear());
  const limits = deps.diskLimits ?? (files.persistent ? DEFAULT_DISK_IMAGE_LIMITS : MEMORY_BACKED_DISK_LIMITS);
  return { files, index, limits };
}

/** Index bookkeeping must never fail a picture. */
async function quietly<T>(op: Promise<T>): Promise<T | undefined> {
  try {
    return await op;
  } catch {
    return undefined;
  }
}

function untilAborted<T>(job: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return job;
  if (signal.aborted) return Promise.reject(new ImageLoadError('aborted', 'Image load cancelled'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => reject(new ImageLoadError('aborted', 'Image load cancelled'));
    signal.addEventListener('abort', onAbort, { once: true });
    job.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}
