import SparkMD5 from 'spark-md5';

/** Folder of the disk cache; pre-downloaded avatars and the image view share it. */
export const IMAGE_CACHE_FOLDER = 'cacheimage';

/** Disk-cache file name of a URL: the MD5 of its UTF-8 bytes in lower-case hex. */
export function imageCacheFileName(url: string): string {
  return SparkMD5.hash(url).toLowerCase();
}
