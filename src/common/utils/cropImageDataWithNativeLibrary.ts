import { clampCropRect, rotatedBounds, scaleCropRect, type CropRect, type Size } from './ImageMath';
import { blobBytes, canvasToBlob, createCanvas, decodeImage } from './ImageUtilCanvas';

/** What the photo editor hands over when the user confirms a crop. */
export interface ImageEditorState {
  /** The photo's full-size encoded bytes. */
  image: Blob;
  /** The crop, in the pixels of the picture the editor showed. */
  cropRect: CropRect;
  /** Size of the editor's picture when it showed a downscaled decode; absent when it showed the full size. */
  shownSize?: Size;
  needCrop: boolean;
  needRotate: boolean;
  /** Clockwise, in degrees. */
  rotateAngle: number;
  /** Not applied to the output. */
  flipX?: boolean;
  flipY?: boolean;
}

const JPEG_QUALITY = 0.95;

/** The editor's crop and rotation applied to the full-size photo, as JPEG bytes; null when nothing is left. */
export async function cropImageDataWithNativeLibrary(state: ImageEditorState): Promise<Uint8Array | null> {
  const bitmap = await decodeImage(state.image);
  try {
    const full = { width: bitmap.width, height: bitmap.height };
    const rect = state.shownSize ? scaleCropRect(state.cropRect, state.shownSize, full) : state.cropRect;
    const src = state.needCrop ? clampCropRect(rect, full) : { x: 0, y: 0, width: full.width, height: full.height };
    if (!src) return null;
    const degrees = state.needRotate ? Math.trunc(state.rotateAngle) : 0;
    const out = rotatedBounds(src, degrees);
    const { canvas, ctx } = createCanvas(out.width, out.height);
    ctx.translate(out.width / 2, out.height / 2);
    ctx.rotate((degrees * Math.PI) / 180);
    ctx.drawImage(bitmap, src.x, src.y, src.width, src.height, -src.width / 2, -src.height / 2, src.width, src.height);
    const jpeg = await canvasToBlob(canvas, 'image/jpeg', JPEG_QUALITY);
    return jpeg ? blobBytes(jpeg) : null;
  } finally {
    bitmap.close();
  }
}
