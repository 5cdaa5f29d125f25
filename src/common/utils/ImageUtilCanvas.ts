// Canvas plumbing shared by ImageUtil and the crop: OffscreenCanvas where there is one.

export type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
export type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Anything with pixel dimensions that a 2D context can draw. */
export type BitmapSource = ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

export function createCanvas(width: number, height: number): { canvas: AnyCanvas; ctx: Context2D } {
  let canvas: AnyCanvas;
  if (typeof OffscreenCanvas !== 'undefined') canvas = new OffscreenCanvas(width, height);
  else {
    canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
  }
  const ctx = canvas.getContext('2d') as Context2D | null;
  if (!ctx) throw new Error('No 2D canvas in this runtime');
  return { canvas, ctx };
}

export function canvasToBlob(canvas: AnyCanvas, type: string, quality?: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

export function canvasToBitmap(canvas: AnyCanvas): Promise<ImageBitmap> {
  return createImageBitmap(canvas);
}

/** First frame of encoded picture bytes, turned upright by its orientation tag. */
export function decodeImage(data: Blob | BufferSource): Promise<ImageBitmap> {
  const blob = data instanceof Blob ? data : new Blob([data]);
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}
