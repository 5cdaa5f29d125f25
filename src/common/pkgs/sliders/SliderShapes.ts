import type { KitSize, ResolvedRangeSliderTheme } from './KitRangeSliderThemeData';

export interface KitRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the shapes need to know of the slider they size and draw. */
export interface ShapedSlider {
  /** The slider box's width. */
  readonly width: number;
}

const square = (side: number): KitSize => ({ width: side, height: side });

/**
 * The slider's pieces: their preferred sizes, the track rectangle the value mapping runs on, and the
 * geometry each piece is drawn with (the view turns it into SVG).
 */
export const SliderShapes = {
  thumbSize: (t: ResolvedRangeSliderTheme) => square(2 * t.thumbRadius),
  overlaySize: (t: ResolvedRangeSliderTheme) => square(2 * t.overlayRadius),
  tickSize: (t: ResolvedRangeSliderTheme) => t.tickSize,
  minorTickSize: (t: ResolvedRangeSliderTheme) => t.minorTickSize,
  /** Without a side, a divider has no size. */
  dividerSize(t: ResolvedRangeSliderTheme, active?: boolean): KitSize {
    if (active === undefined) return square(0);
    return square(2 * (active ? t.activeDividerRadius : t.inactiveDividerRadius));
  },

  /** The track: room for the overlay at both ends; a thinner track is centred on the thicker one. */
  trackRect(
    slider: ShapedSlider,
    t: ResolvedRangeSliderTheme,
    offset: { x: number; y: number },
    active?: boolean,
  ): KitRect {
    const side =
      Math.max(SliderShapes.overlaySize(t).width, SliderShapes.thumbSize(t).width, SliderShapes.tickSize(t).width) / 2;
    const a = offset.x + side;
    const b = a + slider.width - 2 * side;
    const h = Math.max(t.activeTrackHeight, t.inactiveTrackHeight);
    const height = active === undefined ? h : active ? t.activeTrackHeight : t.inactiveTrackHeight;
    return { left: Math.min(a, b), top: offset.y + (h - height) / 2, width: Math.abs(b - a), height };
  },

  /**
   * The three track segments between the left end, the left thumb, the right thumb and the right end:
   * the outer ones inactive with their outer corners rounded, the middle one active and square.
   */
  trackSegments(
    slider: ShapedSlider,
    t: ResolvedRangeSliderTheme,
    origin: { x: number; y: number },
    startX: number,
    endX: number,
    isInversed: boolean,
  ) {
    const inactive = SliderShapes.trackRect(slider, t, origin, false);
    const active = SliderShapes.trackRect(slider, t, origin, true);
    const [left, right] = isInversed ? [endX, startX] : [startX, endX];
    const r = t.trackCornerRadius;
    return {
      left: roundedRect(inactive.left, inactive.top, left - inactive.left, inactive.height, r, 'left'),
      active: { left, top: active.top, width: Math.max(0, right - left), height: active.height },
      right: roundedRect(right, inactive.top, inactive.left + inactive.width - right, inactive.height, r, 'right'),
    };
  },
};

/** An SVG path of a rectangle with the two corners of one side rounded. */
function roundedRect(x: number, y: number, w: number, h: number, radius: number, side: 'left' | 'right'): string {
  if (w <= 0) return '';
  const r = Math.min(radius, w / 2, h / 2);
  if (side === 'left') {
    return `M${x + r},${y}H${x + w}V${y + h}H${x + r}A${r},${r} 0 0 1 ${x},${y + h - r}V${y + r}A${r},${r} 0 0 1 ${x + r},${y}Z`;
  }
  return `M${x},${y}H${x + w - r}A${r},${r} 0 0 1 ${x + w},${y + r}V${y + h - r}A${r},${r} 0 0 1 ${x + w - r},${y + h}H${x}Z`;
}
