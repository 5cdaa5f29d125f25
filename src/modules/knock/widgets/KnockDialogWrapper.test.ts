/*
 * Checks wrapperLayers on both sides of its thresholds.
 */
import { describe, expect, test } from 'vitest';
import { wrapperLayers } from './KnockDialogWrapper';

describe("the knock dialog's frame", () => {
  test.each([
    [0, false, 0],
    [0.19, false, 0],
    [0.2, true, 0],
    [0.85, true, 0],
    [0.875, true, 0.5],
    [0.9, true, 1],
    [1, true, 1],
  ])('at %f of the run the background shows: %s, the content at opacity %f', (progress, background, opacity) => {
    const layers = wrapperLayers(progress);
    expect(layers.background).toBe(background);
    // At 0.875 the fade has covered 0.025 of 0.05, so 0.5, compared loosely because of
    // floating-point rounding.
    expect(layers.contentOpacity).toBeCloseTo(opacity);
  });
});
