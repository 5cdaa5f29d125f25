/*
 * Checks the size rules of the picture, video and voice bubbles as tables of input and expected
 * result. Pictures may keep a smaller size or turn square, videos take the full width without a
 * height cap, and the voice bubble's growth stops at a limit.
 */
import { describe, expect, test } from 'vitest';
import { pictureDisplaySize, videoDisplaySize, voiceExtraWidth } from './mediaSizes';

// M = 100 w on the 375-wide design is 100; the 375 x 812 screen's height-to-width ratio.
const M = 100;
/**
 * Puts the picture's height cap at 2 * 100 * 812 / 375, about 433.07, which is why 433 stays tall
 * below and 434 turns square.
 */
const S = 812 / 375;

describe('picture size', () => {
  test.each([
    ['a picture narrower than M keeps its own size', { width: 60, height: 40 }, M, { width: 60, height: 40 }],
    ['a wide picture is M wide', { width: 1000, height: 500 }, M, { width: 100, height: 50 }],
    ['exactly M wide is M wide', { width: 100, height: 300 }, M, { width: 100, height: 300 }],
    ['a very tall picture turns square at M', { width: 100, height: 5000 }, M, { width: 100, height: 100 }],
    ['a tall narrow one turns square at its own width', { width: 20, height: 5000 }, M, { width: 20, height: 20 }],
    ['no sizes is a 1 by 1 picture', {}, M, { width: 1, height: 1 }],
    ['no height is 1 high', { width: 50 }, M, { width: 50, height: 1 }],
    ['sizes of 0 count as absent', { width: 0, height: 0 }, M, { width: 1, height: 1 }],
    ['just under the cap stays tall', { width: 100, height: 433 }, M, { width: 100, height: 433 }],
    ['just over the cap turns square', { width: 100, height: 434 }, M, { width: 100, height: 100 }],
  ])('%s', (_name, source, max, expected) => {
    const size = pictureDisplaySize(source, max, S);
    // Compared within a tolerance, since the scaled sizes come from floating-point division.
    expect(size.width).toBeCloseTo(expected.width, 6);
    expect(size.height).toBeCloseTo(expected.height, 6);
  });

  test('on a wider screen M is wider too (100 w at 414)', () => {
    // The maximum is 100 * 414 / 375 = 110.4, and half of that is the height of a 2 to 1 picture.
    expect(pictureDisplaySize({ width: 1000, height: 500 }, (100 * 414) / 375, 896 / 414)).toEqual({
      width: 110.4,
      height: 55.2,
    });
  });
});

describe('video size', () => {
  test.each([
    ['no thumbnail sizes is M by M', {}, { width: 100, height: 100 }],
    ['thumbnail sizes of 0 count as absent', { width: 0, height: 0 }, { width: 100, height: 100 }],
    ['a landscape thumbnail', { width: 1280, height: 720 }, { width: 100, height: 56.25 }],
    ['a narrow thumbnail is still M wide', { width: 40, height: 80 }, { width: 100, height: 200 }],
    ['a very tall one has no cap', { width: 100, height: 5000 }, { width: 100, height: 5000 }],
  ])('%s', (_name, thumb, expected) => {
    expect(videoDisplaySize(thumb, M)).toEqual(expected);
  });
});

describe('voice bubble extra width', () => {
  // The last row shows the limit: 60 s would give 72, cut to 60. A null length counts as 0
  // seconds.
  test.each([
    [0, 0],
    [null, 0],
    [5, 6],
    [25, 30],
    [50, 60],
    [60, 60],
  ])('%s s gives %s w', (seconds, extra) => {
    expect(voiceExtraWidth(seconds)).toBe(extra);
  });
});
