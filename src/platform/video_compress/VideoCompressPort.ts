/** A compressed video as the compressor reports it. */
export interface CompressedVideo {
  readonly file: File;
  readonly path: string;
  readonly sizeBytes: number;
  readonly durationMs: number;
}

/** On-device video compression; none means "upload the original". */
export interface VideoCompressPort {
  compressVideo(file: File): Promise<CompressedVideo | null>;
}
