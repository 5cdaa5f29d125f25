import type { VideoCompressPort } from './VideoCompressPort';

export type { CompressedVideo, VideoCompressPort } from './VideoCompressPort';

/** A browser has no video compressor: the recorded file goes as it is. */
const none: VideoCompressPort = { compressVideo: async () => null };

let current: VideoCompressPort | null = null;

export function videoCompressPort(): VideoCompressPort {
  return current ?? none;
}

export function setVideoCompressPort(port: VideoCompressPort | null): void {
  current = port;
}
