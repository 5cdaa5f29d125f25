/*
 * Checks the pure geometry and format rules with tables of inputs and exact results, so no canvas
 * or decoder has to be stubbed. Rows share no state and may run in any order. Beside ordinary
 * shapes they cover the edges: inputs too small, already small enough, reversed, outside the
 * picture or without a known duration.
 */
import { describe, expect, test } from 'vitest';
import {
  avatarRingGeometry,
  clampCropRect,
  compressFormatFor,
  compressTargetSize,
  coverFitSourceRect,
  fileExtension,
  paletteSampleSize,
  rotatedBounds,
  scaleCropRect,
  videoSeekSeconds,
} from './ImageMath';

describe('avatarRingGeometry', () => {
  test.each([
    [300, 200, { size: 200, center: 100, ringRadius: 87, imageRadius: 84 }],
    [240, 240, { size: 240, center: 120, ringRadius: 107, imageRadius: 104 }],
    [145, 145, { size: 145, center: 72.5, ringRadius: 59.5, imageRadius: 56.5 }],
    // Too small for a margin: nothing drawn rather than a negative radius that throws.
    [20, 40, { size: 20, center: 10, ringRadius: 0, imageRadius: 0 }],
  ])('%i x %i', (w, h, expected) => {
    expect(avatarRingGeometry(w, h)).toEqual(expected);
  });
});

// For 300 x 200 into 240 x 240 the scale is max(0.8, 1.2) = 1.2, so the cut is 240 / 1.2 = 200 on
// each side and the spare 100 of width is halved into x = 50.
describe('coverFitSourceRect', () => {
  test.each([
    [
      { width: 300, height: 200 },
      { width: 240, height: 240 },
      { x: 50, y: 0, width: 200, height: 200 },
    ],
    [
      { width: 200, height: 400 },
      { width: 145, height: 145 },
      { x: 0, y: 100, width: 200, height: 200 },
    ],
    [
      { width: 100, height: 100 },
      { width: 240, height: 240 },
      { x: 0, y: 0, width: 100, height: 100 },
    ],
    [
      { width: 400, height: 100 },
      { width: 200, height: 100 },
      { x: 100, y: 0, width: 200, height: 100 },
    ],
  ])('%o into %o', (src, box, expected) => {
    expect(coverFitSourceRect(src, box)).toEqual(expected);
  });
});

// For 4000 x 3000 the smaller ratio decides: min(6.25, 4.6875) = 4.6875, and 4000 / 4.6875 rounds
// to 853. For 2000 x 600 it is 0.9375, which is raised to 1 so nothing grows.
test.each([
  [
    { width: 4000, height: 3000 },
    { width: 853, height: 640 },
  ],
  [
    { width: 3000, height: 4000 },
    { width: 640, height: 853 },
  ],
  [
    { width: 1280, height: 1280 },
    { width: 640, height: 640 },
  ],
  // Only ever scaled down, also when one side is already under the minimum.
  [
    { width: 500, height: 300 },
    { width: 500, height: 300 },
  ],
  [
    { width: 2000, height: 600 },
    { width: 2000, height: 600 },
  ],
])('compressTargetSize %o', (src, expected) => {
  expect(compressTargetSize(src)).toEqual(expected);
});

describe('compress format by exact extension', () => {
  test.each([
    ['a/b/photo.png', '.png', 'image/png', '.png'],
    ['photo.webp', '.webp', 'image/webp', '.webp'],
    ['IMG_1.heic', '.heic', 'image/jpeg', '.jpg'],
    ['IMG_1.HEIC', '.HEIC', 'image/jpeg', '.HEIC'],
    ['photo.PNG', '.PNG', 'image/jpeg', '.PNG'],
    ['photo.jpeg', '.jpeg', 'image/jpeg', '.jpeg'],
    ['dir.v2/photo', '', 'image/jpeg', ''],
    ['.hidden', '', 'image/jpeg', ''],
  ])('%s', (name, ext, mime, outExt) => {
    // The folder part is cut off before the dot is searched, so the dot in dir.v2 does not count.
    expect(fileExtension(name)).toBe(ext);
    expect(compressFormatFor(ext)).toEqual({ mime, extension: outExt });
  });
});

describe('crop', () => {
  test('a crop on a downscaled decode is scaled per axis to the full size', () => {
    const rect = scaleCropRect(
      { left: 10, top: 20, right: 110, bottom: 70 },
      { width: 400, height: 300 },
      { width: 4000, height: 1500 },
    );
    // The axes differ here: x grows by 4000 / 400 = 10, y by 1500 / 300 = 5.
    expect(rect).toEqual({ left: 100, top: 100, right: 1100, bottom: 350 });
  });

  // Edges are put in order, rounded, then limited to the photo: 10.4 and 50.6 become 10 and 51,
  // hence width 41. A crop from 120 to 150 collapses to 100 on both sides and leaves nothing.
  test.each([
    [
      { left: 10.4, top: 0, right: 50.6, bottom: 20 },
      { x: 10, y: 0, width: 41, height: 20 },
    ],
    [
      { left: -20, top: -5, right: 500, bottom: 90 },
      { x: 0, y: 0, width: 100, height: 80 },
    ],
    [
      { left: 60, top: 40, right: 20, bottom: 10 },
      { x: 20, y: 10, width: 40, height: 30 },
    ],
    [{ left: 120, top: 0, right: 150, bottom: 10 }, null],
    [{ left: 5, top: 5, right: 5, bottom: 50 }, null],
  ])('clamp %o to a 100 x 80 photo', (rect, expected) => {
    expect(clampCropRect(rect, { width: 100, height: 80 })).toEqual(expected);
  });

  // Quarter turns swap or keep the sides exactly, after -90 becomes 270 and 450 becomes 90. At 45
  // degrees both sides are (300 + 200) x 0.7071 = 353.55, rounded to 354.
  test.each([
    [0, { width: 300, height: 200 }],
    [90, { width: 200, height: 300 }],
    [-90, { width: 200, height: 300 }],
    [180, { width: 300, height: 200 }],
    [450, { width: 200, height: 300 }],
    [45, { width: 354, height: 354 }],
  ])('rotated bounds of 300 x 200 by %i', (deg, expected) => {
    expect(rotatedBounds({ width: 300, height: 200 }, deg)).toEqual(expected);
  });
});

test.each([
  [
    { width: 100, height: 100 },
    { width: 100, height: 100 },
  ],
  [
    { width: 1000, height: 1000 },
    { width: 112, height: 112 },
  ],
  [
    { width: 4000, height: 1000 },
    { width: 224, height: 56 },
  ],
])('paletteSampleSize %o', (src, expected) => {
  expect(paletteSampleSize(src)).toEqual(expected);
});

// Past the end of a 10 s video the target stops 0.05 s short, at 9.95; an unknown duration (NaN)
// sets no upper limit.
test.each([
  [1500, 10, 1.5],
  [-10, 10, 0],
  [20_000, 10, 9.95],
  [1500, Number.NaN, 1.5],
])('videoSeekSeconds(%i ms, %f s)', (ms, duration, expected) => {
  expect(videoSeekSeconds(ms, duration)).toBeCloseTo(expected, 6);
});
