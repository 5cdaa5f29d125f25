/*
 * Runs feedGeometry on a table of video sizes for one screen width and compares the box and its
 * scale with values worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import { feedGeometry } from './feedGeometry';

// On a 375-wide screen the band is 351 by 360.
describe('feed geometry: the video fitted into the band, then scaled to cover it', () => {
  test.each([
    [
      'a landscape video fills the width and is scaled up to the band height',
      { width: 1280, height: 720 },
      { width: 351, height: 197.4375, scale: 360 / 197.4375 },
    ],
    [
      'a portrait video fills the height and is scaled up to the band width',
      { width: 720, height: 1280 },
      { width: 202.5, height: 360, scale: 351 / 202.5 },
    ],
    [
      'a small video is measured at its own size',
      { width: 160, height: 90 },
      { width: 351, height: 197.4375, scale: 4 },
    ],
    ['a video of the band shape is not scaled', { width: 351, height: 360 }, { width: 351, height: 360, scale: 1 }],
  ])('%s', (_name, video, expected) => {
    const g = feedGeometry(375, video);
    expect(g.width).toBeCloseTo(expected.width, 6);
    expect(g.height).toBeCloseTo(expected.height, 6);
    // For 160 by 90 the box is 351 by 197.4375, yet the scale is measured from the smaller video
    // size: max(351 / 160, 360 / 90) = 4.
    expect(g.scale).toBeCloseTo(expected.scale, 6);
  });
});
