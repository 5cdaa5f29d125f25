import { runInAction } from 'mobx';
import { Nav } from '@/platform/kit';
import { mediaPort, type MediaPort } from '@/platform/media';
import { EventTracking } from '@/common/utils/EventTracking';
import { ImageUtil } from '@/common/utils/ImageUtil';
import { decodeImage } from '@/common/utils/ImageUtilCanvas';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { tr } from '@/lang/tr';
import type { PhotoPickerArgs } from '@/common/widgets/photo_picker/PhotoPicker';
import type { AssetSingleEntityModel } from '@/common/widgets/photo_picker/AssetSingleEntityModel';
import type { PhotoPickerController } from '@/common/widgets/photo_picker/PhotoPickerController';
import { BoardingRoutes } from '../models/BoardingRoutes';
import { SharedRoutes } from '@/common/routes/SharedRoutes';

export interface PhotoSourcesDeps {
  media?: MediaPort;
  track?: (type: number, subType: string) => void;
  /** Opens the crop page; its answer is the cropped file or nothing. */
  crop?: (file: File) => Promise<unknown>;
  openSheet?: (args: PhotoPickerArgs) => Promise<unknown>;
  /** A HEIC photo in the form the platform converts it to. */
  convertHeic?: (file: File) => Promise<File>;
  /** Whether this device can draw the file as a picture. */
  decodable?: (file: File) => Promise<boolean>;
  toastError?: (text: string) => void;
}

async function canDecode(file: File): Promise<boolean> {
  try {
    (await decodeImage(file)).close();
    return true;
  } catch {
    return false;
  }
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
  private readonly decodable: (file: File) => Promise<boolean>;
  private readonly toastError: (text: string) => void;

  constructor(
    readonly picker: PhotoPickerController,
    deps: PhotoSourcesDeps = {},
  ) {
    this.media = deps.media ?? mediaPort();
    this.track = deps.track ?? ((t, s) => void EventTracking.commitEvent(t, s));
    this.crop = deps.crop ?? ((file) => Nav.toNamed(BoardingRoutes.cropPhoto, { arguments: { file } }));
    this.openSheet =
      deps.openSheet ??
      (async (args) => {
        const { default: PhotoPicker } = await import('@/common/widgets/photo_picker/PhotoPicker');
        return Nav.toPage(SharedRoutes.photoPicker, PhotoPicker, { arguments: args, opaque: false });
      });
    this.convertHeic = deps.convertHeic ?? ((f) => ImageUtil.compressImage(f));
    this.decodable = deps.decodable ?? canDecode;
    this.toastError = deps.toastError ?? ((t) => LoadingUtil.showError(t));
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
    if (!photo || !(await this.accepted(photo))) return;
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
        void (async () => {
          const photo = convertHeic && heic ? await this.convertHeic(file).catch(() => file) : file;
          if (await this.accepted(photo)) await onPhoto(photo);
        })();
      },
    });
  }

  /**
   * A file that is not a picture this device can draw (a text named ".jpg", an empty file, an SVG,
   * a HEIC the browser cannot read) is refused here, before the crop page would show it black.
   */
  private async accepted(file: File): Promise<boolean> {
    if (await this.decodable(file)) return true;
    this.toastError(tr('Image failed to load!'));
    return false;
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
