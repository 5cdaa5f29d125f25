import { IMAGE_CACHE_FOLDER } from './imageCacheFileName';
import type { ImageFileStore } from './ImageFileStore';

const CLEAR_PASSES = 3;

/** The cache folder in the origin-private file system. */
export class OpfsImageFileStore implements ImageFileStore {
  readonly persistent = true;

  private constructor(private readonly dir: FileSystemDirectoryHandle) {}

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
    return new OpfsImageFileStore(await root.getDirectoryHandle(folder, { create: true }));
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

  /**
   * Removes every file, one at a time: a removal of the whole folder stops at the first file a
   * concurrent eviction took away, leaving the rest behind. A file still being written when its
   * turn came is taken by a later pass.
   */
  async clear(): Promise<void> {
    for (let pass = 0; pass < CLEAR_PASSES; pass++) {
      const names: string[] = [];
      for await (const name of (this.dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      if (names.length === 0) return;
      let failure: unknown = null;
      for (const name of names) {
        await this.dir.removeEntry(name, { recursive: true }).catch((e: unknown) => {
          if (!isNotFound(e)) failure = e;
        });
      }
      if (failure === null) return;
      if (pass === CLEAR_PASSES - 1) throw failure;
    }
  }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'NotFoundError';
}
