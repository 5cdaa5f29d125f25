/*
 * Runs one set of tests against both index implementations, so that tests using the map version
 * can rely on it behaving like the SQLite one. Each test opens a fresh index, fills it with small
 * entries whose sizes and times are easy to add up, and checks what is reported or counted. A last
 * test, for SQLite alone, looks at the raw database bytes after a clear.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, test } from 'vitest';
import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';
import { MemoryImageCacheIndex } from './MemoryImageCacheIndex';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';

async function sqliteIndex(): Promise<ImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  return new SqliteImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'), false);
}

/**
 * The one time argument fills both `fetchedAt` and `lastUsedAt`; pass `extra` to set them apart.
 */
const entry = (url: string, size: number, lastUsedAt: number, extra: Partial<ImageCacheEntry> = {}) => ({
  url,
  fileName: `f-${url}`,
  size,
  fetchedAt: lastUsedAt,
  lastUsedAt,
  valid: true,
  ...extra,
});

const urls = (entries: ImageCacheEntry[]): string[] => entries.map((e) => e.url);

// The SQLite index runs in-process on an in-memory database; the fake must behave the same.
describe.each([
  ['SqliteImageCacheIndex', sqliteIndex],
  ['MemoryImageCacheIndex', () => Promise.resolve(new MemoryImageCacheIndex())],
])('%s', (_, open) => {
  test('stores, replaces and removes entries', async () => {
    const index = await open();
    await index.put(entry('a', 10, 1));
    await index.put(entry('a', 20, 2, { valid: false }));
    expect(await index.get('a')).toEqual(entry('a', 20, 2, { valid: false }));
    await index.touch('a', 9);
    expect((await index.get('a'))?.lastUsedAt).toBe(9);
    await index.remove(['a', 'missing']);
    expect(await index.get('a')).toBeUndefined();
  });

  test('overflow by count gives the least recently used first', async () => {
    const index = await open();
    for (const [i, url] of ['a', 'b', 'c', 'd', 'e'].entries()) await index.put(entry(url, 1, i));
    await index.touch('a', 100);
    // By use the order is a (100), e (4), d (3), c (2), b (1 is its time), so the first three
    // stay.
    expect(urls(await index.overflow({ maxBytes: 1e9, maxFiles: 3 }, 0))).toEqual(['b', 'c']);
  });

  test('overflow by bytes keeps the newest that fit and drops everything older', async () => {
    const index = await open();
    await index.put(entry('old-small', 1, 1));
    await index.put(entry('mid-big', 80, 2));
    await index.put(entry('new', 50, 3));
    // 50 fits, 50 + 80 does not; the small older one goes too, as strict LRU wants.
    expect(urls(await index.overflow({ maxBytes: 100, maxFiles: 10 }, 0))).toEqual(['old-small', 'mid-big']);
    // `overflow` only reports, so all three entries still count: 1 + 80 + 50.
    expect(await index.totals()).toEqual({ files: 3, bytes: 131 });
  });

  test('unfinished entries are not counted and are only reported once stale', async () => {
    const index = await open();
    await index.put(entry('done', 10, 5));
    await index.put(entry('stale', 10, 1, { valid: false }));
    await index.put(entry('writing', 10, 50, { valid: false }));
    expect(await index.totals()).toEqual({ files: 1, bytes: 10 });
    // The cutoff is 10: 'stale' was fetched at 1 and is reported, 'writing' at 50 is spared
    // because its write may still be running.
    expect(urls(await index.overflow({ maxBytes: 100, maxFiles: 10 }, 10))).toEqual(['stale']);
    await index.clear();
    expect(await index.totals()).toEqual({ files: 0, bytes: 0 });
  });
});

test('a cleared index keeps no address of a picture in its database file', async () => {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const index = new SqliteImageCacheIndex(db, false);
  const seen = Array.from({ length: 40 }, (_, i) => `https://bucket.example/seen/portrait-${i}.png`);
  for (const url of seen) await index.put(entry(url, 10, 1));
  // latin1 decoding gives one character per byte, so plain ASCII addresses can be searched for
  // among binary pages.
  const text = () => new TextDecoder('latin1').decode(sqlite3.capi.sqlite3_js_db_export(db));
  // Proves the search can find an address at all; without it the check after the clear could pass
  // for the wrong reason.
  expect(text()).toContain('bucket.example/seen/portrait-7.png');
  await index.clear();
  expect(text()).not.toContain('bucket.example/seen');
});
