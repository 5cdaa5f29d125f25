import { emojiTable } from '@/common/constants/EmojiTable';
import { failureText } from './failureText';
import { LoadingUtil } from '@/common/utils/LoadingUtil';
import { getImageService, type ImageService } from '@/platform/image';
import {
  AVATAR_RING_COLOR,
  avatarRingGeometry,
  compressFormatFor,
  compressTargetSize,
  coverFitSourceRect,
  fileExtension,
  paletteSampleSize,
  videoSeekSeconds,
} from './ImageMath';
import {
  blobBytes,
  canvasToBitmap,
  canvasToBlob,
  createCanvas,
  decodeImage,
  type BitmapSource,
} from './ImageUtilCanvas';
import { generatePalette, isSolidColorPalette } from './ImageUtilPalette';

const COMPRESS_ATTEMPTS = 5;
const COMPRESS_MIN_SIDE = 640;
// A video that never reports a frame must not hang its caller.
const VIDEO_FRAME_TIMEOUT_MS = 15_000;

let lastStampMicros = 0;

/** Microseconds since the epoch, strictly increasing so two outputs never share a name. */
function stampMicros(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastStampMicros = Math.max(now, lastStampMicros + 1);
  return lastStampMicros;
}

export class ImageUtil {
  /** The picture URL of an emoji token; callers pass only tokens the emoji pattern matched. */
  static emojiImage(token: string): string {
    return `${import.meta.env.BASE_URL}${emojiTable.get(token) ?? ''}`;
  }

  /** The picture at `url`, through the image caches, decoded; rejects when it cannot be had. */
  static async loadNetworkImage(url: string, service: ImageService = getImageService()): Promise<ImageBitmap> {
    const { blob } = await service.load(url);
    return decodeImage(blob);
  }

  /** Circular avatar on the square of the shorter side, inside a 3 px ring and a 13 px clear margin. */
  static async setAvatarPosition(
    image: BitmapSource,
    { isPaintColor = true }: { isPaintColor?: boolean } = {},
  ): Promise<ImageBitmap> {
    const g = avatarRingGeometry(image.width, image.height);
    const { canvas, ctx } = createCanvas(g.size, g.size);
    ctx.fillStyle = isPaintColor ? AVATAR_RING_COLOR : '#000000';
    ctx.beginPath();
    ctx.arc(g.center, g.center, g.ringRadius, 0, Math.PI * 2);
    ctx.fill();
    // The picture as a pattern from the origin, unscaled: a square picture shows its centre.
    const pattern = ctx.createPattern(image, 'repeat');
    if (!pattern) throw new Error('Cannot paint the avatar picture');
    ctx.fillStyle = pattern;
    ctx.beginPath();
    ctx.arc(g.center, g.center, g.imageRadius, 0, Math.PI * 2);
    ctx.fill();
    return canvasToBitmap(canvas);
  }

  /** Cover fit of the picture into a width x height picture; none stays none. */
  static async resizeFitToAnimationAvatarBox(
    image: BitmapSource | null | undefined,
    width: number,
    height: number,
  ): Promise<ImageBitmap | null> {
    if (!image) return null;
    const box = { width: Math.round(width), height: Math.round(height) };
    if (box.width < 1 || box.height < 1) throw new RangeError(`Bad avatar box ${width} x ${height}`);
    const src = coverFitSourceRect(image, box);
    const { canvas, ctx } = createCanvas(box.width, box.height);
    ctx.drawImage(image, src.x, src.y, src.width, src.height, 0, 0, box.width, box.height);
    return canvasToBitmap(canvas);
  }

  /** The picture as PNG bytes, e.g. behind an object URL that shows a prepared picture. */
  static async encodePng(image: BitmapSource): Promise<Blob> {
    const { canvas, ctx } = createCanvas(image.width, image.height);
    ctx.drawImage(image, 0, 0);
    const blob = await canvasToBlob(canvas, 'image/png');
    if (!blob) throw new Error('Cannot encode the picture');
    return blob;
  }

