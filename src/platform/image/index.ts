/*
 * Chooses storage for the image cache at run time and hands out one shared service built on it.
 * The file store and the index are opened independently, each falling back towards memory when
 * something better is unavailable. Both are passed on as unfinished promises, so getting the
 * service is synchronous and its loads do the waiting.
 */
import { Capacitor } from '@capacitor/core';
import type { ImageCacheIndex } from './ImageCacheIndex';
import type { ImageFileStore } from './ImageFileStore';
import type { ImageService } from './ImageService';
import { MemoryImageCacheIndex } from './MemoryImageCacheIndex';
import { MemoryImageFileStore } from './MemoryImageFileStore';
import { OpfsImageFileStore } from './OpfsImageFileStore';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';
import { WebImageService } from './WebImageService';
import { WorkerImageCacheIndex } from './WorkerImageCacheIndex';

export type { ImageLoadOptions, ImageLoadResult, ImageService, ImageSource } from './ImageService';
export { ImageLoadError, type ImageLoadErrorKind } from './ImageLoadError';
export { DEFAULT_RETRY_POLICY, type RetryPolicy } from './ImageDownloader';
export { IMAGE_CACHE_FOLDER, imageCacheFileName } from './imageCacheFileName';

let current: ImageService | undefined;

/** The app's one image service, created on first use. */
export function getImageService(): ImageService {
  // Built only while current is empty, so repeated calls do not start a second worker on the same
  // database.
  current ??= new WebImageService({ files: openFileStore(), index: openIndex() }) satisfies ImageService;
  return current;
}

/** Replaces the service (tests, previews); undefined goes back to the real one on next use. */
export function setImageService(service: ImageService | undefined): void {
  current = service;
}

async function openFileStore(): Promise<ImageFileStore> {
  if (Capacitor.isNativePlatform()) {
    // Imported on demand, so the device store's module is loaded on native platforms only. A
    // failure here has no fallback: the service catches it and runs without a disk cache.
    const { DeviceImageFileStore } = await import('./DeviceImageFileStore');
    return new DeviceImageFileStore() satisfies ImageFileStore;
  }
  if (OpfsImageFileStore.isSupported()) {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      return (await OpfsImageFileStore.open()) satisfies ImageFileStore;
    } catch {
      // Private windows may refuse OPFS; fall back below.
    }
  }
  console.warn('Image cache: no OPFS here, cached pictures are kept in memory only');
  return new MemoryImageFileStore() satisfies ImageFileStore;
}

/**
 * Even an index from the worker may be non-persistent. The service then swaps a persistent file
 * store for one in memory.
 */
async function openIndex(): Promise<ImageCacheIndex> {
  if (typeof Worker !== 'undefined') {
    try {
      const worker = new Worker(new URL('./imageCacheIndex.worker.ts', import.meta.url), {
        type: 'module',
        name: 'image-cache-index',
      });
      // Awaited inside the try so that a timeout, a failed open or a load error leads to the
      // fallback.
      return (await WorkerImageCacheIndex.open(worker)) satisfies ImageCacheIndex;
    } catch {
      // Fall back to this thread below.
    }
  }
  console.warn('Image cache index: no worker, keeping the index in memory');
  try {
    const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = await sqlite3InitModule();
    return new SqliteImageCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'), false) satisfies ImageCacheIndex;
  } catch {
    // Last resort when the SQLite module cannot be loaded or started.
    return new MemoryImageCacheIndex() satisfies ImageCacheIndex;
  }
}
