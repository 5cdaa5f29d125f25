import type { MediaPort, PhotoOptions, PickedMedia } from './MediaPort';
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

  /** Single picks from the gallery, in order; null is a cancel. */
  imagePicks: Array<File | null> = [];
  /** What each single pick and camera shot was asked for. */
  asked: Array<{ source: 'gallery' | 'camera'; options: PhotoOptions | undefined }> = [];

  async pickImage(options?: PhotoOptions): Promise<File | null> {
    this.asked.push({ source: 'gallery', options });
    return this.imagePicks.shift() ?? null;
  }

  async takePhoto(options?: PhotoOptions): Promise<File | null> {
    this.asked.push({ source: 'camera', options });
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
