/*
 * Pins the numbers of the slider geometry, the two-thumb interaction and the resolved theme by
 * calling the render classes directly, with no DOM. Geometry tests build a bare base slider and
 * read its mapping between x, factor and value. Interaction tests go through `ranged`, which feeds
 * a reported range back into the slider, so a later press or move starts from the result of the
 * one before.
 */
import { describe, expect, it, test } from 'vitest';
import { KitRangeValues } from './KitRangeValues';
import { resolveRangeSliderTheme } from './KitRangeSliderThemeData';
import { RenderBaseRangeSlider } from './RangeSliderBase';
import { RenderBaseSlider } from './SliderBase';

// The mate filter's theme: tracks 2 high, white thumbs of radius 14.
const appTheme = resolveRangeSliderTheme({
  activeTrackHeight: 2,
  inactiveTrackHeight: 2,
  thumbRadius: 14,
  thumbStrokeWidth: 2,
  thumbColor: '#ffffff',
  tooltipBackgroundColor: '#ffffff',
  tooltipTextColor: '#000000',
});

// A box 245 wide (375 less 130) leaves a track from 24 to 221, 197 wide.
const base = (min: number, max: number, isInversed = false, width: number | null = 245) =>
  new RenderBaseSlider({ min, max, isInversed, theme: appTheme, width: width ?? undefined });

/**
 * Plays the owner of the slider and records what it hears. The handler may name `s` before it is
 * assigned, because the constructor stores the handler without calling it.
 */
function ranged(min: number, max: number, start: number, end: number, isInversed = false, width = 245) {
  const reported: KitRangeValues[] = [];
  const ends: KitRangeValues[] = [];
  const s = new RenderBaseRangeSlider({
    min,
    max,
    isInversed,
    theme: appTheme,
    width,
    values: new KitRangeValues(start, end),
    onChanged: (v) => {
      reported.push(v);
      // A move is compared with `s.values`, so without this a pointer resting on a reported value
      // would report it again.
      s.values = v;
    },
    onInteractionEnd: (v) => ends.push(v),
  });
  // The press at `from` can itself report a range. Ending sets the slider idle again; otherwise
  // `beginInteraction` would ignore the next drag.
  const drag = (from: number, ...to: number[]) => {
    s.beginInteraction(from);
    to.forEach((x) => s.moveInteraction(x));
    s.endInteraction();
  };
  const pairs = () => reported.map((v) => [v.start, v.end]);
  return { s, reported, ends, drag, pairs };
}

describe('slider geometry and value mapping', () => {
  it('places the track inside room for the overlay and centres it in a 48 high slider', () => {
    const s = base(18, 45);
    expect(s.trackOffset).toEqual({ x: 24, y: 24 });
    expect(s.track).toEqual({ left: 24, top: 0, width: 197, height: 2 });
    expect(s.actualHeight).toBe(48);
    expect(base(18, 45, false, null).width).toBe(192);
  });

  // The inverted row at 12.6 reads 187.4 before the snap, which counts 12.6 steps down from 200,
  // rounds to 13 and gives 187. With min equal to max there are no steps, so the result is min.
  test.each([
    // min, max, inverted, x, value
    [18, 45, false, 24, 18],
    [18, 45, false, 221, 45],
    [18, 45, false, -50, 18],
    [18, 45, false, 400, 45],
    [18, 45, false, 24 + 197 / 2, 32], // 31.5: halves go up
    [18, 45, false, 24 + (197 * 10.4) / 27, 28],
    [18, 45, true, 24, 45],
    [18, 45, true, 221, 18],
    [18, 45, true, -50, 45],
    [150, 200, false, 24 + (197 * 25) / 50, 175],
    [150, 200, false, 24 + (197 * 12.6) / 50, 163],
    [150, 200, true, 24 + (197 * 12.6) / 50, 187],
    [30, 30, false, 100, 30],
  ])('%i..%i inverted %s: x %d is %d', (min, max, inv, x, value) => {
    expect(base(min, max, inv).getValueFromPosition(x)).toBe(value);
  });

  test.each([
    [18, 45, false, 18, 0],
    [18, 45, false, 45, 1],
    [18, 45, true, 18, 1],
    [18, 45, false, 60, 42 / 27], // not clamped
    [30, 30, false, 30, 0],
    [30, 30, true, 30, 1],
  ])('%i..%i inverted %s: value %d has factor %d', (min, max, inv, v, f) => {
    expect(base(min, max, inv).getFactorFromValue(v)).toBeCloseTo(f, 10);
  });

  // Rounding works on the factor, which inversion flips. 20.5 is 2.5 steps from 18, rounds to 3
  // and gives 21; inverted it is 24.5 steps, rounds to 25 and leaves 2, giving 20.
  test.each([
    [18, 45, false, 17.2, 18],
    [18, 45, false, 50, 45],
    [18, 45, false, 20.5, 21],
    [18, 45, false, 20.49, 20],
    [18, 45, true, 20.5, 20],
    [150, 200, false, 199.6, 200],
  ])('%i..%i inverted %s: %d snaps to %d', (min, max, inv, v, snapped) => {
    expect(base(min, max, inv).getActualValue(v)).toBe(snapped);
  });

  it('makes a label and a major tick per interval of 30 from min, and minor ticks halfway', () => {
    const age = base(18, 45);
    expect(age.visibleLabels).toEqual(['18']);
    expect(age.majorTickPositions).toEqual([0]);
    expect(age.minorTickPositions).toEqual([98.5]);
    const height = base(150, 200);
    expect(height.visibleLabels).toEqual(['150', '180']);
    expect(height.labelValues).toEqual([150, 180]);
    // 180 lies 30 / 50 along the range: 0.6 × 197 = 118.2. The last minor tick halves the
    // remaining 78.8, not a full interval.
    expect(height.majorTickPositions[1]).toBeCloseTo(118.2, 10);
    expect(height.minorTickPositions[0]).toBeCloseTo(59.1, 10);
    expect(height.minorTickPositions[1]).toBeCloseTo(118.2 + 78.8 / 2, 10);
  });
});

