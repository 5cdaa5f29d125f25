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

  galleryAccepts = true;

  async saveImageToGallery(image: Blob, name: string): Promise<boolean> {
    if (!this.galleryAccepts) return false;
    this.saved.push({ name, size: image.size });
    return true;
  }
}
