import type { MediaPort, PickedMedia } from './MediaPort';
import { pickedMedia } from './mediaKind';

/** Tests queue what the "user" picks; saved images are kept. */
export class FakeMedia implements MediaPort {
  galleryPicks: File[][] = [];
  cameraShots: Array<File | null> = [];
  cameraGranted = true;
  galleryGranted = true;
  saved: Array<{ name: string; size: number }> = [];

  async pickFromGallery(): Promise<PickedMedia[]> {
    return (this.galleryPicks.shift() ?? []).map(pickedMedia);
  }

  async takePhoto(): Promise<File | null> {
    return this.cameraShots.shift() ?? null;
  }

  async requestCameraPermission(): Promise<boolean> {
    return this.cameraGranted;
  }

  async requestGalleryPermission(): Promise<boolean> {
    return this.galleryGranted;
  }

  async saveImageToGallery(png: Blob, name: string): Promise<void> {
    this.saved.push({ name, size: png.size });
  }
}
