import { preferencesPort } from '@/platform/preferences';

/**
 * Typed view over the platform's text store. The whole store is read once at
 * start-up so reads stay synchronous; writes update the snapshot at once and
 * reach the platform in the background, in call order.
 */
export class PreferenceStore {
  private static snapshot = new Map<string, string>();
  private static ready = false;
  private static queue: Promise<void> = Promise.resolve();

  static async open(): Promise<void> {
    const port = preferencesPort();
    const keys = await port.keys();
    // One platform round trip per key: ask for them all at once, not one after another.
    const values = await Promise.all(keys.map((key) => port.get(key)));
    const next = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i];
      if (value != null) next.set(key, value);
    });
    this.snapshot = next;
    this.ready = true;
  }

  static get isOpen(): boolean {
    return this.ready;
  }

  /** Test helper: forget everything read so far. */
  static reset(): void {
    this.snapshot = new Map();
    this.ready = false;
    this.queue = Promise.resolve();
  }

  /** Resolves when every write issued so far has reached the platform. */
  static flush(): Promise<void> {
    return this.queue;
  }

  static has(key: string): boolean {
    return this.snapshot.has(key);
  }

  static getString(key: string): string | null {
    return this.snapshot.get(key) ?? null;
  }

  static getInt(key: string): number | null {
    const raw = this.snapshot.get(key);
    if (raw === undefined) return null;
    const n = Number.parseInt(raw, 10);
    return Number.isFinite(n) ? n : null;
  }

  static getBool(key: string): boolean | null {
    const raw = this.snapshot.get(key);
    if (raw === undefined) return null;
    return raw === 'true';
  }

  static getStringList(key: string): string[] | null {
    const raw = this.snapshot.get(key);
    if (raw === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  }

  static setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  static setInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Math.trunc(value)));
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  static setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  static remove(key: string): Promise<void> {
    // Writes before open would be overwritten by the snapshot load: drop them.
    if (!this.ready) return Promise.resolve();
    this.snapshot.delete(key);
    return this.enqueue(() => preferencesPort().remove(key));
  }

  private static write(key: string, value: string): Promise<void> {
    if (!this.ready) return Promise.resolve();
    this.snapshot.set(key, value);
    return this.enqueue(() => preferencesPort().set(key, value));
  }

  private static enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
