/** Sizes of the chat's picture and video bubbles, in the caller's units. */

/** An absent size counts as 1; so does 0 or a broken number, which would divide by zero. */
const dim = (v: number | null | undefined): number => (v != null && Number.isFinite(v) && v > 0 ? v : 1);

/**
 * A picture keeps its own size up to the maximum width and never grows; one that would stand
 * taller than twice the maximum times the screen's height-to-width ratio turns square.
 */
export function pictureDisplaySize(
  source: { width?: number | null; height?: number | null },
  maxWidth: number,
  screenRatio: number,
): { width: number; height: number } {
  const w = dim(source.width);
  const h = dim(source.height);
  const size = maxWidth > w ? { width: w, height: h } : { width: maxWidth, height: (maxWidth * h) / w };
  if (size.height > 2 * maxWidth * screenRatio) size.height = size.width;
  return size;
}

/** A video is always the maximum width, as tall as its thumbnail's proportions say (no cap). */
export function videoDisplaySize(
  thumb: { width?: number | null; height?: number | null },
  maxWidth: number,
): { width: number; height: number } {
  const w = dim(thumb.width);
  const h = dim(thumb.height);
  return { width: maxWidth, height: (maxWidth * h) / w };
}

/** Longer than any clip a chat records: a length beyond it is a broken record. */
const LONGEST_VOICE_S = 3600;

/**
 * The whole seconds a voice message shows, or null for a length that cannot be true (negative,
 * not a number, over an hour), which shows no length at all; an absent one counts as 0.
 */
export function voiceSeconds(duration: number | null | undefined): number | null {
  const d = duration ?? 0;
  if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > LONGEST_VOICE_S) return null;
  return Math.floor(d);
}

/** Design units the default voice bubble grows by: 6 for every 5 seconds, at most 60. */
export function voiceExtraWidth(seconds: number | null | undefined): number {
  return Math.min(((voiceSeconds(seconds) ?? 0) / 5) * 6, 60);
}
