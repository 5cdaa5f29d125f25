import { makeObservable, observable } from 'mobx';
import type { PickedMedia } from '@/platform/media';

/** One item of the photo picker: a gallery asset, or a file that came from elsewhere. */
export class AssetSingleEntityModel {
  isSelected = false;
  /** A video's length in whole seconds, from its metadata; 0 for a picture or until read. */
  duration = 0;

  constructor(
    readonly entity: PickedMedia | null,
    readonly file: File | null = null,
  ) {
    makeObservable(this, { isSelected: observable, duration: observable });
  }

  get isImage(): boolean {
    return this.entity?.kind === 'image';
  }

  get isVideo(): boolean {
    return this.entity?.kind === 'video';
  }
}
