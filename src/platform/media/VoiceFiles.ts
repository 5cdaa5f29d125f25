/** The voice recording's one file name; every recording replaces the last. */
export const VOICE_FILE_NAME = 'publish_record_voice_file.mp4';

interface Entry {
  blob: Blob;
  url: string | null;
}

/**
 * The recorder's files. A browser has no file system to write into, so files are kept in memory
 * for the run under their paths and read back as blob URLs.
 */
class VoiceFileStore {
  private readonly files = new Map<string, Entry>();

  /** The recording file's path: the same on every call. */
  async createTempFile(): Promise<string> {
    return `/pic/${VOICE_FILE_NAME}`;
  }

  write(path: string, blob: Blob): void {
    this.remove(path);
    this.files.set(path, { blob, url: null });
  }

  read(path: string): Blob | null {
    return this.files.get(path)?.blob ?? null;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  /** A URL a player or an upload can read; null when there is no such file. */
  urlOf(path: string): string | null {
    const e = this.files.get(path);
    if (!e) return null;
    return (e.url ??= URL.createObjectURL(e.blob));
  }

  remove(path: string): void {
    const e = this.files.get(path);
    if (e?.url) URL.revokeObjectURL(e.url);
    this.files.delete(path);
  }
}

export const VoiceFiles = new VoiceFileStore();
