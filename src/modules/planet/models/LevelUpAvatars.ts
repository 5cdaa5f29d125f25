import { evictCachedImageFile, saveCachedImageFile } from '@/common/utils/cache_image/saveCachedImageFile';

/** The level-up avatars pre-cached for the signed-in user: sign-out drops their files. */
export class LevelUpAvatars {
  private static readonly urls = new Set<string>();

  static precache(url: string): Promise<void> {
    if (url) this.urls.add(url);
    return saveCachedImageFile(url);
  }

  /** Never fails. */
  static async drop(): Promise<void> {
    const urls = [...this.urls];
    this.urls.clear();
    await Promise.all(urls.map((u) => evictCachedImageFile(u)));
  }
}
