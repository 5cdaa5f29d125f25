import { describe, expect, test } from 'vitest';
import { preloadNextPages } from './HomeNextPages';

describe("the home's next pages", () => {
  test('load one per idle moment, in order; a failed one does not stop the rest; nothing once the home went', async () => {
    const log: string[] = [];
    let live = true;
    let wake: () => void = () => {};
    const done = preloadNextPages(['/a', '/b', '/c'], {
      idle: () => new Promise<void>((r) => (wake = () => (log.push('idle'), r()))),
      preload: async (name) => {
        log.push(name);
        if (name === '/a') throw new Error('offline');
      },
      live: () => live,
    });
    await Promise.resolve();
    expect(log).toEqual([]);
    wake();
    await new Promise((r) => setTimeout(r, 0));
    wake();
    await new Promise((r) => setTimeout(r, 0));
    live = false;
    wake();
    await done;
    expect(log).toEqual(['idle', '/a', 'idle', '/b', 'idle']);
  });
});
