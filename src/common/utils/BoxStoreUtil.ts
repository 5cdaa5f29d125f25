/*
 * Keeps two boxes behind static methods: API answers as JSON text, and a flag for each recorded
 * pair of numbers. init opens both through the box port and has to finish first; until then the
 * box getters throw. Answers are written under a key from generateApiKey, and get and post build
 * the same key to find them again. clearCache empties the answers alone, so recorded pairs survive
 * it.
 */
import { boxPort, type Box } from '@/platform/box';

type JsonMap = Record<string, unknown>;

/** The two boxes: cached API answers and the knock-guide pairs already shown. */
export class BoxStoreUtil {
  static readonly apiCacheName = 'apiResultCache';
  static readonly knockGuidedName = 'knockGuidedRecord';

  private static _apiCache: Box<string> | null = null;
  private static _knockGuided: Box<boolean> | null = null;

  static async init(): Promise<void> {
    this._apiCache = await boxPort().open<string>(this.apiCacheName);
    this._knockGuided = await boxPort().open<boolean>(this.knockGuidedName);
  }

  static get isOpen(): boolean {
    return this._apiCache !== null && this._knockGuided !== null;
  }

  /** Test helper. */
  static reset(): void {
    this._apiCache = null;
    this._knockGuided = null;
  }

  static get apiCache(): Box<string> {
    if (!this._apiCache) throw new Error('box store not initialised');
    return this._apiCache;
  }

  static get knockGuidedRecord(): Box<boolean> {
    if (!this._knockGuided) throw new Error('box store not initialised');
    return this._knockGuided;
  }

  /** null and {} params give different keys on purpose: they are different requests. */
  static generateApiKey(method: string, path: string, params?: JsonMap | null): string {
    // For get, /p and { a: 1 } the key is get/p{"a":1}. Property order counts: the same params in
    // another order make another key.
    return method + path + (params == null ? '' : JSON.stringify(params));
  }

  static get(path: string, params?: JsonMap | null): Promise<JsonMap | null> {
    return this.read(this.generateApiKey('get', path, params));
  }

  static post(path: string, params?: JsonMap | null): Promise<JsonMap | null> {
    return this.read(this.generateApiKey('post', path, params));
  }

  // Async so that an unopened store rejects instead of throwing at the call site.
  static async put(key: string, jsonText: string): Promise<void> {
    await this.apiCache.put(key, jsonText);
  }

  static async clearCache(): Promise<void> {
    await this.apiCache.clear();
  }

  static async hasUsedKnockGuided(a: number, b: number): Promise<boolean> {
    // The pair is ordered, so 7,9 and 9,7 are separate entries; a missing one counts as false.
    return (await this.knockGuidedRecord.get(`${a},${b}`)) === true;
  }

  static async recordKnockGuided(a: number, b: number): Promise<void> {
    await this.knockGuidedRecord.put(`${a},${b}`, true);
  }

  private static async read(key: string): Promise<JsonMap | null> {
    const text = await this.apiCache.get(key);
    // Only an absent entry is a miss. Text that is not a JSON object throws below, so corruption
    // is not mistaken for an empty cache.
    if (text === undefined) return null;
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new TypeError('cached answer is not an object');
    }
    return parsed as JsonMap;
  }
}
