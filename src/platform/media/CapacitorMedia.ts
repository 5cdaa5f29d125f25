import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { MediaPort, PickedMedia } from './MediaPort';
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

const isCancel = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e));

/** The device camera plugin's picker and camera; the PNG goes to the documents folder. */
export const capacitorMedia = {
  async pickFromGallery(): Promise<PickedMedia[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.All,
        allowMultipleSelection: true,
        includeMetadata: true,
      });
      const files = await Promise.all(results.map((r, i) => toFile(r, `picked-${Date.now()}-${i}`)));
      return files.filter((f): f is File => f !== null).map(pickedMedia);
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  },

  async takePhoto(): Promise<File | null> {
    try {
      const result = await Camera.takePhoto({ cameraDirection: CameraDirection.Front, includeMetadata: true });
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
    if (now.photos === 'granted' || now.photos === 'limited') return true;
    const asked = await Camera.requestPermissions({ permissions: ['photos'] });
    return asked.photos === 'granted' || asked.photos === 'limited';
  },

  async saveImageToGallery(png: Blob, name: string): Promise<boolean> {
    const data = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '');
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(png);
    });
    await Filesystem.writeFile({ path: name, data, directory: Directory.Documents });
    return true;
  },
} satisfies MediaPort;
