import type { RetryPolicy } from './ImageDownloader';

/** Where a loaded picture came from. */
export type ImageSource = 'memory' | 'disk' | 'network';

export interface ImageLoadResult {
  blob: Blob;
  /**
   * Owned by the service's memory cache; stays valid while the picture is cached there (and a short
   * while after it is dropped). A view that mounts again should call `load` or `peek` again.
   */
  objectUrl: string;
  fromCache: ImageSource;
  /** Time from the call to the picture being ready, in milliseconds. */
  ms: number;
}

export interface ImageLoadOptions {
  /** Rejects this caller's promise with an 'aborted' error; a shared download keeps going. */
  signal?: AbortSignal;
  /** Overrides of the download policy (15 s per attempt, 3 retries, 3 s apart). */
  retry?: Partial<RetryPolicy>;
}

export interface ImageService {
  /** Memory cache, then disk cache, then the network. Rejects with an `ImageLoadError`. */
  load(url: string, opts?: ImageLoadOptions): Promise<ImageLoadResult>;
  /** Synchronous memory-cache lookup, so a rebuilt row can skip the placeholder. */
  peek(url: string): ImageLoadResult | undefined;
  /** True when the picture is in the memory or the disk cache. */
  has(url: string): Promise<boolean>;
  /**
   * Puts the picture into the disk cache without decoding it; redirects are not followed.
   * Resolves true when the file is in the disk cache afterwards.
   */
  save(url: string): Promise<boolean>;
  /** Drops one picture from both caches. */
  evict(url: string): Promise<void>;
  /** Drops every picture from the memory cache only. */
  evictMemory(): void;
  /** Empties both caches. */
  clear(): Promise<void>;
  /** Resolves when the disk writes started so far are done. */
  settled(): Promise<void>;
}
