/*
 * Turns the camera and media plugins' results into File objects and boolean answers. Picks and
 * shots pass through one helper that fetches the plugin's path into memory; a cancel becomes an
 * empty list or null, while other failures reach the caller. Saving runs the other way, from a
 * Blob to a data URL for the media plugin, with an album looked up before the save on Android.
 */
import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { MediaPort, PhotoOptions, PickedMedia } from './MediaPort';
import { pickedMedia } from './mediaKind';

async function toFile(result: MediaResult, fallbackName: string): Promise<File | null> {
  const src = result.webPath ?? result.uri;
  if (!src) return null;
  const blob = await (await fetch(src)).blob();
  const base = (result.uri ?? src).split(/[/?#]/).filter(Boolean).pop() ?? fallbackName;
  return new File([blob], base.includes('.') ? base : `${base}.${result.metadata?.format ?? 'jpg'}`, {
    type: blob.type,
  });
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

const ALBUM = 'Velorin';

/** The app's album on Android, made on the first save. */
async function appAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  // Looked up a second time because saving needs the album's identifier and the create call's
  // result is not used.
  const made = await find();
  if (!made) throw new Error('the gallery album could not be made');
  return made;
}

/** The plugin's own quality and target size (it takes a size only as a pair). */
function pluginSize({ quality, maxWidth, maxHeight }: PhotoOptions) {
  // Compared with undefined so that a quality of 0 is still passed on; a width without a height is
  // dropped.
  return {
    ...(quality === undefined ? {} : { quality }),
    ...(maxWidth && maxHeight ? { targetWidth: maxWidth, targetHeight: maxHeight } : {}),
  };
}

/**
 * A cancel is recognised by that word in the error's message, in any letter case; every other
 * error is rethrown by the callers.
 */
const isCancel = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e));

/** The device camera plugin's picker and camera, and the gallery through the media plugin. */
export const capacitorMedia = {
  async pickFromGallery(): Promise<PickedMedia[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.All,
        allowMultipleSelection: true,
        includeMetadata: true,
      });
      // The picked order is kept, the index keeps fallback names apart within one millisecond, and
      // one failed read fails the whole pick.
      const files = await Promise.all(results.map((r, i) => toFile(r, `picked-${Date.now()}-${i}`)));
      return files.filter((f): f is File => f !== null).map(pickedMedia);
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  },

  async pickImage(options: PhotoOptions = {}): Promise<File | null> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        includeMetadata: true,
        ...pluginSize(options),
      });
      const [first] = results;
      return first ? await toFile(first, `picked-${Date.now()}.jpg`) : null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },

  async takePhoto(options: PhotoOptions = {}): Promise<File | null> {
    try {
      const result = await Camera.takePhoto({
        cameraDirection: CameraDirection.Front,
        includeMetadata: true,
        ...pluginSize(options),
      });
      return await toFile(result, `camera-${Date.now()}.jpg`);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },

  async requestCameraPermission(): Promise<boolean> {
    const now = await Camera.checkPermissions();
    if (now.camera === 'granted') return true;
    const asked = await Camera.requestPermissions({ permissions: ['camera'] });
    return asked.camera === 'granted';
  },

  async requestGalleryPermission(): Promise<boolean> {
    const now = await Camera.checkPermissions();
    // Limited access, where the user shares only some photos, counts as granted both before and
    // after asking.
    if (now.photos === 'granted' || now.photos === 'limited') return true;
    const asked = await Camera.requestPermissions({ permissions: ['photos'] });
    return asked.photos === 'granted' || asked.photos === 'limited';
  },

  /** Into the photo gallery: the app's own album on Android (which needs one), the camera roll on iOS. */
  async saveImageToGallery(image: Blob, name: string): Promise<boolean> {
    const path = await dataUrl(image);
    if (Capacitor.getPlatform() === 'android') {
      // Only the last extension is cut from the name, so trip.1.png is saved as trip.1.
      const saved = await Media.savePhoto({
        path,
        albumIdentifier: await appAlbum(),
        fileName: name.replace(/\.[^.]+$/, ''),
      });
      return !!saved.filePath;
    }
    const saved = await Media.savePhoto({ path });
    return !!saved.identifier;
  },
} satisfies MediaPort;
