import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MediaPort, PhotoOptions } from '@/platform/media';
import { tr } from '@/lang/tr';

/** Picks and camera shots come back re-encoded at this quality. */
const PHOTO: PhotoOptions = { quality: 40 };

export interface PickUploadImageDeps {
  media: Pick<MediaPort, 'pickImage' | 'takePhoto'>;
  track: (type: number, subType: string) => void;
  /** An information toast. */
  toast: (text: string) => void;
}

/** The upload tile's state: the source sheet and the last picked picture, handed to the owner. */
export class PickUploadImageState {
  sheetOpen = false;
  lastPicked: File | null = null;

  constructor(
    private readonly onPicked: (file: File) => void,
    private readonly d: PickUploadImageDeps,
  ) {
    makeObservable<this, 'onPicked' | 'd' | 'picked'>(this, {
      sheetOpen: observable,
      lastPicked: observableRef,
      onPicked: false,
      d: false,
      showSourceBottomSheet: action,
      closeSheet: action,
      picked: action,
    });
  }

  showSourceBottomSheet(): void {
    this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
  }

  /** Backing out of the album says so; a refused permission is only recorded. */
  async getImageViaGallery(): Promise<void> {
    let file: File | null;
    try {
      file = await this.d.media.pickImage(PHOTO);
    } catch {
      this.d.track(9, 'PermissionFail');
      return;
    }
    if (!file) {
      this.d.toast(tr('Upload Image detect Error'));
      return;
    }
    this.picked(file);
  }

  /** The front camera where there is a choice; closing it shows nothing. */
  async getImageViaCamera(): Promise<void> {
    let file: File | null;
    try {
      file = await this.d.media.takePhoto(PHOTO);
    } catch {
      this.d.track(9, 'PermissionFail');
      return;
    }
    if (file) this.picked(file);
  }

  private picked(file: File): void {
    this.lastPicked = file;
    this.onPicked(file);
    this.d.track(8, 'PermissionSuccess');
  }
}
