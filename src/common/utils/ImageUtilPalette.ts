// Median-cut palette in the manner of the usual platform palette generators: colours cut to
// 5 bits a channel, near-black, near-white and the red "I line" of skin tones left out.

export interface PaletteSwatch {
  /** Opaque 32-bit ARGB, unsigned. */
  color: number;
  /** Pixels of the sample in this swatch. */
  population: number;
}

export const MAX_PALETTE_COLORS = 16;
const SOLID_SHARE = 0.95;
/**
 * Compares packed ARGB values as plain integers, so red weighs most: one 5-bit step of red alone
 * is 8 << 16 = 524,288 and already too far, while a difference in green and blue alone stays below
 * 65,536 and counts as near.
 */
const NEAR_COLOR_DISTANCE = 500_000;

const BITS = 5;
const LEVELS = 1 << BITS;
const MASK = LEVELS - 1;

export interface Hsl {
  /** Degrees, 0 to 360. */
  h: number;
  s: number;
  l: number;
}

export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  const l = (max + min) / 2;
  // Greys return early because they have no hue, and because pure black or white would make the
  // divisor of `s` zero.
  if (delta === 0) return { h: 0, s: 0, l };
  let h: number;
  if (max === rf) h = ((gf - bf) / delta) % 6;
  else if (max === gf) h = (bf - rf) / delta + 2;
  else h = (rf - gf) / delta + 4;
  h = (h * 60) % 360;
  // A red-dominant colour with more blue than green gives a negative angle: (255, 0, 128) comes to
  // about -30 and becomes 330.
  if (h < 0) h += 360;
  const s = delta / (1 - Math.abs(2 * l - 1));
  return { h, s, l };
}

/** Left out of every palette: near black, near white, and reddish low-saturation tones. */
export function isExcludedColor(r: number, g: number, b: number): boolean {
  const { h, s, l } = rgbToHsl(r, g, b);
  return l <= 0.05 || l >= 0.95 || (h >= 10 && h <= 37 && s <= 0.82);
}

/**
 * Packs red into the top five bits, then green, then blue, so ascending numbers run by red first.
 * (255, 128, 8) becomes 31 << 10 | 16 << 5 | 1 = 32,257.
 */
const quantize = (r: number, g: number, b: number): number => ((r >> 3) << (BITS * 2)) | ((g >> 3) << BITS) | (b >> 3);
const qr = (c: number): number => (c >> (BITS * 2)) & MASK;
const qg = (c: number): number => (c >> BITS) & MASK;
const qb = (c: number): number => c & MASK;
/**
 * The three dropped bits come back as zeros, so the brightest level, 31, gives 248 and not 255.
 */
const to8 = (v: number): number => v << 3;
/**
 * `0xff << 24` is negative as a signed 32-bit number; `>>> 0` makes the result unsigned.
 */
const argb = (r: number, g: number, b: number): number => ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;

const excludedQuantized = (c: number): boolean => isExcludedColor(to8(qr(c)), to8(qg(c)), to8(qb(c)));

interface Box {
  lower: number;
  upper: number;
  population: number;
  volume: number;
  lengths: [number, number, number];
}

/** Palette of RGBA pixels (alpha ignored), at most `maxColors` swatches, largest box first. */
export function generatePalette(rgba: ArrayLike<number>, maxColors = MAX_PALETTE_COLORS): PaletteSwatch[] {
  const hist = new Uint32Array(LEVELS * LEVELS * LEVELS);
  for (let i = 0; i + 2 < rgba.length; i += 4) {
    hist[quantize(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0)]!++;
  }
  const colors: number[] = [];
  for (let c = 0; c < hist.length; c++) {
    if (hist[c]! > 0 && !excludedQuantized(c)) colors.push(c);
  }
  // Few enough colours need no averaging and keep their own counts. Past this point the list is
  // non-empty, which `cutBoxes` relies on.
  if (colors.length <= maxColors) {
    return colors.map((c) => ({ color: argb(to8(qr(c)), to8(qg(c)), to8(qb(c))), population: hist[c]! }));
  }
  const boxes = cutBoxes(colors, hist, maxColors);
  const swatches: PaletteSwatch[] = [];
  for (const box of boxes) {
    const swatch = averageColor(box, colors, hist);
    const r = (swatch.color >> 16) & 0xff;
    const g = (swatch.color >> 8) & 0xff;
    const b = swatch.color & 0xff;
    // Averaging can land on an excluded tone although none of the box's colours was one, so the
    // result may hold fewer than `maxColors` swatches.
    if (!isExcludedColor(r, g, b)) swatches.push(swatch);
  }
  return swatches;
}

