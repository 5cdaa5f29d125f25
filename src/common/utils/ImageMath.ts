// Pure geometry and format rules behind ImageUtil, kept apart so they can be checked without a canvas.

export interface Size {
  width: number;
  height: number;
}

export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Edges in pixels: left/right from the left side, top/bottom from the top. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const AVATAR_RING_COLOR = '#00E3DE';
const AVATAR_MARGIN = 13;
const AVATAR_RING_WIDTH = 3;

export interface AvatarRingGeometry {
  /** Side of the square result. */
  size: number;
  center: number;
  /** Outer edge of the coloured ring. */
  ringRadius: number;
  /** Edge of the circular picture, the ring's inner edge. */
  imageRadius: number;
}

/** A 13 px transparent margin, a 3 px ring, then the picture, on the square of the shorter side. */
export function avatarRingGeometry(width: number, height: number): AvatarRingGeometry {
  const size = Math.min(width, height);
  const center = size / 2;
  const ringRadius = Math.max(0, center - AVATAR_MARGIN);
  return { size, center, ringRadius, imageRadius: Math.max(0, ringRadius - AVATAR_RING_WIDTH) };
}

/** The centred part of a `src` image that covers a `box` with the image's aspect ratio kept. */
export function coverFitSourceRect(src: Size, box: Size): SourceRect {
  const scale = Math.max(box.width / src.width, box.height / src.height);
  const width = box.width / scale;
  const height = box.height / scale;
  return { x: (src.width - width) / 2, y: (src.height - height) / 2, width, height };
}

/** Scales down, aspect kept, until one side meets its minimum; never scales up. */
export function compressTargetSize(src: Size, minWidth = 640, minHeight = 640): Size {
  const scale = Math.max(1, Math.min(src.width / minWidth, src.height / minHeight));
  return {
    width: Math.max(1, Math.round(src.width / scale)),
    height: Math.max(1, Math.round(src.height / scale)),
  };
}

/** The extension of a file name with its dot ("" when none); a leading dot alone is not one. */
export function fileExtension(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot) : '';
}

/** The extension a picture's first bytes say it has (JPEG, PNG, GIF, WebP, BMP); null for anything else. */
export function imageExtensionOfBytes(head: Uint8Array): string | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return '.jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return '.png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && [0x57, 0x45, 0x42, 0x50].every((b, i) => head[8 + i] === b)) return '.webp';
  if (starts(0x42, 0x4d)) return '.bmp';
  return null;
}

export type EncodeMime = 'image/png' | 'image/webp' | 'image/jpeg';

export interface CompressFormat {
  /** What the encoder is asked for. */
  mime: EncodeMime;
  /** Extension of the output name, with its dot. */
  extension: string;
}

/**
 * Output format by the exact extension: ".png", ".webp", ".heic", else JPEG (upper case included).
 * Browsers cannot encode HEIC, so ".heic" becomes JPEG, named so.
 */
export function compressFormatFor(extension: string): CompressFormat {
  switch (extension) {
    case '.png':
      return { mime: 'image/png', extension };
    case '.webp':
      return { mime: 'image/webp', extension };
    case '.heic':
      return { mime: 'image/jpeg', extension: '.jpg' };
    default:
      return { mime: 'image/jpeg', extension };
  }
}

/** A crop made on a downscaled decode, carried over to the full-size photo. */
export function scaleCropRect(rect: CropRect, shown: Size, full: Size): CropRect {
  const sx = full.width / shown.width;
  const sy = full.height / shown.height;
  return { left: rect.left * sx, right: rect.right * sx, top: rect.top * sy, bottom: rect.bottom * sy };
}

/** Whole-pixel rectangle inside the image, or null when nothing of it is left. */
export function clampCropRect(rect: CropRect, image: Size): SourceRect | null {
  const clamp = (v: number, max: number): number => Math.min(max, Math.max(0, Math.round(v)));
  const left = clamp(Math.min(rect.left, rect.right), image.width);
  const right = clamp(Math.max(rect.left, rect.right), image.width);
  const top = clamp(Math.min(rect.top, rect.bottom), image.height);
  const bottom = clamp(Math.max(rect.top, rect.bottom), image.height);
  if (!(right > left && bottom > top)) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Bounding box of a w x h picture turned by `degrees`. */
export function rotatedBounds(size: Size, degrees: number): Size {
  const turn = ((degrees % 360) + 360) % 360;
  if (turn % 90 === 0) return turn % 180 === 0 ? { ...size } : { width: size.height, height: size.width };
  const rad = (turn * Math.PI) / 180;
  const cos = Math.abs(Math.cos(rad));
  const sin = Math.abs(Math.sin(rad));
  return {
    width: Math.round(size.width * cos + size.height * sin),
    height: Math.round(size.width * sin + size.height * cos),
  };
}

/** Pixels sampled for a palette: scaled down to at most `area` pixels, never up. */
export function paletteSampleSize(src: Size, area = 112 * 112): Size {
  const pixels = src.width * src.height;
  if (pixels <= area) return { ...src };
  const ratio = Math.sqrt(area / pixels);
  return { width: Math.ceil(src.width * ratio), height: Math.ceil(src.height * ratio) };
}

/** Seek target of a video frame; past the end means the last frame, not a frame that never comes. */
export function videoSeekSeconds(timeMs: number, durationSeconds: number): number {
  const t = Math.max(0, timeMs / 1000);
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0) return t;
  return Math.min(t, Math.max(0, durationSeconds - 0.05));
}
