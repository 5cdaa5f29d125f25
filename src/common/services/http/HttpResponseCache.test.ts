/*
 * Drives the response cache on a clock the tests move by hand, with the box port chosen per test.
 * `open` asks for the port when it is called, so the port has to be set first. In-memory boxes
 * serve the age rules and let a test look inside; IndexedDB shows that answers outlive one cache
 * instance.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { indexedDbBoxes } from '@/platform/box/IndexedDbBoxes';
import { HttpResponseCache } from './HttpResponseCache';

const DAY = 24 * 3600 * 1000;

afterEach(() => setBoxPort(indexedDbBoxes));

describe('HttpResponseCache', () => {
  test('an answer is served for seven days, then no more', async () => {
    setBoxPort(new MemoryBoxes());
    let now = 1_000_000;
    const cache = await HttpResponseCache.open(() => now);
    await cache.put('http://api/a?x=1', 'application/json', '{"code":10000}');
    // Staleness is a strict `>`: at an age of exactly 604,800,000 ms the answer is still served,
    // and one millisecond more ends it.
    now += 7 * DAY;
    expect(await cache.get('http://api/a?x=1')).toEqual({
      savedAt: 1_000_000,
      contentType: 'application/json',
      body: '{"code":10000}',
    });
    now += 1;
    expect(await cache.get('http://api/a?x=1')).toBeNull();
  });

  test('opening drops stale entries and keeps fresh ones', async () => {
    const boxes = new MemoryBoxes();
    setBoxPort(boxes);
    let now = 0;
    const first = await HttpResponseCache.open(() => now);
    await first.put('http://api/old', 'application/json', '"old"');
    now = 3 * DAY;
    await first.put('http://api/new', 'application/json', '"new"');
    // On day 8 the first entry is 8 days old and goes; the second, saved on day 3, is 5 days old
    // and stays.
    now = 8 * DAY;
    const reopened = await HttpResponseCache.open(() => now);
    const data = boxes.boxes.get(HttpResponseCache.boxName)!;
    // Read from the box itself, because the cache's `get` returns null for a stale entry even when
    // nothing was purged.
    expect(data.get('http://api/old')).toBeNull();
    expect(Object.keys(data.get('__index__') as object)).toEqual(['http://api/new']);
    expect((await reopened.get('http://api/new'))?.body).toBe('"new"');
  });

  test('keeps answers across openings in IndexedDB, until cleared', async () => {
    setBoxPort(indexedDbBoxes);
    const cache = await HttpResponseCache.open();
    await cache.put('http://api/p', 'application/json', '[1]');
    expect((await (await HttpResponseCache.open()).get('http://api/p'))?.body).toBe('[1]');
    await cache.clear();
    expect(await (await HttpResponseCache.open()).get('http://api/p')).toBeNull();
  });
});
