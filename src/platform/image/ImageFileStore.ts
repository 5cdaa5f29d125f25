/** Flat folder of cached picture files, addressed by file name. */
export interface ImageFileStore {
  /** Whether the files outlive the page. */
  readonly persistent: boolean;
  read(name: string): Promise<Blob | undefined>;
  /** Replaces the file as a whole; a failed write leaves no partial file behind. */
  write(name: string, data: Blob): Promise<void>;
  has(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}
