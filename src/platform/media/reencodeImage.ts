import type { PhotoOptions } from './MediaPort';

/** The box a picture of that size fits in, proportions kept, never enlarged. */
export function fittedSize(
  width: number,
  height: number,
  { maxWidth, maxHeight }: PhotoOptions,
): { width: number; height: number } {
  if (!maxWidth || !maxHeight) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture as a JPEG at the options' quality and size, as the device camera gives it. Without
 * options, or when the browser cannot decode the file, the file as it is.
 */
export async function reencodeImage(file: File, options: PhotoOptions): Promise<File> {
  if (options.quality === undefined && !(options.maxWidth && options.maxHeight)) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(bitmap, 0, 0, width, height);
    const quality = (options.quality ?? 92) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) return file;
    const name = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return new File([blob], `${name}.jpg`, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
