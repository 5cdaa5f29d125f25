import { getImageService } from '@/platform/image';
import { mediaPort } from '@/platform/media';
import type { PicSwiperItem } from './PicSwiperItem';

/**
 * Saves one picture's bytes unchanged to the device gallery (a download in a browser), named by
 * the time; true when the gallery took it. Bytes that cannot be had reject.
 */
export async function saveNetworkImageToPhoto(item: PicSwiperItem, now: number = Date.now()): Promise<boolean> {
  const name = `${now}.jpg`;
  const bytes = item.file ?? (await getImageService().load(item.url)).blob;
  return mediaPort().saveImageToGallery(bytes, name);
}
