import { getImageService, type ImageService } from '@/platform/image';

/**
 * Downloads `url` into the image view's disk cache ahead of time, unless it is there already.
 * Never fails: the view simply downloads later.
 */
export async function saveCachedImageFile(url: string, service?: ImageService): Promise<void> {
  if (!url) return;
  try {
    await (service ?? getImageService()).save(url);
  } catch {
    // Pre-caching is best effort.
  }
}
