import { runInAction } from 'mobx';
import { Nav } from '@/platform/kit';
import { mediaPort, type MediaPort } from '@/platform/media';
import { EventTracking } from '@/common/utils/EventTracking';
import { ImageUtil } from '@/common/utils/ImageUtil';
import type { PhotoPickerArgs } from '@/common/widgets/photo_picker/PhotoPicker';
import type { AssetSingleEntityModel } from '@/common/widgets/photo_picker/AssetSingleEntityModel';
import type { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import type { CropPhotoArgs } from '../controllers/BoardingCropPhotoNewController';

export interface PhotoSourcesDeps {
  media?: MediaPort;
  track?: (type: number, subType: string) => void;
  /** Opens the crop page; its answer is the cropped file or nothing. */
  crop?: (file: File) => Promise<unknown>;
  openSheet?: (args: PhotoPickerArgs) => Promise<unknown>;
  /** A HEIC photo in the form the platform converts it to. */
  convertHeic?: (file: File) => Promise<File>;
}

/**
 * Where a registration step's photo comes from: the camera, or the gallery sheet with its
 * single-choice rule (at most one photo chosen, never a video).
 */
export class PhotoSources {
  chosen: AssetSingleEntityModel | null = null;
  readonly media: MediaPort;
  private readonly track: (type: number, subType: string) => void;
  readonly crop: (file: File) => Promise<unknown>;
  private readonly openSheet: (args: PhotoPickerArgs) => Promise<unknown>;
  private readonly convertHeic: (file: File) => Promise<File>;

  constructor(
    readonly picker: PhotoPickerController,
    deps: PhotoSourcesDeps = {},
  ) {
    this.media = deps.media ?? mediaPort();
    this.track = deps.track ?? ((t, s) => void EventTracking.commitEvent(t, s));
    this.crop =
      deps.crop ?? ((file) => Nav.toNamed('/boarding/cropPhotoNew', { arguments: { file } satisfies CropPhotoArgs }));
    this.openSheet =
      deps.openSheet ??
      (async (args) => {
        const { default: PhotoPicker } = await import('@/common/widgets/photo_picker/PhotoPicker');
        return Nav.toPage('/photoPicker', PhotoPicker, { arguments: args, opaque: false });
      });
    this.convertHeic = deps.convertHeic ?? ((f) => ImageUtil.compressImage(f));
  }

  /** Pictures only, read again from the library. */
  prepare(): Promise<void> {
    this.picker.videoAllowed = false;
    return this.picker.getAssetList();
  }

  /** The front camera's photo, handed on when one was taken. */
  async camera(onPhoto: (file: File) => void | Promise<void>): Promise<void> {
    const photo = await this.media.takePhoto().catch(() => null);
    this.track(212, 'RegTakePhoto');
    if (!photo) return;
    await onPhoto(photo);
    this.track(213, 'RegTakePhotoSuccess');
  }

  /** The gallery sheet; "Done" hands on the chosen photo (converted from HEIC when asked). */
  gallery(onPhoto: (file: File) => void | Promise<void>, { convertHeic }: { convertHeic: boolean }): Promise<unknown> {
    const picker = this.picker;
    return this.openSheet({
      controller: picker,
      onAlbumSelected: (i) => {
        const album = picker.albums[i];
        if (album) void picker.filterAssetList(album);
        picker.setAlbumIndex(i);
      },
      onCamera: () => void picker.onImageButtonPressed(),
      onSelectionChanged: () => this.singleChoice(),
      onDone: () => {
        const file = this.chosen?.entity?.file;
        if (!file) return;
        const heic = file.name.toLowerCase().includes('.heic');
        void (async () => onPhoto(convertHeic && heic ? await this.convertHeic(file) : file))();
      },
    });
  }

  /** At most one photo stays selected, the last one chosen; a video is never kept. */
  singleChoice(): void {
    runInAction(() => this.walkSelection());
  }

  private walkSelection(): void {
    for (const item of this.picker.assets) {
      if (!item.isSelected) {
        if (item === this.chosen) this.chosen = null;
        continue;
      }
      if (this.chosen && this.chosen !== item) this.unselect(this.chosen);
      this.chosen = item;
      if (item.isVideo) {
        this.unselect(item);
        this.chosen = null;
      }
    }
  }

  private unselect(item: AssetSingleEntityModel): void {
    if (!item.isSelected) return;
    item.isSelected = false;
    this.picker.filterPhotoOrVideo(item);
  }
}
