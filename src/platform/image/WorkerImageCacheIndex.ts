/*
 * Turns index calls into numbered messages for a worker and settles each caller's promise when the
 * reply with the same number arrives. Use starts with open, which builds the proxy once the worker
 * says it is ready. After that the index methods go through one private call routine that parks
 * the promise's callbacks in a map, and the message listener takes them out again. A worker error
 * rejects what is parked and makes later calls reject at once.
 */
import type { ImageCacheEntry, ImageCacheIndex, ImageCacheLimits, ImageCacheTotals } from './ImageCacheIndex';

/**
 * persistent is left out because it is a plain value learned from the ready message, not something
 * to ask the worker for.
 */
type IndexOp = Exclude<keyof ImageCacheIndex, 'persistent'>;

/**
 * A union with one member per operation, so checking op also fixes the type of args: 'touch' goes
 * with a string and a number.
 */
export type IndexRequest = {
  [K in IndexOp]: { id: number; op: K; args: Parameters<ImageCacheIndex[K]> };
}[IndexOp];

/**
 * The first two kinds report how opening went and carry no id; replies carry the id of their
 * request. Errors travel as text.
 */
export type IndexWorkerMessage =
  | { kind: 'ready'; persistent: boolean }
  | { kind: 'failed'; error: string }
  | { kind: 'reply'; id: number; ok: true; result: unknown }
  | { kind: 'reply'; id: number; ok: false; error: string };

/** The minimum of a Worker this proxy needs. */
export interface IndexWorker {
  postMessage(message: IndexRequest): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<IndexWorkerMessage>) => void): void;
  addEventListener(type: 'error', listener: (e: Event) => void): void;
  terminate(): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(reason: Error): void;
}

/** Main-thread side of the SQLite index that runs in a dedicated worker. */
export class WorkerImageCacheIndex implements ImageCacheIndex {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /**
   * Set by the first worker error and not reset: the proxy stays unusable from then on.
   */
  private broken: Error | undefined;

  private constructor(
    private readonly worker: IndexWorker,
    readonly persistent: boolean,
  ) {
    worker.addEventListener('message', (e) => {
      const msg = e.data;
      // Opening messages belong to open; only replies matter here.
      if (msg.kind !== 'reply') return;
      const call = this.pending.get(msg.id);
      // An id that is no longer pending, such as one already rejected by a crash, is ignored.
      if (!call) return;
      this.pending.delete(msg.id);
      if (msg.ok) call.resolve(msg.result);
      else call.reject(new Error(msg.error));
    });
    worker.addEventListener('error', () => this.fail(new Error('Image cache index worker crashed')));
  }

  /** Resolves once the worker has opened its database; rejects when it cannot. */
  static open(worker: IndexWorker, readyTimeoutMs = 10_000): Promise<WorkerImageCacheIndex> {
    return new Promise((resolve, reject) => {
      // Shared by the three ways opening can fail. The worker is stopped so that it does not live
      // on without an owner.
      const give = (error: Error): void => {
        clearTimeout(timer);
        worker.terminate();
        reject(error);
      };
      const timer = setTimeout(() => give(new Error('Image cache index worker did not start')), readyTimeoutMs);
      // This listener stays after a successful open. A later error then still terminates the
      // worker, while the reject has no effect on a settled promise.
      worker.addEventListener('error', () => give(new Error('Image cache index worker failed to load')));
      worker.addEventListener('message', (e) => {
        const msg = e.data;
        if (msg.kind === 'failed') give(new Error(msg.error));
        if (msg.kind !== 'ready') return;
        clearTimeout(timer);
        resolve(new WorkerImageCacheIndex(worker, msg.persistent));
      });
    });
  }

  get(url: string): Promise<ImageCacheEntry | undefined> {
    return this.call('get', [url]);
  }

  put(entry: ImageCacheEntry): Promise<void> {
    return this.call('put', [entry]);
  }

  touch(url: string, usedAt: number): Promise<void> {
    return this.call('touch', [url, usedAt]);
  }

  remove(urls: readonly string[]): Promise<void> {
    return this.call('remove', [urls]);
  }

  overflow(limits: ImageCacheLimits, staleBefore: number): Promise<ImageCacheEntry[]> {
    return this.call('overflow', [limits, staleBefore]);
  }

  totals(): Promise<ImageCacheTotals> {
    return this.call('totals', []);
  }

  clear(): Promise<void> {
    return this.call('clear', []);
  }

  private call<K extends IndexOp>(op: K, args: Parameters<ImageCacheIndex[K]>): ReturnType<ImageCacheIndex[K]> {
    const result = new Promise<unknown>((resolve, reject) => {
      // Without this check a call made after a crash would wait for a reply that cannot come.
      if (this.broken) return reject(this.broken);
      const id = this.nextId++;
      // Parked before the message goes out, so the reply finds its caller.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, op, args } as IndexRequest);
    });
    // Each op's reply carries exactly what the worker's index returned for it.
    return result as ReturnType<ImageCacheIndex[K]>;
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }
}
