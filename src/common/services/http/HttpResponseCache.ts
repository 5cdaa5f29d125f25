import { boxPort, type Box } from '@/platform/box';

/** One stored answer: the body text as it came, so serving it needs no encoding. */
export interface StoredAnswer {
  savedAt: number;
  contentType: string;
  body: string;
}

type Index = Record<string, number>;
// The box has no delete: a purged entry is overwritten with null.
type Slot = StoredAnswer | Index | null;

const INDEX_KEY = '__index__';

function isIndex(value: unknown): value is Index {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !('body' in value);
}

function isAnswer(value: unknown): value is StoredAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StoredAnswer).savedAt === 'number' &&
    typeof (value as StoredAnswer).body === 'string'
  );
}

/**
 * The on-device store behind the HTTP client's cache step: answers by full request URL, used only
 * when the same request later fails. Entries go stale after seven days; stale ones are dropped
 * when the store opens.
 */
export class HttpResponseCache {
  static readonly boxName = 'httpResponseCache';
  static readonly maxAgeSeconds = 604800;

  private constructor(
    private readonly box: Box<Slot>,
    /** Key → when it was saved; mirrors the index entry of the box. */
    private readonly index: Map<string, number>,
    private readonly now: () => number,
  ) {}

  static async open(now: () => number = Date.now): Promise<HttpResponseCache> {
    const box = await boxPort().open<Slot>(this.boxName);
    const stored = await box.get(INDEX_KEY);
    const cache = new HttpResponseCache(box, new Map(Object.entries(isIndex(stored) ? stored : {})), now);
    await cache.purgeStale();
    return cache;
  }

  async get(key: string): Promise<StoredAnswer | null> {
    const savedAt = this.index.get(key);
    if (savedAt === undefined || this.isStale(savedAt)) return null;
    const slot = await this.box.get(key);
    return isAnswer(slot) ? slot : null;
  }

  async put(key: string, contentType: string, body: string): Promise<void> {
    const savedAt = this.now();
    this.index.set(key, savedAt);
    await this.box.put(key, { savedAt, contentType, body });
    await this.writeIndex();
  }

  async clear(): Promise<void> {
    this.index.clear();
    await this.box.clear();
  }

  private isStale(savedAt: number): boolean {
    return this.now() - savedAt > HttpResponseCache.maxAgeSeconds * 1000;
  }

  private async purgeStale(): Promise<void> {
    const stale = [...this.index].filter(([, savedAt]) => this.isStale(savedAt)).map(([key]) => key);
    if (stale.length === 0) return;
    for (const key of stale) {
      this.index.delete(key);
      await this.box.put(key, null);
    }
    await this.writeIndex();
  }

  private writeIndex(): Promise<void> {
    return this.box.put(INDEX_KEY, Object.fromEntries(this.index));
  }
}
