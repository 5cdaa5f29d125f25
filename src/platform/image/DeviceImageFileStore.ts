/*
 * Keeps pictures as files in one folder of the device's cache directory, through Capacitor's
 * Filesystem plugin. Bytes go to the plugin as base64 text, and text read back is decoded into a
 * Blob. A write first waits for the folder, then fills a side file and moves it into place.
 * Reading, checking and deleting turn a failure into undefined, false or nothing, while a write
 * that fails rejects.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { IMAGE_CACHE_FOLDER } from './imageCacheFileName';
import type { ImageFileStore } from './ImageFileStore';

/** The cache folder in the app's cache directory of a device shell. */
export class DeviceImageFileStore implements ImageFileStore {
  readonly persistent = true;
  /**
   * Shared by all writes, so several first writes at once wait for a single mkdir.
   */
  private ready: Promise<void> | undefined;

  constructor(private readonly folder = IMAGE_CACHE_FOLDER) {}

  async read(name: string): Promise<Blob | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: this.path(name), directory: Directory.Cache });
      // The plugin gives base64 text on devices and a Blob on the web. The Blob built from text
      // carries no type.
      return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
    } catch {
      return undefined;
    }
  }

  async write(name: string, data: Blob): Promise<void> {
    await this.ensureFolder();
    const part = this.path(`${name}.part`);
    const target = this.path(name);
    // Written aside and moved in, so a killed app never leaves half a picture under the real name.
    await Filesystem.writeFile({ path: part, directory: Directory.Cache, data: await blobToBase64(data) });
    // On a first write there is nothing to delete, so that failure is ignored.
    await Filesystem.deleteFile({ path: target, directory: Directory.Cache }).catch(() => undefined);
    await Filesystem.rename({ from: part, to: target, directory: Directory.Cache, toDirectory: Directory.Cache });
  }

  async has(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.path(name), directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Cache }).catch(() => undefined);
  }

  async clear(): Promise<void> {
    await Filesystem.rmdir({ path: this.folder, directory: Directory.Cache, recursive: true }).catch(() => undefined);
    // Without this reset the next write would trust the old promise and skip making the folder
    // again.
    this.ready = undefined;
  }

  private path(name: string): string {
    return `${this.folder}/${name}`;
  }

  private ensureFolder(): Promise<void> {
    this.ready ??= Filesystem.mkdir({ path: this.folder, directory: Directory.Cache, recursive: true }).catch(
      // Already there.
      () => undefined,
    );
    return this.ready;
  }
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // The bytes are spread as call arguments, and a whole picture could pass the engine's limit on
  // those. 70,000 bytes go as 32,768, 32,768 and 4,464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte, so each code is between 0 and 255.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
