import { KitRangeValues, type KitThumb } from './KitRangeValues';
import { RenderBaseSlider, type SliderBaseProps } from './SliderBase';

export interface RangeSliderProps extends SliderBaseProps {
  values: KitRangeValues;
  onChanged?: (values: KitRangeValues) => void;
  onInteractionStart?: (values: KitRangeValues) => void;
  onInteractionEnd?: (values: KitRangeValues) => void;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * The two-thumb behaviour over the base geometry: which thumb a press moves, the minimum gap
 * between the thumbs, the ranges reported while dragging, and the step actions of each thumb.
 * `onRepaint` tells the view to draw again (active thumb, pressed state).
 */
export class RenderBaseRangeSlider extends RenderBaseSlider {
  values: KitRangeValues;
  onChanged: ((values: KitRangeValues) => void) | undefined;
  onInteractionStart: ((values: KitRangeValues) => void) | undefined;
  onInteractionEnd: ((values: KitRangeValues) => void) | undefined;
  activeThumb: KitThumb | undefined;
  /** The thumbs whose press overlay is shown. */
  overlays = { start: false, end: false };
  pointerPhase: 'down' | 'move' | 'up' | undefined;
  idle = true;
  private beginValues: KitRangeValues;
  private newValues: KitRangeValues;
  private pressX = 0;
  onRepaint: () => void = () => {};

  constructor(p: RangeSliderProps) {
    super(p);
    this.values = p.values;
    this.beginValues = p.values;
    this.newValues = p.values;
    this.onChanged = p.onChanged;
    this.onInteractionStart = p.onInteractionStart;
    this.onInteractionEnd = p.onInteractionEnd;
  }

  /** Takes the view's properties on every render. */
  configure(p: RangeSliderProps & { onRepaint: () => void }) {
    this.setBounds(p.min, p.max);
    this.values = p.values;
    this.isInversed = p.isInversed;
    this.theme = p.theme;
    this.width = p.width;
    this.onChanged = p.onChanged;
    this.onInteractionStart = p.onInteractionStart;
    this.onInteractionEnd = p.onInteractionEnd;
    this.onRepaint = p.onRepaint;
  }

  get interactive(): boolean {
    return this.onChanged !== undefined;
  }

  /** The value distance of 8 logical pixels of track. */
  get minThumbGap(): number {
    return (this.max - this.min) * clamp(8 / this.track.width, 0, 1);
  }

  setActiveThumb(thumb: KitThumb) {
    if (thumb === this.activeThumb && (this.overlays.start || this.overlays.end)) return;
    this.activeThumb = thumb;
    this.overlays = { start: thumb === 'start' || thumb === 'both', end: thumb === 'end' || thumb === 'both' };
  }

  /** Tap down or drag start at x. */
  beginInteraction(x: number) {
    if (!this.interactive || !this.idle) return;
    this.pointerPhase = 'down';
    this.pointerX = x;
    this.pressX = x;
    this.beginValues = this.values;
    this.onInteractionStart?.(this.beginValues);
    this.idle = false;
    const toStart = Math.abs(x - this.getPositionFromValue(this.values.start));
    const toEnd = Math.abs(x - this.getPositionFromValue(this.values.end));
    if (toStart !== toEnd) this.setActiveThumb(toStart < toEnd ? 'start' : 'end');
    else this.setActiveThumb(this.activeThumb ?? this.tieBreak());
    this.updateRangeValues();
    this.onRepaint();
  }

  /** Drag update at x. */
  moveInteraction(x: number) {
    if (this.idle) return;
    this.pointerPhase = 'move';
    this.pointerX = x;
    this.updateRangeValues(x - this.pressX);
    this.onRepaint();
  }

  /** Tap up, drag end or drag cancel. */
  endInteraction() {
    if (this.idle) return;
    this.pointerPhase = 'up';
    this.overlays = { start: false, end: false };
    this.idle = true;
    this.onInteractionEnd?.(this.newValues);
    this.onRepaint();
  }

  /** Step actions (keyboard and assistive technology), one unit each, only while interactive. */
  increase(thumb: 'start' | 'end') {
    if (!this.onChanged) return;
    const { start, end } = this.values;
    if (thumb === 'start') {
      const next = this.getNextSemanticValue(start);
      if (next <= end) this.onChanged(new KitRangeValues(next, end));
    } else {
      this.onChanged(new KitRangeValues(start, this.getNextSemanticValue(end)));
    }
  }

  decrease(thumb: 'start' | 'end') {
    if (!this.onChanged) return;
    const { start, end } = this.values;
    if (thumb === 'start') {
      this.onChanged(new KitRangeValues(this.getPrevSemanticValue(start), end));
    } else {
      const prev = this.getPrevSemanticValue(end);
      if (start <= prev) this.onChanged(new KitRangeValues(start, prev));
    }
  }

  /** "the start value is 18": the text assistive technology reads for a thumb. */
  semanticValue(thumb: 'start' | 'end', value = this.values[thumb]): string {
    return `the ${thumb} value is ${String(value)}`;
  }

  /** Equal distances before any thumb was active: with equal ends, the one that can still move. */
  private tieBreak(): KitThumb {
    const { start, end } = this.values;
    if (start === end) return start === this.min ? 'end' : 'start';
    return 'start';
  }

  private updateRangeValues(_delta?: number) {
    this.newValues = this.values;
    const v = this.min + (this.max - this.min) * this.getFactorFromCurrentPosition();
    const s = this.values.start;
    const e = this.values.end;
    const gap = this.minThumbGap;
    if (this.activeThumb === 'start') {
      this.newValues = this.values.copyWith({ start: this.getActualValue(Math.min(v, e - gap)) });
    } else if (this.activeThumb === 'end') {
      this.newValues = this.values.copyWith({ end: this.getActualValue(Math.max(v, s + gap)) });
    }
    if (this.newValues.start !== s || this.newValues.end !== e) this.onChanged?.(this.newValues);
  }
}