  /**
   * Re-encodes a photo before upload: upright, no metadata, scaled down until a side meets 640,
   * best quality. On any failure toasts the error and gives the file back unchanged.
   */
  static async compressImage(file: File): Promise<File> {
    try {
      const extension = fileExtension(file.name);
      const format = compressFormatFor(extension);
      let lastError: unknown;
      for (let attempt = 0; attempt < COMPRESS_ATTEMPTS; attempt++) {
        try {
          const blob = await encodeCompressed(file, format.mime);
          // An encoder that cannot write the asked format quietly writes PNG; JPEG is the safe common ground.
          const outExt = blob.type === format.mime ? format.extension : '.jpg';
          const out = blob.type === format.mime ? blob : await encodeCompressed(file, 'image/jpeg');
          return new File([out], `${stampMicros()}${outExt}`, { type: out.type, lastModified: Date.now() });
        } catch (e) {
          lastError = e;
        }
      }
      throw lastError;
    } catch (e) {
      LoadingUtil.showToast(failureText(e));
      return file;
    }
  }

  /** True when the picture is (nearly) all one colour; excluded colours alone count as one. */
  static async judgeSolidColorImageData(bytes: BufferSource | Blob): Promise<boolean> {
    const bitmap = await decodeImage(bytes);
    try {
      const sample = paletteSampleSize(bitmap);
      const { ctx } = createCanvas(sample.width, sample.height);
      ctx.drawImage(bitmap, 0, 0, sample.width, sample.height);
      const { data } = ctx.getImageData(0, 0, sample.width, sample.height);
      return isSolidColorPalette(generatePalette(data));
    } finally {
      bitmap.close();
    }
  }

  /**
   * PNG bytes of the video's frame at `timeMs`, at the video's own size; null when the video has
   * no picture. `video` is the file itself or a URL.
   */
  static async thumbnailDataFromVideoFile(timeMs: number, video: Blob | string): Promise<Uint8Array | null> {
    const ownUrl = typeof video === 'string' ? undefined : URL.createObjectURL(video);
    const el = document.createElement('video');
    el.muted = true;
    el.playsInline = true;
    el.preload = 'auto';
    if (typeof video === 'string' && /^https?:/i.test(video)) el.crossOrigin = 'anonymous';
    try {
      const loaded = mediaEvent(el, 'loadeddata');
      el.src = ownUrl ?? (video as string);
      await loaded;
      const t = videoSeekSeconds(timeMs, el.duration);
      if (Math.abs(el.currentTime - t) > 0.001) {
        const seeked = mediaEvent(el, 'seeked');
        el.currentTime = t;
        await seeked;
      }
      if (!el.videoWidth || !el.videoHeight) return null;
      const { canvas, ctx } = createCanvas(el.videoWidth, el.videoHeight);
      ctx.drawImage(el, 0, 0);
      const png = await canvasToBlob(canvas, 'image/png');
      return png ? blobBytes(png) : null;
    } finally {
      el.removeAttribute('src');
      el.load();
      if (ownUrl) URL.revokeObjectURL(ownUrl);
    }
  }
}

async function encodeCompressed(file: Blob, mime: string): Promise<Blob> {
  const bitmap = await decodeImage(file);
  try {
    const size = compressTargetSize(bitmap, COMPRESS_MIN_SIDE, COMPRESS_MIN_SIDE);
    const { canvas, ctx } = createCanvas(size.width, size.height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvasToBlob(canvas, mime, 1);
    if (!blob || blob.size === 0) throw new Error('The image compressor produced no file');
    return blob;
  } finally {
    bitmap.close();
  }
}

function mediaEvent(el: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      clearTimeout(timer);
      el.removeEventListener(event, onEvent);
      el.removeEventListener('error', onError);
    };
    const onEvent = (): void => {
      done();
      resolve();
    };
    const onError = (): void => {
      done();
      reject(new Error(el.error?.message || `The video could not be read (${event})`));
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`The video gave no frame in time (${event})`));
    }, VIDEO_FRAME_TIMEOUT_MS);
    el.addEventListener(event, onEvent);
    el.addEventListener('error', onError);
  });
}
