/** The give-up animation's picture: 644 x 860, the capture fitted into 860 x 860 and centred. */
export const CAPTURE_WIDTH = 644;
export const CAPTURE_HEIGHT = 860;
const FIT = 860;

/** Where a source of `w` x `h` lands on the canvas: as large as fits in 860 x 860, centred. */
export function fitRect(w: number, h: number): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(FIT / w, FIT / h);
  const width = w * scale;
  const height = h * scale;
  return { x: (CAPTURE_WIDTH - width) / 2, y: (CAPTURE_HEIGHT - height) / 2, width, height };
}

function decode(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('capture did not decode'));
    img.src = src;
  });
}

/** The layer drawn at the device's pixel ratio, as PNG and back, fitted onto the canvas; null when it cannot be. */
export async function captureDialogImage(layer: HTMLElement | null): Promise<string | null> {
  if (!layer) return null;
  const { toPng } = await import('html-to-image');
  const img = await decode(await toPng(layer, { pixelRatio: window.devicePixelRatio || 1 }));
  const canvas = document.createElement('canvas');
  canvas.width = CAPTURE_WIDTH;
  canvas.height = CAPTURE_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx || img.width === 0 || img.height === 0) return null;
  const r = fitRect(img.width, img.height);
  ctx.drawImage(img, r.x, r.y, r.width, r.height);
  return canvas.toDataURL('image/png');
}
