import { ImageLoadError } from './ImageLoadError';
import type { ImageLoadOptions, ImageLoadResult, ImageService, ImageSource } from './ImageService';

export interface FakeImageServiceOptions {
  /** Time each network load takes, in ms (timers, so fake timers drive it). */
  delayMs?: number;
  /** The next this-many network loads fail. */
  failTimes?: number;
  /** Every network load of a URL matching this fails. */
  failUrls?: (url: string) => boolean;
  /** Error the failing loads reject with. */
  error?: () => Error;
}

/** In-memory image service for tests, with knobs for delay and failure. */
export class FakeImageService implements ImageService {
  delayMs: number;
  failTimes: number;
  failUrls: (url: string) => boolean;
  error: () => Error;
  /** Every URL asked of `load`, in order. */
  readonly loadCalls: string[] = [];
  /** Every URL asked of `save`, in order. */
  readonly saveCalls: string[] = [];
  /** Pictures the "network" serves; any other URL gets a small generated blob. */
  readonly remote = new Map<string, Blob>();
  readonly memory = new Map<string, ImageLoadResult>();
  readonly disk = new Map<string, Blob>();
  private nextObjectUrl = 1;

  constructor(opts: FakeImageServiceOptions = {}) {
    this.delayMs = opts.delayMs ?? 0;
    this.failTimes = opts.failTimes ?? 0;
    this.failUrls = opts.failUrls ?? (() => false);
    this.error = opts.error ?? (() => new ImageLoadError('http', 'HTTP 404', 404));
  }

  async load(url: string, opts: ImageLoadOptions = {}): Promise<ImageLoadResult> {
    this.loadCalls.push(url);
    const hit = this.memory.get(url);
    if (hit) return { ...hit, fromCache: 'memory', ms: 0 };
    const onDisk = this.disk.get(url);
    if (onDisk) return this.remember(url, onDisk, 'disk', 0);
    const started = Date.now();
    const blob = await this.fetchRemote(url, opts.signal);
    this.disk.set(url, blob);
    return this.remember(url, blob, 'network', Date.now() - started);
  }

  peek(url: string): ImageLoadResult | undefined {
    const hit = this.memory.get(url);
    return hit && { ...hit, fromCache: 'memory', ms: 0 };
  }

  has(url: string): Promise<boolean> {
    return Promise.resolve(this.memory.has(url) || this.disk.has(url));
  }

  async save(url: string): Promise<boolean> {
    this.saveCalls.push(url);
    if (this.disk.has(url)) return true;
    try {
      this.disk.set(url, await this.fetchRemote(url, undefined));
      return true;
    } catch {
      return false;
    }
  }

  evict(url: string): Promise<void> {
    this.memory.delete(url);
    this.disk.delete(url);
    return Promise.resolve();
  }

  evictMemory(): void {
    this.memory.clear();
  }

  clear(): Promise<void> {
    this.memory.clear();
    this.disk.clear();
    return Promise.resolve();
  }

  settled(): Promise<void> {
    return Promise.resolve();
  }

  private async fetchRemote(url: string, signal: AbortSignal | undefined): Promise<Blob> {
    if (signal?.aborted) throw new ImageLoadError('aborted', 'Image load cancelled');
    if (this.delayMs > 0) await wait(this.delayMs, signal);
    if (this.failTimes > 0 || this.failUrls(url)) {
      if (this.failTimes > 0) this.failTimes--;
      throw this.error();
    }
    return this.remote.get(url) ?? new Blob([url], { type: 'image/png' });
  }

  private remember(url: string, blob: Blob, source: ImageSource, ms: number): ImageLoadResult {
    const result = { blob, objectUrl: `blob:fake/${this.nextObjectUrl++}`, fromCache: source, ms };
    this.memory.set(url, result);
    return result;
  }
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new ImageLoadError('aborted', 'Image load cancelled'));
    });
  });
}
