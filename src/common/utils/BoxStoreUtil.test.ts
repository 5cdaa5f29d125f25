/*
 * Runs the box store over the IndexedDB and in-memory ports with the same expectations, then
 * checks its failures. The open boxes and the port are shared state, so afterEach drops the one
 * and restores the other.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { indexedDbBoxes } from '@/platform/box/IndexedDbBoxes';
import { BoxStoreUtil } from './BoxStoreUtil';

afterEach(() => {
  BoxStoreUtil.reset();
  setBoxPort(indexedDbBoxes);
});

// The same behaviour over the IndexedDB adapter and the in-memory fake, so the fake cannot drift.
describe.each([
  ['IndexedDB', () => indexedDbBoxes],
  ['memory', () => new MemoryBoxes()],
])('box store over %s', (_name, port) => {
  test('null and {} params are different keys; pairs are ordered', async () => {
    setBoxPort(port());
    await BoxStoreUtil.init();
    // reset drops only the open handles, not stored entries, so leftovers are cleared first.
    await BoxStoreUtil.clearCache();
    const key = BoxStoreUtil.generateApiKey('get', '/gapi/v1/user/recommend', null);
    expect(key).toBe('get/gapi/v1/user/recommend');
    await BoxStoreUtil.put(key, JSON.stringify({ code: 20001, msg: 'x', data: null }));
    expect(await BoxStoreUtil.get('/gapi/v1/user/recommend')).toEqual({ code: 20001, msg: 'x', data: null });
    // {} adds its JSON text to the key, and nothing was stored under that longer key.
    expect(await BoxStoreUtil.get('/gapi/v1/user/recommend', {})).toBeNull();
    expect(await BoxStoreUtil.post('/gapi/v1/user/recommend')).toBeNull();

    await BoxStoreUtil.recordKnockGuided(7, 9);
    expect(await BoxStoreUtil.hasUsedKnockGuided(7, 9)).toBe(true);
    expect(await BoxStoreUtil.hasUsedKnockGuided(9, 7)).toBe(false);
  });

  test('clearCache empties only the API cache', async () => {
    setBoxPort(port());
    await BoxStoreUtil.init();
    await BoxStoreUtil.put(BoxStoreUtil.generateApiKey('post', '/p', { a: 1 }), '{"code":10000}');
    await BoxStoreUtil.recordKnockGuided(1, 2);
    await BoxStoreUtil.clearCache();
    expect(await BoxStoreUtil.post('/p', { a: 1 })).toBeNull();
    expect(await BoxStoreUtil.hasUsedKnockGuided(1, 2)).toBe(true);
  });
});

describe('failures', () => {
  test('using a box before init fails; a corrupt entry fails the read', async () => {
    // Relies on the reset after the previous test. The getter throws synchronously, hence the
    // wrapping function.
    expect(() => BoxStoreUtil.apiCache).toThrow(/not initialised/);
    setBoxPort(new MemoryBoxes());
    await BoxStoreUtil.init();
    // This is the key that get('/x') builds. put does not check the text, so bad JSON shows only
    // on reading.
    await BoxStoreUtil.put('get/x', 'not json');
    await expect(BoxStoreUtil.get('/x')).rejects.toThrow();
  });
});
