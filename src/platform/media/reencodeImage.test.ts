/*
 * Checks the scaling arithmetic and the cases in which the input file comes back untouched.
 */
import { describe, expect, test } from 'vitest';
import { fittedSize, reencodeImage } from './reencodeImage';

describe('fittedSize', () => {
  // 1600 x 1200 in a box of 600 x 800 takes the smaller factor, 600 / 1600 = 0.375, and so becomes
  // 600 x 450. A box with only one side set is ignored.
  test.each([
    [1200, 1600, { maxWidth: 600, maxHeight: 800 }, { width: 600, height: 800 }],
    [1600, 1200, { maxWidth: 600, maxHeight: 800 }, { width: 600, height: 450 }],
    [300, 400, { maxWidth: 600, maxHeight: 800 }, { width: 300, height: 400 }],
    [1600, 1200, { quality: 30 }, { width: 1600, height: 1200 }],
    [1600, 1200, { maxWidth: 600 }, { width: 1600, height: 1200 }],
  ])('%i x %i in %j: %j', (width, height, options, fitted) => {
    expect(fittedSize(width, height, options)).toEqual(fitted);
  });
});

describe('reencodeImage', () => {
  test('without options, or a file the browser cannot decode, the file as it is', async () => {
    const file = new File(['not a picture'], 'x.png', { type: 'image/png' });
    expect(await reencodeImage(file, {})).toBe(file);
    // A quality alone gets past the early return, so this call reaches the failing decode.
    expect(await reencodeImage(file, { quality: 40 })).toBe(file);
  });
});
