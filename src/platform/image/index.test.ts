/*
 * Tests the shared image service through its public getter and setter: the fallback to memory, and
 * swapping in a replacement.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FakeImageService } from './FakeImageService';
import { getImageService, setImageService } from './index';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The service lives in a module variable; without this reset the next test would inherit it
  // along with its cached pictures.
  setImageService(undefined);
  vi.unstubAllGlobals();
});

test('without OPFS or workers the service still caches, in memory, after one warning each', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(() =>
      Promise.resolve(new Response(new Uint8Array([0xff, 0xd8, 0xff]), { headers: { 'content-type': 'image/jpeg' } })),
    ),
  );
  const service = getImageService();
  expect(getImageService()).toBe(service);
  expect((await service.load('https://x/a.jpg')).fromCache).toBe('network');
  // Drops the memory cache only, so the second load must come from the file store, reported as
  // 'disk' even though it is in memory here.
  service.evictMemory();
  expect((await service.load('https://x/a.jpg')).fromCache).toBe('disk');
  expect(fetch).toHaveBeenCalledOnce();
  // One warning comes from opening the file store, the other from opening the index.
  expect(warn).toHaveBeenCalledTimes(2);
});

test('a replacement service is handed out until reset', () => {
  const fake = new FakeImageService();
  setImageService(fake);
  expect(getImageService()).toBe(fake);
  setImageService(undefined);
  expect(getImageService()).not.toBe(fake);
});
