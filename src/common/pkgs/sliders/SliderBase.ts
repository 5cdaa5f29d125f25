import type { ResolvedRangeSliderTheme } from './KitRangeSliderThemeData';
import { SliderShapes, type KitRect } from './SliderShapes';

/** Width used when the slider is given no width of its own. */
export const MINIMUM_TRACK_WIDTH = 144;

export interface SliderBaseProps {
  min: number;
  max: number;
  isInversed: boolean;
  theme: ResolvedRangeSliderTheme;
  /** The box width; absent: unbounded. */
  width?: number;
  stepSize?: number;
  interval?: number;
}

/** "#.##": at most two decimals, no trailing zeros, no grouping. */
const numberFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 2, useGrouping: false });

/** Halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * The geometry a slider is built on: bounds, step, the track inside the box, and the mapping between
 * values, factors (0 to 1 along the track) and positions, with every user-made value snapped to the step.
 */
export class RenderBaseSlider {
  min: number;
  max: number;
  isInversed: boolean;
  theme: ResolvedRangeSliderTheme;
  readonly stepSize: number;
  readonly interval: number;
  /** Where the track's left end and centre line lie inside the box; kept from construction. */
  readonly trackOffset: { x: number; y: number };
  readonly maxTrackHeight: number;
  private boxWidth: number | undefined;
  /** The pointer's x in the slider's own coordinates during an interaction. */
  pointerX = 0;
  visibleLabels: string[] = [];
  labelValues: number[] = [];
  majorTickPositions: number[] = [];
  minorTickPositions: number[] = [];

  constructor(p: SliderBaseProps) {
    this.min = p.min;
    this.max = p.max;
    this.isInversed = p.isInversed;
    this.theme = p.theme;
    this.boxWidth = p.width;
    this.stepSize = p.stepSize ?? 1;
    this.interval = p.interval ?? 30;
    this.maxTrackHeight = Math.max(p.theme.activeTrackHeight, p.theme.inactiveTrackHeight);
    const t = p.theme;
    this.trackOffset = {
      x:
        Math.max(
          SliderShapes.overlaySize(t).width,
          SliderShapes.thumbSize(t).width,
          SliderShapes.tickSize(t).width,
          SliderShapes.minorTickSize(t).width,
        ) / 2,
      y:
        Math.max(
          SliderShapes.overlaySize(t).height,
          SliderShapes.thumbSize(t).height,
          SliderShapes.dividerSize(t).height,
          this.maxTrackHeight,
        ) / 2,
    };
    this.performLayout();
  }

  /** The width the slider takes: its box's, else the minimum track plus the room at both ends. */
  get width(): number {
    return this.boxWidth !== undefined && Number.isFinite(this.boxWidth)
      ? this.boxWidth
      : MINIMUM_TRACK_WIDTH + 2 * this.trackOffset.x;
  }

  set width(w: number | undefined) {
    if (w === this.boxWidth) return;
    this.boxWidth = w;
    this.performLayout();
  }

  /** The height the slider wants when its box sets none. */
  get actualHeight(): number {
    return Math.max(
      2 * this.trackOffset.y,
      this.trackOffset.y + this.maxTrackHeight / 2 + Math.max(0, SliderShapes.minorTickSize(this.theme).height),
    );
  }

  get track(): KitRect {
    return SliderShapes.trackRect(this, this.theme, { x: 0, y: 0 });
  }

  setBounds(min: number, max: number) {
    if (min === this.min && max === this.max) return;
    this.min = min;
    this.max = max;
    this.performLayout();
  }

  performLayout() {
    this.generateLabelsAndMajorTicks();
    this.generateMinorTicks();
  }

  getFactorFromValue(value: number | undefined): number {
    const f = value !== undefined && this.max > this.min ? (value - this.min) / (this.max - this.min) : 0;
    return this.isInversed ? 1 - f : f;
  }

  getValueFromFactor(factor: number): number {
    return factor * (this.max - this.min) + this.min;
  }

  getPositionFromValue(value: number): number {
    return this.getFactorFromValue(value) * this.track.width + this.track.left;
  }

  getFactorFromCurrentPosition(): number {
    const f = clamp((this.pointerX - this.track.left) / this.track.width, 0, 1);
    return this.isInversed ? 1 - f : f;
  }

  getValueFromPosition(x: number): number {
    let f = (x - this.track.left) / this.track.width;
    if (this.isInversed) f = 1 - f;
    return this.getActualValue(this.getValueFromFactor(clamp(f, 0, 1)));
  }

  /** Snaps to `min` plus a whole number of steps, never outside the bounds. */
  getActualValue(value: number): number {
    const steps = (this.max - this.min) / this.stepSize;
    if (!(steps > 0)) return this.min;
    const n = roundHalfAway(this.getFactorFromValue(value) * steps);
    let f = n / steps;
    if (this.isInversed) f = 1 - f;
    // Counting whole steps from min keeps the result free of the float error of f × range.
    return this.min + Math.round(clamp(f, 0, 1) * steps) * this.stepSize;
  }

  getFormattedText(value: number): string {
    return numberFormat.format(value);
  }

  getNextSemanticValue(value: number): number {
    return clamp(value + 1, this.min, this.max);
  }

  getPrevSemanticValue(value: number): number {
    return clamp(value - 1, this.min, this.max);
  }

  /** Label texts and major ticks, one per interval from `min`; none for `max` unless it lies on one. */
  generateLabelsAndMajorTicks() {
    this.visibleLabels = [];
    this.labelValues = [];
    this.majorTickPositions = [];
    const divisions = (this.max - this.min) / this.interval;
    const width = this.track.width;
    let value = this.min;
    for (let i = 0; i <= divisions; i++) {
      if (i > 0) value += this.interval;
      this.visibleLabels.push(this.getFormattedText(value));
      this.labelValues.push(value);
      const position = this.getFactorFromValue(value) * width;
      if (!this.majorTickPositions.includes(position)) this.majorTickPositions.push(position);
    }
  }

  /** A minor tick halfway along each interval, and one between the last major tick and the track's end. */
  generateMinorTicks() {
    this.minorTickPositions = [];
    const p = this.majorTickPositions;
    const width = this.track.width;
    p.forEach((at, i) => {
      const gap = i < p.length - 1 ? p[i + 1]! - at : width - (this.isInversed ? p[0]! : at);
      this.minorTickPositions.push(at + gap / 2);
    });
  }
}
