/*
 * Describes an album with its item count and cover, plus the fixed identity of the "All" album.
 */
import type { PickedMedia } from '@/platform/media';

export interface GalleryAlbum {
  id: string;
  name: string;
  assetCount: number;
}

/** One row of the album list. */
export interface AssetGalleryModel {
  album: GalleryAlbum;
  cover: PickedMedia | null;
}

export const ALL_ALBUM_ID = 'all_asset_id';
export const ALL_ALBUM_NAME = 'All';
