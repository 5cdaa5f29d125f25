/** Sizes of the chat's picture and video bubbles, in the caller's units. */

/**
 * A picture keeps its own size up to the maximum width and never grows; one that would stand
 * taller than twice the maximum times the screen's height-to-width ratio turns square.
 */
export function pictureDisplaySize(
  source: { width?: number | null; height?: number | null },
  maxWidth: number,
  screenRatio: number,
): { width: number; height: number } {
  const w = source.width ?? 1;
  const h = source.height ?? 1;
  const size = maxWidth > w ? { width: w, height: h } : { width: maxWidth, height: (maxWidth * h) / w };
  if (size.height > 2 * maxWidth * screenRatio) size.height = size.width;
  return size;
}

/** A video is always the maximum width, as tall as its thumbnail's proportions say (no cap). */
export function videoDisplaySize(
  thumb: { width?: number | null; height?: number | null },
  maxWidth: number,
): { width: number; height: number } {
  const w = thumb.width ?? 1;
  const h = thumb.height ?? 1;
  return { width: maxWidth, height: (maxWidth * h) / w };
}

/** Design units the default voice bubble grows by: 6 for every 5 seconds, at most 60. */
export function voiceExtraWidth(seconds: number | null | undefined): number {
  return Math.min(((seconds ?? 0) / 5) * 6, 60);
}
