import type { ImageService } from '@/platform/image';

// The image stack loads with its first use, not with the start path.
const imageService = async (): Promise<ImageService> => (await import('@/platform/image')).getImageService();

/**
 * Downloads `url` into the image view's disk cache ahead of time, unless it is there already.
 * Never fails: the view simply downloads later.
 */
export async function saveCachedImageFile(url: string, service?: ImageService): Promise<void> {
  if (!url) return;
  try {
    await (service ?? (await imageService())).save(url);
  } catch {
    // Pre-caching is best effort.
  }
}

/** Drops `url` from the image caches; never fails. */
export async function evictCachedImageFile(url: string): Promise<void> {
  if (!url) return;
  try {
    await (await imageService()).evict(url);
  } catch {
    // The entry ages out on its own.
  }
}

/** Empties the image caches (memory, index and files); never fails. */
export async function clearCachedImages(): Promise<void> {
  try {
    await (await imageService()).clear();
  } catch {
    // What is left ages out on its own.
  }
}
