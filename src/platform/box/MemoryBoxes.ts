/*
 * Keeps boxes as nested maps in memory. Opening a name twice gives two handles over the same data,
 * and while failOpen is set each open rejects.
 */
import type { Box, BoxPort } from './BoxPort';

export class MemoryBoxes implements BoxPort {
  readonly boxes = new Map<string, Map<string, unknown>>();
  failOpen = false;

  async open<V>(name: string): Promise<Box<V>> {
    if (this.failOpen) throw new Error(`cannot open box ${name}`);
    let data = this.boxes.get(name);
    if (!data) this.boxes.set(name, (data = new Map()));
    const m = data;
    return {
      get: async (key) => m.get(key) as V | undefined,
      put: async (key, value) => void m.set(key, value),
      clear: async () => m.clear(),
    };
  }
}
