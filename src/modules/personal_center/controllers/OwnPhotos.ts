import { isRequestCancel } from '@/common/services/http/RequestCancel';
import { Nav } from '@/platform/kit';
import { BoardingRoutes } from '@/modules/boarding/public';
import type { MediaPort } from '@/platform/media';
import { ImageStatusModel } from '@/common/models/user/ImageStatusModel';
import type { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import type { S3UploadService } from '@/common/services/upload/S3UploadService';
import { EventTracking } from '@/common/utils/EventTracking';
import { failureText } from '@/common/utils/failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { StringUtil } from '@/common/utils/StringUtil';
import { tr } from '@/lang/tr';
import type { MyProfileStore } from './MyProfileStore';

/** "1" the avatar slot, "2" a photo slot. */
export type SlotType = '1' | '2';

export interface OwnPhotosDeps {
  upload?: Pick<S3UploadService, 'uploadS3'>;
  media?: Pick<MediaPort, 'pickFromGallery' | 'takePhoto'>;
  /** The crop page; its answer is the cropped file, or nothing when the user gave up. */
  crop?: (file: File) => Promise<unknown>;
  track?: (type: number, subType: string) => void;
}

/**
 * The signed-in user's avatar and four photos: pick, crop, upload and register a picture for a
 * slot, delete one and send the new order, and the pictures that passed review.
 */
export class OwnPhotos {
  /** The token of the photo wall on screen; none when no wall is shown. */
  requestToken: HttpCancelToken | null = null;
  private readonly upload: () => Promise<Pick<S3UploadService, 'uploadS3'>>;
  private readonly media: () => Promise<Pick<MediaPort, 'pickFromGallery' | 'takePhoto'>>;
  private readonly crop: (file: File) => Promise<unknown>;
  private readonly track: (type: number, subType: string) => void;

  constructor(
    private readonly store: MyProfileStore,
    deps: OwnPhotosDeps = {},
  ) {
    // The uploader and the picker come with the photo wall's page, not with the profile store.
    const { upload, media } = deps;
    this.upload = upload
      ? async () => upload
      : () => import('@/common/services/upload/S3UploadService').then((m) => m.S3UploadService.shared);
    this.media = media ? async () => media : () => import('@/platform/media').then((m) => m.mediaPort());
    this.crop =
      deps.crop ?? ((file) => Nav.toNamed(BoardingRoutes.cropPhoto, { arguments: { file, from: 'personal' } }));
    this.track = deps.track ?? ((t, s) => void EventTracking.commitEvent(t, s));
  }

  getImageViaGallery(slotType: SlotType, slotIndex: number): Promise<void> {
    return this.pick(slotType, slotIndex, async () => {
      const picked = await (await this.media()).pickFromGallery();
      return picked.find((m) => m.kind === 'image')?.file ?? null;
    });
  }

  getImageViaCamera(slotType: SlotType, slotIndex: number): Promise<void> {
    return this.pick(slotType, slotIndex, async () => (await this.media()).takePhoto());
  }

  private async pick(slotType: SlotType, slotIndex: number, source: () => Promise<File | null>): Promise<void> {
    let file: File | null;
    try {
      file = await source();
    } catch {
      this.track(9, 'PermissionFail');
      return;
    }
    if (!file) return;
    const cropped = await this.crop(file);
    if (cropped instanceof File) await this.uploadImage(cropped, slotType, slotIndex);
    this.track(8, 'PermissionSuccess');
  }

  /** Uploads the cropped picture and registers it with the slot as its "sort". */
  async uploadImage(file: File, slotType: SlotType, slotIndex: number): Promise<void> {
    // Read once: a wall rebuilt meanwhile does not change this upload.
    const token = this.requestToken;
    LoadingUtil.showWithMask();
    try {
      const url = await (await this.upload()).uploadS3(file, { cancelToken: token });
      if (!url) {
        LoadingUtil.showToast(tr('update image fail'));
      } else if (!token || token.active) {
        const saved = await this.store.userInfoService.uploadImagePath(url, slotIndex, token);
        if (saved) await this.store.refreshUserInfoFromServer({ needReloadHomeUserInfo: slotType === '1' });
        else LoadingUtil.showToast(tr('update image fail'));
      }
    } catch (e) {
      if (!isRequestCancel(e) && !token?.isCancelled) {
        LoadingUtil.showToast(failureText(e));
      }
    } finally {
      this.requestToken = null;
      LoadingUtil.dismiss();
    }
  }

  /** Deletes the photo of a slot (1 to 4), then sends the order of what remains. */
  async deletePhotoWallPath(url: string, slotIndex: number): Promise<void> {
    LoadingUtil.show();
    try {
      if (await this.store.userInfoService.deleteImagePath(url)) {
        const image = this.store.state?.image;
        const rest = (image?.collection ?? []).filter((_, i) => i !== slotIndex - 1).map((p) => p.imageUrl ?? '');
        // A blank avatar is no picture: the server would keep an empty entry in front.
        const avatar = image?.avatar;
        await this.store.userInfoService.updateImagePaths(
          avatar && !StringUtil.isBlank(avatar) ? [avatar, ...rest] : rest,
        );
      }
    } finally {
      await this.store.refreshUserInfoFromServer();
      LoadingUtil.dismiss();
    }
  }

  /** The avatar and the photos that passed review, for the own preview. */
  get imageWallPictures(): ImageStatusModel[] {
    const image = this.store.state?.image;
    const out: ImageStatusModel[] = [];
    if (image?.avatar) out.push(new ImageStatusModel({ status: 2, imageUrl: image.avatar }));
    for (const p of image?.collection ?? []) if (p.status === 2) out.push(p);
    return out;
  }
}
