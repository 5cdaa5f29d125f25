import { Capacitor } from '@capacitor/core';
import type { MediaPort } from './MediaPort';
import { WebMedia } from './WebMedia';

export type { MediaPort, PickedMedia } from './MediaPort';
export { FakeMedia } from './FakeMedia';
export { FILE_INPUT_TEST_ID } from './WebMedia';
export { mediaKind } from './mediaKind';

let current: MediaPort | null = null;

/** The camera plugin on a device, a file input in a browser. */
export function mediaPort(): MediaPort {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    // Loaded only on devices so the browser bundle stays free of the plugin's web fallback.
    const lazy: MediaPort = {
      pickFromGallery: async () => (await import('./CapacitorMedia')).capacitorMedia.pickFromGallery(),
      takePhoto: async () => (await import('./CapacitorMedia')).capacitorMedia.takePhoto(),
      requestCameraPermission: async () => (await import('./CapacitorMedia')).capacitorMedia.requestCameraPermission(),
      requestGalleryPermission: async () =>
        (await import('./CapacitorMedia')).capacitorMedia.requestGalleryPermission(),
      saveImageToGallery: async (png, name) =>
        (await import('./CapacitorMedia')).capacitorMedia.saveImageToGallery(png, name),
    };
    return (current = lazy);
  }
  return (current = new WebMedia());
}

export function setMediaPort(port: MediaPort | null): void {
  current = port;
}
