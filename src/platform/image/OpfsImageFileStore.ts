import { IMAGE_CACHE_FOLDER } from './imageCacheFileName';
import type { ImageFileStore } from './ImageFileStore';

/** The cache folder in the origin-private file system. */
export class OpfsImageFileStore implements ImageFileStore {
  readonly persistent = true;

  private constructor(
    private readonly root: FileSystemDirectoryHandle,
    private dir: FileSystemDirectoryHandle,
  ) {}

  /** True when this runtime can both open OPFS and write files there from the page. */
  static isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }

  static async open(folder = IMAGE_CACHE_FOLDER): Promise<OpfsImageFileStore> {
    const root = await navigator.storage.getDirectory();
    return new OpfsImageFileStore(root, await root.getDirectoryHandle(folder, { create: true }));
  }

  async read(name: string): Promise<Blob | undefined> {
    try {
      const handle = await this.dir.getFileHandle(name);
      return await handle.getFile();
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async write(name: string, data: Blob): Promise<void> {
    const handle = await this.dir.getFileHandle(name, { create: true });
    // The writable stream works on a swap file; only close() replaces the file's content.
    const stream = await handle.createWritable();
    try {
      await stream.write(data);
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => undefined);
      await this.remove(name).catch(() => undefined);
      throw e;
    }
  }

  async has(name: string): Promise<boolean> {
    try {
      await this.dir.getFileHandle(name);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async clear(): Promise<void> {
    const folder = this.dir.name;
    await this.root.removeEntry(folder, { recursive: true }).catch((e: unknown) => {
      if (!isNotFound(e)) throw e;
    });
    this.dir = await this.root.getDirectoryHandle(folder, { create: true });
  }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotFoundError';
}