/** One colour when almost every pixel is the first swatch's colour or within a hair of it. */
export function isSolidColorPalette(swatches: readonly PaletteSwatch[]): boolean {
  const first = swatches[0];
  // An empty palette counts as solid; returning here also keeps 0 / 0 out of the share below.
  if (!first) return true;
  let near = first.population;
  let total = 0;
  for (const swatch of swatches) {
    total += swatch.population;
    if (swatch.color !== first.color && Math.abs(swatch.color - first.color) <= NEAR_COLOR_DISTANCE) {
      near += swatch.population;
    }
  }
  // The share must exceed the limit: 96 of 100 pixels is solid, 95 of 100 is not.
  return near / total > SOLID_SHARE;
}

/**
 * Boxes are inclusive index ranges over the shared `colors` array and never overlap. Each pass
 * replaces the box of largest volume with its two halves, so the count grows by one.
 */
function cutBoxes(colors: number[], hist: Uint32Array, maxColors: number): Box[] {
  const boxes: Box[] = [fitBox(0, colors.length - 1, colors, hist)];
  while (boxes.length < maxColors) {
    let at = 0;
    boxes.forEach((box, i) => {
      if (box.volume > boxes[at]!.volume) at = i;
    });
    const box = boxes[at]!;
    // A box of one colour has volume 1. If that is the largest volume, every other box holds a
    // single colour too and nothing is left to split.
    if (box.upper <= box.lower) break;
    const split = splitPoint(box, colors, hist);
    boxes.splice(at, 1, fitBox(box.lower, split, colors, hist), fitBox(split + 1, box.upper, colors, hist));
  }
  return boxes.sort((a, b) => b.volume - a.volume);
}

function fitBox(lower: number, upper: number, colors: number[], hist: Uint32Array): Box {
  let minR = MASK,
    minG = MASK,
    minB = MASK,
    maxR = 0,
    maxG = 0,
    maxB = 0,
    population = 0;
  for (let i = lower; i <= upper; i++) {
    const c = colors[i]!;
    population += hist[c]!;
    minR = Math.min(minR, qr(c));
    maxR = Math.max(maxR, qr(c));
    minG = Math.min(minG, qg(c));
    maxG = Math.max(maxG, qg(c));
    minB = Math.min(minB, qb(c));
    maxB = Math.max(maxB, qb(c));
  }
  // Both ends count, so a flat side is 1 and the volume never drops to 0: reds 3 to 10 with one
  // green and one blue level give 8 * 1 * 1 = 8.
  const lengths: [number, number, number] = [maxR - minR + 1, maxG - minG + 1, maxB - minB + 1];
  return { lower, upper, population, volume: lengths[0] * lengths[1] * lengths[2], lengths };
}

/** Sorts the box's colours along its longest side and splits at the median pixel. */
function splitPoint(box: Box, colors: number[], hist: Uint32Array): number {
  const [lr, lg, lb] = box.lengths;
  // The longest side goes into the top bits of the sort key. Red needs no repacking, since it is
  // already on top.
  const key =
    lr >= lg && lr >= lb
      ? (c: number): number => c
      : lg >= lr && lg >= lb
        ? (c: number): number => (qg(c) << (BITS * 2)) | (qr(c) << BITS) | qb(c)
        : (c: number): number => (qb(c) << (BITS * 2)) | (qg(c) << BITS) | qr(c);
  const part = colors.slice(box.lower, box.upper + 1).sort((a, b) => key(a) - key(b));
  // Writes the new order back into the box's own range, so the index ranges of the other boxes
  // stay valid.
  part.forEach((c, i) => (colors[box.lower + i] = c));
  const half = box.population / 2;
  let count = 0;
  for (let i = box.lower; i <= box.upper; i++) {
    count += hist[colors[i]!]!;
    // Stopping at `upper - 1` leaves at least one colour for the second half: with counts 1, 1, 8
    // the half, 5, is reached at the last colour, yet the split falls before it.
    if (count >= half) return Math.min(box.upper - 1, i);
  }
  return box.lower;
}

/**
 * Weights each colour by its pixels and rounds on the 5-bit scale: level 10 three times and level
 * 20 once average 12.5, which rounds to 13 and becomes 104.
 */
function averageColor(box: Box, colors: number[], hist: Uint32Array): PaletteSwatch {
  let r = 0,
    g = 0,
    b = 0;
  for (let i = box.lower; i <= box.upper; i++) {
    const c = colors[i]!;
    const n = hist[c]!;
    r += qr(c) * n;
    g += qg(c) * n;
    b += qb(c) * n;
  }
  const n = box.population;
  return {
    color: argb(to8(Math.round(r / n)), to8(Math.round(g / n)), to8(Math.round(b / n))),
    population: n,
  };
}
