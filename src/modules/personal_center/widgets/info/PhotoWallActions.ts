/*
 * Lists the calls through which a photo wall picks, deletes and refreshes photos, so it depends on
 * this contract and not on a concrete controller.
 */
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import type { SlotType } from '../../controllers/OwnPhotos';

/** What the photo wall asks of the profile controller. */
export interface PhotoWallActions {
  getImageViaCamera(slotType: SlotType, slotIndex: number): Promise<void>;
  getImageViaGallery(slotType: SlotType, slotIndex: number): Promise<void>;
  deletePhotoWallPath(url: string, slotIndex: number): Promise<void>;
  setRequestToken(token: HttpCancelToken | null): void;
  onWidgetDeActive(): void;
}
