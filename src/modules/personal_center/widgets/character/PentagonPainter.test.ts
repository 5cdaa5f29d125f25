/*
 * Checks the geometry of PentagonPainter without rendering anything: the scale from percentage to
 * distance, the direction of the axes, and the placing of the labels. Expected positions are
 * written out with their own sines and cosines, independent of the painter's constants.
 */
import { describe, expect, test } from 'vitest';
import { PentagonPainter } from './PentagonPainter';

const R = 100;
/**
 * The painter takes the full width and halves it, so 2 * R gives a radius of R.
 */
const painter = (percents: number[]) => new PentagonPainter(percents, ['I', 'N', 'E', 'T', 'M'], 2 * R);
const dist = (p: { x: number; y: number }) => Math.hypot(p.x, p.y);

describe('the pentagon', () => {
  // For 62 the share is (0.5 + 0.05 * 17) / 2 = 0.675. The rows 30 and 90 cover clamping to 45 and
  // 75.
  test.each([
    [62, 0.675],
    [30, 0.25],
    [45, 0.25],
    [55, 0.5],
    [65, 0.75],
    [75, 1],
    [90, 1],
  ])('%s percent is drawn at %s R', (percent, share) => {
    const values = painter([percent, percent, percent, percent, percent]).values;
    for (const v of values) expect(dist(v)).toBeCloseTo(share * R, 9);
  });

  test('the first axis points straight up, then clockwise; spokes start at the first ring', () => {
    const p = painter([75, 75, 75, 75, 75]);
    const [top, upperRight, lowerRight, lowerLeft, upperLeft] = p.values;
    expect(top!.x).toBeCloseTo(0);
    expect(top!.y).toBeCloseTo(-R);
    expect(upperRight!.x).toBeCloseTo(R * Math.cos(Math.PI / 10));
    expect(upperRight!.y).toBeCloseTo(-R * Math.sin(Math.PI / 10));
    expect(lowerRight!.y).toBeGreaterThan(0);
    expect(lowerLeft!.x).toBeLessThan(0);
    expect(upperLeft!.x).toBeCloseTo(-R * Math.cos(Math.PI / 10));
    // Exact equality works because a ring's first point lies on the vertical axis, where no sine
    // or cosine enters.
    expect(p.rings.map((ring) => dist(ring[0]!))).toEqual([25, 50, 75, 100]);
    for (const [from, to] of p.spokes) {
      expect(dist(from)).toBeCloseTo(R / 4);
      expect(dist(to)).toBeCloseTo(R);
    }
  });

  test('labels sit off the outer points: top 25 up centred, upper right 10 right 15 up from its start', () => {
    const [top, right, lowRight, lowLeft, left] = painter([45, 45, 45, 45, 45]).labels;
    expect([top!.x, top!.y, top!.move, top!.text]).toEqual([0, -125, 'halfMove', 'I']);
    expect(right!.x).toBeCloseTo(R * Math.cos(Math.PI / 10) + 10);
    expect(right!.y).toBeCloseTo(-R * Math.sin(Math.PI / 10) - 15);
    // Clockwise from the upper right, so the left side's label comes last.
    expect([right!.move, lowRight!.move, lowLeft!.move, left!.move]).toEqual([
      'noMove',
      'halfMove',
      'halfMove',
      'allMove',
    ]);
    expect(lowRight!.y).toBeCloseTo(R * Math.sin((3 * Math.PI) / 10) + 10);
    expect(left!.x).toBeCloseTo(-R * Math.cos(Math.PI / 10) - 10);
  });
});
