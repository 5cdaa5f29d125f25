/*
 * Keeps preferences in a map that the constructor can seed. Setting `failOpen` makes `keys()`
 * reject, while get, set and remove go on working.
 */
import type { PreferencesPort } from './PreferencesPort';

export class FakePreferences implements PreferencesPort {
  readonly data = new Map<string, string>();
  failOpen = false;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }

  async keys() {
    if (this.failOpen) throw new Error('preferences unavailable');
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
