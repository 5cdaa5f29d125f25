/*
 * Runs saveCachedImageFile against a real WebImageService with in-memory files and index and a
 * fake fetch. The tests look at the number of fetches and the files left behind to show that
 * saving is done once per URL, skips an empty URL and never rejects. Passing the service in also
 * avoids loading the default one.
 */
import { expect, test, vi } from 'vitest';
import type { FetchFn } from '@/platform/image/ImageDownloader';
import { imageCacheFileName } from '@/platform/image/imageCacheFileName';
import type { ImageService } from '@/platform/image/ImageService';
import { MemoryImageCacheIndex } from '@/platform/image/MemoryImageCacheIndex';
import { MemoryImageFileStore } from '@/platform/image/MemoryImageFileStore';
import { WebImageService } from '@/platform/image/WebImageService';
import { saveCachedImageFile } from './saveCachedImageFile';

function setup(reply: () => Promise<Response>) {
  const files = new MemoryImageFileStore();
  const fetchFn = vi.fn<FetchFn>(reply);
  const service = new WebImageService({ files, index: new MemoryImageCacheIndex(), fetchFn });
  return { files, fetchFn, service };
}

/**
 * Builds a new Response per call, because a body can be read only once. Its four bytes are the
 * size expected in the file store.
 */
const png = (): Promise<Response> =>
  Promise.resolve(
    new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
      headers: { 'content-type': 'image/png' },
    }),
  );

test('the second save of the same URL does not download again', async () => {
  const { files, fetchFn, service } = setup(png);
  const url = 'https://cdn.example.com/avatar/1.png';
  await saveCachedImageFile(url, service);
  await saveCachedImageFile(url, service);
  expect(fetchFn).toHaveBeenCalledOnce();
  expect(files.files.get(imageCacheFileName(url))?.size).toBe(4);
});

test('an empty URL does nothing', async () => {
  const { fetchFn, service } = setup(png);
  await saveCachedImageFile('', service);
  expect(fetchFn).not.toHaveBeenCalled();
});

test('failures are swallowed', async () => {
  const { files, service } = setup(() => Promise.reject(new TypeError('offline')));
  // The first failure comes from fetch, beneath the real service, and must leave no file. The
  // second comes from `save` itself, so it tests the catch in saveCachedImageFile directly.
  await expect(saveCachedImageFile('https://x/a.png', service)).resolves.toBeUndefined();
  expect(files.files.size).toBe(0);
  const throwing = { save: () => Promise.reject(new Error('boom')) } as unknown as ImageService;
  await expect(saveCachedImageFile('https://x/a.png', throwing)).resolves.toBeUndefined();
});
