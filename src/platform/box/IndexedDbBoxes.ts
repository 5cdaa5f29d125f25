import { clear, createStore, get, set } from 'idb-keyval';
import type { Box, BoxPort } from './BoxPort';

// One IndexedDB database per box keeps boxes independent (clearing one never touches another).
export const indexedDbBoxes = {
  async open<V>(name: string): Promise<Box<V>> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const store = createStore(`box_${name}`, name);
    // Touch the store so an unusable database fails here, at open, not at first use.
    await get('__open__', store);
    return {
      get: (key) => get<V>(key, store),
      put: (key, value) => set(key, value, store),
      clear: () => clear(store),
    };
  },
} satisfies BoxPort;
