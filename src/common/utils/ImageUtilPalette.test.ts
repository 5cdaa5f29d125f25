/*
 * Checks how a picture's pixels are reduced to colour swatches and how those swatches are judged
 * to be one colour. Most tests build raw RGBA data and run both steps together; a few hand-made
 * swatches pin the threshold on its own. The gradient tests force the palette to cut its colour
 * boxes, which the flat pictures do not need.
 */
import { describe, expect, test } from 'vitest';
import { generatePalette, isExcludedColor, isSolidColorPalette } from './ImageUtilPalette';

type Rgb = [number, number, number];

/** RGBA pixels: `count` pixels of each colour in turn. */
function pixels(...runs: [Rgb, number][]): Uint8ClampedArray {
  const out: number[] = [];
  for (const [[r, g, b], count] of runs) for (let i = 0; i < count; i++) out.push(r, g, b, 255);
  return new Uint8ClampedArray(out);
}

const isSolid = (data: Uint8ClampedArray): boolean => isSolidColorPalette(generatePalette(data));

/**
 * The red bytes 40 and 200 differ by 160, which in an ARGB number is 160 x 65536 = 10485760, far
 * above the 500000 that still counts as near. A difference in green and blue alone is at most
 * 65535.
 */
const BLUE: Rgb = [40, 90, 200];
// Red byte far from BLUE's: ARGB values that share the red byte are always "near".
const ROSE: Rgb = [200, 40, 90];

test.each<[string, Rgb, boolean]>([
  ['black', [0, 0, 0], true],
  ['white', [255, 255, 255], true],
  ['near white', [246, 246, 246], true],
  ['skin tone (reddish, low saturation)', [200, 150, 110], true],
  ['pure red', [255, 0, 0], false],
  ['blue', BLUE, false],
  ['mid grey', [128, 128, 128], false],
])('isExcludedColor: %s', (_, [r, g, b], excluded) => {
  expect(isExcludedColor(r, g, b)).toBe(excluded);
});

// Excluded colours do not enter the share: 100 blue pixels on 300 white ones still count as one
// colour. Among the kept pixels, 97 of 100 is enough and 94 is not.
describe('judging one colour', () => {
  test.each<[string, Uint8ClampedArray, boolean]>([
    ['all white (no swatches at all)', pixels([[255, 255, 255], 400]), true],
    ['only excluded colours', pixels([[0, 0, 0], 200], [[255, 255, 255], 200]), true],
    ['one colour', pixels([BLUE, 400]), true],
    ['one colour on white', pixels([BLUE, 100], [[255, 255, 255], 300]), true],
    ['3% of another colour', pixels([BLUE, 97], [ROSE, 3]), true],
    ['6% of another colour', pixels([BLUE, 94], [ROSE, 6]), false],
    ['half and half', pixels([BLUE, 50], [ROSE, 50]), false],
    // Colour values within 500000 of the first count with it.
    ['two shades a hair apart', pixels([[40, 90, 200], 50], [[40, 90, 216], 50]), true],
    ['two colours sharing the red byte', pixels([[40, 90, 200], 50], [[40, 200, 90], 50]), true],
  ])('%s', (_, data, solid) => {
    expect(isSolid(data)).toBe(solid);
  });

  test('swatches are opaque ARGB of the quantised colour', () => {
    // Each channel loses its low three bits: 41, 95 and 203 become 40, 88 and 200, which is 0x28,
    // 0x58 and 0xc8.
    expect(generatePalette(pixels([[41, 95, 203], 10]))).toEqual([{ color: 0xff2858c8, population: 10 }]);
  });

  // With the small swatch first, only its own 5 of 100 count, because blue is far from red; the
  // large one is not looked up as the better reference.
  test('the first swatch is the reference, whatever its share', () => {
    const small = { color: 0xffff0000, population: 5 };
    const large = { color: 0xff0000ff, population: 95 };
    expect(isSolidColorPalette([small, large])).toBe(false);
    // Exactly 0.95 is not above it.
    expect(isSolidColorPalette([large, small])).toBe(false);
    expect(
      isSolidColorPalette([
        { ...large, population: 96 },
        { ...small, population: 4 },
      ]),
    ).toBe(true);
  });
});

describe('median cut', () => {
  // 24 x 24 x 24 distinct colours: far more than 16, so the boxes must be cut.
  const gradient = (() => {
    const out: number[] = [];
    for (let r = 0; r < 24; r++)
      for (let g = 0; g < 24; g++) for (let b = 0; b < 24; b++) out.push(16 + r * 9, 16 + g * 9, 16 + b * 9, 255);
    return new Uint8ClampedArray(out);
  })();

  test('gives at most 16 swatches, none of them excluded, every kept pixel counted once', () => {
    const swatches = generatePalette(gradient);
    expect(swatches.length).toBeGreaterThan(8);
    expect(swatches.length).toBeLessThanOrEqual(16);
    for (const { color } of swatches) {
      expect(isExcludedColor((color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff)).toBe(false);
    }
    // 24 ** 3 is 13824 pixels. A sum above that would mean pixels counted twice; one somewhat
    // below it is expected, as excluded colours are dropped.
    const counted = swatches.reduce((n, s) => n + s.population, 0);
    expect(counted).toBeLessThanOrEqual(24 ** 3);
    expect(counted).toBeGreaterThan(24 ** 3 / 2);
  });

  test('a many-coloured picture is not one colour', () => {
    expect(isSolid(gradient)).toBe(false);
  });

  test('a picture that is nearly one colour with faint noise stays one colour', () => {
    const noisy: number[] = [];
    for (let i = 0; i < 4000; i++) {
      // Every 97th pixel may shift green by up to 32. The red byte stays 40 throughout, so these
      // still count as near, and the blue steps of 0 to 2 vanish in the quantising.
      const d = i % 97 === 0 ? (i % 5) * 8 : 0;
      noisy.push(BLUE[0], BLUE[1] + d, BLUE[2] + (i % 3), 255);
    }
    expect(isSolid(new Uint8ClampedArray(noisy))).toBe(true);
  });
});
