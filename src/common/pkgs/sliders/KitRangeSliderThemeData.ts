/** Colours are CSS colour strings; sizes are logical pixels. */
export interface KitSize {
  width: number;
  height: number;
}

/** The slider's theme record: every field but the four sizes may be left empty and is then resolved. */
export interface KitRangeSliderThemeData {
  /**
   * Picks the scheme behind the disabled, tooltip and overlapping-stroke defaults; the enabled
   * track and thumb defaults are the same in both.
   */
  brightness?: 'light' | 'dark';
  activeTrackHeight: number;
  inactiveTrackHeight: number;
  thumbRadius: number;
  overlayRadius?: number;
  thumbStrokeWidth?: number;
  trackCornerRadius?: number;
  activeDividerRadius?: number;
  inactiveDividerRadius?: number;
  tickSize?: KitSize;
  minorTickSize?: KitSize;
  inactiveTrackColor?: string;
  activeTrackColor?: string;
  thumbColor?: string;
  overlayColor?: string;
  disabledActiveTrackColor?: string;
  disabledInactiveTrackColor?: string;
  disabledThumbColor?: string;
  tooltipBackgroundColor?: string;
  tooltipTextColor?: string;
  overlappingThumbStrokeColor?: string;
}

/**
 * The stroke width alone may still be undefined after resolving, so whoever reads it must handle
 * that.
 */
export type ResolvedRangeSliderTheme = Required<Omit<KitRangeSliderThemeData, 'thumbStrokeWidth'>> &
  Pick<KitRangeSliderThemeData, 'thumbStrokeWidth'>;

/** The record used without a theme of the caller's own. */
export const defaultRangeSliderTheme: KitRangeSliderThemeData = {
  activeTrackHeight: 6,
  inactiveTrackHeight: 4,
  thumbRadius: 10,
  overlayRadius: 24,
};

export const INACTIVE_COLOR = '#eeeeee';
/**
 * The default for both the active track and the thumb. The default overlay repeats this colour as
 * a number triple in `resolveRangeSliderTheme`, so change the two together.
 */
export const ACTIVE_COLOR = '#38e4c1';

/**
 * Kept as channel numbers, not CSS strings, because the helpers below calculate with them.
 */
const SCHEMES = {
  light: { surface: [0xfe, 0xf7, 0xff], onSurface: [0x1d, 0x1b, 0x20], onPrimary: [0xff, 0xff, 0xff] },
  dark: { surface: [0x14, 0x12, 0x18], onSurface: [0xe6, 0xe0, 0xe9], onPrimary: [0x38, 0x1e, 0x72] },
} as const;

/**
 * The plain array is let in because `over` returns one and `hex` takes it; the type then no longer
 * checks that there are three channels.
 */
type Rgb = readonly [number, number, number] | readonly number[];

/** Opacity o is alpha 255 × o to the nearest whole number. */
const withOpacity = ([r, g, b]: Rgb, o: number) => `rgba(${r}, ${g}, ${b}, ${Math.round(255 * o) / 255})`;
/**
 * Channels must be whole numbers from 0 to 255; the padding keeps a small one at two digits, so 10
 * becomes "0a".
 */
const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((c) => c!.toString(16).padStart(2, '0')).join('')}`;
/**
 * Blends each channel into one opaque colour, so a disabled thumb hides the track beneath it,
 * which a translucent fill would not. Light green channel at 0.38: 27 × 0.38 + 247 × 0.62 = 163.4,
 * rounded to 163. Rounding here is what lets `hex` take the result.
 */
const over = (top: Rgb, o: number, under: Rgb) => top.map((c, i) => Math.round(c * o + under[i]! * (1 - o)));

/** Fills every empty field of the record the way the kit's slider expects. */
export function resolveRangeSliderTheme(
  record: KitRangeSliderThemeData = defaultRangeSliderTheme,
): ResolvedRangeSliderTheme {
  // Defaults replace only null or undefined, here and below: an explicit 0 radius or a
  // "transparent" colour is kept.
  const brightness = record.brightness ?? 'light';
  const scheme = SCHEMES[brightness];
  // Both heights feed the default radii: 6 and 4 give a track corner of 6 / 2 = 3 and dividers of
  // 4 / 4 = 1.
  const a = record.activeTrackHeight;
  const i = record.inactiveTrackHeight;
  // Builds a new object at each call and leaves the caller's record untouched, so compare resolved
  // themes by their fields, not by identity.
  return {
    brightness,
    activeTrackHeight: a,
    inactiveTrackHeight: i,
    thumbRadius: record.thumbRadius,
    thumbStrokeWidth: record.thumbStrokeWidth,
    overlayRadius: record.overlayRadius ?? 24,
    trackCornerRadius: record.trackCornerRadius ?? Math.max(a, i) / 2,
    activeDividerRadius: record.activeDividerRadius ?? Math.min(a, i) / 4,
    inactiveDividerRadius: record.inactiveDividerRadius ?? Math.min(a, i) / 4,
    tickSize: record.tickSize ?? { width: 1, height: 8 },
    minorTickSize: record.minorTickSize ?? { width: 1, height: 5 },
    inactiveTrackColor: record.inactiveTrackColor ?? INACTIVE_COLOR,
    activeTrackColor: record.activeTrackColor ?? ACTIVE_COLOR,
    thumbColor: record.thumbColor ?? ACTIVE_COLOR,
    overlayColor: record.overlayColor ?? withOpacity([0x38, 0xe4, 0xc1], 0.12),
    disabledActiveTrackColor: record.disabledActiveTrackColor ?? withOpacity(scheme.onSurface, 0.32),
    disabledInactiveTrackColor: record.disabledInactiveTrackColor ?? withOpacity(scheme.onSurface, 0.12),
    disabledThumbColor: record.disabledThumbColor ?? hex(over(scheme.onSurface, 0.38, scheme.surface)),
    tooltipBackgroundColor: record.tooltipBackgroundColor ?? (brightness === 'light' ? '#616161' : '#e0e0e0'),
    tooltipTextColor: record.tooltipTextColor ?? hex(scheme.surface),
    overlappingThumbStrokeColor: record.overlappingThumbStrokeColor ?? hex(scheme.surface),
  };
}