describe('range slider interaction', () => {
  it('moves the nearer thumb, snapped, and reports each new range once', () => {
    const { drag, pairs, ends } = ranged(18, 45, 18, 45);
    // 21.4 years along the track, then 30.
    drag(24 + (197 * 3.4) / 27, 24 + (197 * 12) / 27, 24 + (197 * 12.2) / 27);
    expect(pairs()).toEqual([
      [21, 45],
      [30, 45],
    ]);
    expect(ends.map((v) => [v.start, v.end])).toEqual([[30, 45]]);
  });

  test.each([
    // The gap is 27 × 8 / 197 ≈ 1.1 years: the start stops one step below the end, and back.
    ['start onto end', 18, 45, 18, 30, 200, [[29, 30]]],
    ['end onto start', 18, 45, 25, 45, 30, [[25, 26]]],
    ['end past the track', 150, 200, 160, 190, 500, [[160, 200]]],
    ['start past the track', 150, 200, 160, 190, -90, [[150, 190]]],
  ] as const)('%s keeps the gap and the bounds', (_, min, max, start, end, to, expected) => {
    const t = ranged(min, max, start, end);
    // The press lands on the thumb the row names and changes nothing, so the single report comes
    // from the move.
    const from = t.s.getPositionFromValue(_.startsWith('start') ? start : end);
    t.drag(from, to);
    // First row: x 200 reads about 42.1, is held at 30 − 1.1 = 28.9 and snaps to 29.
    expect(t.pairs()).toEqual(expected);
  });

  it('in right-to-left the start thumb sits at the right end and drags leftwards to grow', () => {
    const { s, drag, pairs } = ranged(18, 45, 18, 45, true);
    expect(s.getPositionFromValue(18)).toBe(221);
    drag(221, 221 - (197 * 5) / 27);
    expect(pairs()).toEqual([[23, 45]]);
  });

  it('a press between the thumbs keeps the thumb that was active; a change that snaps to the same range reports nothing', () => {
    // A track 270 wide: ten pixels a year, so the midpoint is exact.
    const { s, drag, pairs, ends } = ranged(18, 45, 20, 40, false, 318);
    drag(s.getPositionFromValue(40), s.getPositionFromValue(38));
    expect(s.getPositionFromValue(29)).toBe(134);
    // The press alone brings the end to 29, since 134 is 24 + 11 × 10. The move to 136 reads 29.2,
    // snaps to 29 and adds no report.
    drag(134, 136);
    expect(s.activeThumb).toBe('end');
    expect(pairs()).toEqual([
      [20, 38],
      [20, 29],
    ]);
    drag(s.getPositionFromValue(29), s.getPositionFromValue(29.3));
    expect(pairs()).toHaveLength(2);
    expect(ends.at(-1)).toEqual(new KitRangeValues(20, 29));
  });

  // Both distances are 0 and no thumb was active yet, so the tie-break decides: a start already at
  // min cannot go lower, which leaves the end.
  it('with equal ends at min a press at the thumbs takes the end thumb', () => {
    const { s, drag, pairs } = ranged(18, 45, 18, 18);
    drag(24, 24 + (197 / 27) * 3);
    expect(s.activeThumb).toBe('end');
    // The press itself keeps the gap: the end leaves the start by one step.
    expect(pairs()).toEqual([
      [18, 19],
      [18, 21],
    ]);
  });

  // Unlike a drag, a step that the bounds clamp still reports the unchanged range, as in 18..45
  // for a start decrease. A step that would make the thumbs cross reports nothing.
  test.each([
    ['increase', 'start', 18, 45, [[19, 45]]],
    ['increase', 'start', 30, 30, []],
    ['decrease', 'start', 18, 45, [[18, 45]]],
    ['increase', 'end', 18, 45, [[18, 45]]],
    ['decrease', 'end', 30, 30, []],
    ['decrease', 'end', 18, 45, [[18, 44]]],
  ] as const)('%s %s from %d..%d reports %j', (action, thumb, start, end, expected) => {
    const t = ranged(18, 45, start, end);
    t.s[action](thumb);
    expect(t.pairs()).toEqual(expected);
  });

  it('reads each thumb as its value text and takes no input without a handler', () => {
    const { s } = ranged(18, 45, 20, 40);
    expect(s.semanticValue('start')).toBe('the start value is 20');
    expect(s.semanticValue('end')).toBe('the end value is 40');
    // Without a handler the press returns before it clears `idle`.
    s.onChanged = undefined;
    s.beginInteraction(24);
    expect(s.idle).toBe(true);
  });
});

describe('theme resolution', () => {
  it('fills the defaults without a theme of the caller', () => {
    const t = resolveRangeSliderTheme();
    expect(t).toMatchObject({
      activeTrackHeight: 6,
      inactiveTrackHeight: 4,
      thumbRadius: 10,
      overlayRadius: 24,
      trackCornerRadius: 3,
      activeDividerRadius: 1,
      thumbColor: '#38e4c1',
      activeTrackColor: '#38e4c1',
      inactiveTrackColor: '#eeeeee',
      overlayColor: 'rgba(56, 228, 193, 0.12156862745098039)',
    });
  });

  it('keeps the app theme and derives the rest from it', () => {
    // Corner radius is half the active track height here: 2 gives 1, as 6 gives 3 in the defaults.
    expect(appTheme).toMatchObject({ trackCornerRadius: 1, activeDividerRadius: 0.5, thumbColor: '#ffffff' });
  });
});
