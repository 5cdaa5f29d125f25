/*
 * Checks the eviction order, byte accounting and delayed URL revocation of the memory cache. Fake
 * object URLs and fake timers stand in for the browser, so a test can see which URL was revoked
 * and move past the delay at once.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { MemoryImageCache, type ObjectUrls } from './MemoryImageCache';

function setup(maxEntries: number, maxBytes: number) {
  let n = 0;
  const revoked: string[] = [];
  // Numbered URLs make two entries for the same key distinguishable.
  const urls: ObjectUrls = { create: () => `blob:${++n}`, revoke: (u) => revoked.push(u) };
  return { cache: new MemoryImageCache({ maxEntries, maxBytes }, urls, 10_000), revoked };
}

const bytes = (n: number): Blob => new Blob([new Uint8Array(n)]);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('drops the least recently used entry past the count limit; a read counts as use', () => {
  const { cache } = setup(2, 1_000);
  cache.put('a', bytes(1));
  cache.put('b', bytes(1));
  // The read moves 'a' behind 'b', so the order is b, a and then c, and the third entry pushes out
  // 'b'.
  cache.get('a');
  cache.put('c', bytes(1));
  expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([true, false, true]);
});

test('drops old entries past the byte limit but always keeps the newest', () => {
  const { cache } = setup(10, 100);
  cache.put('a', bytes(60));
  cache.put('b', bytes(30));
  // 60 + 30 + 30 is 120, over 100; dropping 'a' brings it to 60.
  cache.put('c', bytes(30));
  expect([cache.has('a'), cache.has('b'), cache.has('c')]).toEqual([false, true, true]);
  expect(cache.totalBytes).toBe(60);
  // Dropping 'b' and 'c' still leaves 500 bytes, but trimming stops at one entry.
  cache.put('huge', bytes(500));
  expect(cache.size).toBe(1);
  expect(cache.get('huge')?.blob.size).toBe(500);
});

test('object URLs are revoked only a while after their entry is dropped', () => {
  const { cache, revoked } = setup(1, 1_000);
  const first = cache.put('a', bytes(1)).objectUrl;
  cache.put('b', bytes(1));
  expect(revoked).toEqual([]);
  vi.advanceTimersByTime(10_000);
  expect(revoked).toEqual([first]);
});

test('replacing an entry revokes the old URL and keeps the byte count right', () => {
  const { cache, revoked } = setup(5, 1_000);
  const old = cache.put('a', bytes(10)).objectUrl;
  const fresh = cache.put('a', bytes(20)).objectUrl;
  expect(fresh).not.toBe(old);
  expect(cache.totalBytes).toBe(20);
  vi.runAllTimers();
  expect(revoked).toEqual([old]);
});
