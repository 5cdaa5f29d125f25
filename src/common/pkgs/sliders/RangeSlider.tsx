import { useLayoutEffect, useReducer, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { KitRangeValues } from './KitRangeValues';
import { resolveRangeSliderTheme, type KitRangeSliderThemeData } from './KitRangeSliderThemeData';
import { RenderBaseRangeSlider } from './RangeSliderBase';
import { SliderShapes } from './SliderShapes';
import './range_slider.css';

export interface KitRangeSliderProps {
  min: number;
  max: number;
  values: KitRangeValues;
  onChanged: (values: KitRangeValues) => void;
  onInteractionStart?: (values: KitRangeValues) => void;
  onInteractionEnd?: (values: KitRangeValues) => void;
  theme?: KitRangeSliderThemeData;
  /** The box; without a width the slider fills its parent, without a height it takes its own. */
  width?: number;
  height?: number;
  /** Names of the two thumbs for assistive technology (translated by the caller). */
  startLabel?: string;
  endLabel?: string;
  testId?: string;
}

type Side = 'start' | 'end';

/** A horizontal two-thumb slider: the part of the track between the thumbs is the picked range. */
export function KitRangeSlider(props: KitRangeSliderProps) {
  const { min, max, values, testId = 'rangeSlider' } = props;
  const box = useRef<HTMLDivElement>(null);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [rtl, setRtl] = useState(false);
  /** The thumb whose node has the keyboard's focus: it is drawn with a ring. */
  const [focused, setFocused] = useState<Side | null>(null);
  const theme = resolveRangeSliderTheme(props.theme);
  const enabled = min !== max;
  const width = props.width ?? measured;

  // The render object lives as long as the view and takes the new properties on every render.
  const [s] = useState(() => new RenderBaseRangeSlider({ min, max, values, isInversed: rtl, theme, width }));
  s.configure({
    min,
    max,
    values,
    isInversed: rtl,
    theme,
    width,
    // Without a handler the slider takes no input (a range of one value).
    onChanged: enabled
      ? (next) => {
          if (next !== values) props.onChanged(next);
        }
      : undefined,
    onInteractionStart: props.onInteractionStart,
    onInteractionEnd: props.onInteractionEnd,
    onRepaint: repaint,
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setRtl(getComputedStyle(el).direction === 'rtl');
    if (props.width !== undefined) return;
    const ro = new ResizeObserver(() => setMeasured(el.clientWidth));
    ro.observe(el);
    setMeasured(el.clientWidth);
    return () => ro.disconnect();
  }, [props.width]);

  const height = props.height ?? s.actualHeight;
  const localX = (e: PointerEvent) => e.clientX - box.current!.getBoundingClientRect().left;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!s.interactive || !s.idle || e.button > 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    s.beginInteraction(localX(e));
  };

  const onKeyDown = (side: Side) => (e: KeyboardEvent) => {
    // Arrows follow the screen: in right-to-left the values grow to the left.
    const up = rtl ? 'ArrowLeft' : 'ArrowRight';
    const down = rtl ? 'ArrowRight' : 'ArrowLeft';
    if (e.key === up || e.key === 'ArrowUp') s.increase(side);
    else if (e.key === down || e.key === 'ArrowDown') s.decrease(side);
    else return;
    e.preventDefault();
  };

  // Track line centred in the box.
  const origin = { x: 0, y: (height - s.actualHeight) / 2 + s.trackOffset.y - s.maxTrackHeight / 2 };
  const track = SliderShapes.trackRect(s, theme, origin);
  const cy = track.top + track.height / 2;
  const startX = track.left + s.getFactorFromValue(values.start) * track.width;
  const endX = track.left + s.getFactorFromValue(values.end) * track.width;
  const segments = SliderShapes.trackSegments(s, theme, origin, startX, endX, rtl);
  const inactive = enabled ? theme.inactiveTrackColor : theme.disabledInactiveTrackColor;
  const active = enabled ? theme.activeTrackColor : theme.disabledActiveTrackColor;
  const thumbFill = enabled ? theme.thumbColor : theme.disabledThumbColor;
  const r = theme.thumbRadius;
  const overlap = Math.abs(endX - startX) < SliderShapes.thumbSize(theme).width;
  // The active thumb is drawn last, on top.
  const order: Side[] = s.activeThumb === 'start' ? ['end', 'start'] : ['start', 'end'];
  const pressed = (side: Side) => s.activeThumb === side && (s.pointerPhase === 'down' || s.pointerPhase === 'move');
  const transparent = thumbFill === 'transparent';

  // Each thumb's node takes one half of the box, the start's on the side of min.
  const half = (side: Side) => ((side === 'start') !== rtl ? { left: 0 } : { right: 0 });

  return (
    <div
      ref={box}
      className="kit-range-slider"
      style={{ width: props.width, height }}
      data-testid={testId}
      data-start={values.start}
      data-end={values.end}
      onPointerDown={onPointerDown}
      onPointerMove={(e) => s.moveInteraction(localX(e))}
      onPointerUp={() => s.endInteraction()}
      onPointerCancel={() => s.endInteraction()}
      onLostPointerCapture={() => s.endInteraction()}
    >
      <svg className="kit-range-slider__paint" width="100%" height={height} aria-hidden="true">
        {segments.left && <path d={segments.left} fill={inactive} />}
        <rect {...rectOf(segments.active)} fill={active} />
        {segments.right && <path d={segments.right} fill={inactive} />}
        {order.map((side, i) => {
          const cx = side === 'start' ? startX : endX;
          return (
            <g key={side} data-testid={`${testId}.${side}Thumb`} data-active={s.activeThumb === side}>
              <circle
                className="kit-range-slider__overlay"
                cx={cx}
                cy={cy}
                r={theme.overlayRadius}
                fill={theme.overlayColor}
                style={{ transform: s.overlays[side] ? 'scale(1)' : 'scale(0)' }}
              />
              {focused === side && (
                <circle
                  data-testid={`${testId}.focusRing`}
                  cx={cx}
                  cy={cy}
                  r={r + 4}
                  fill="none"
                  stroke={active}
                  strokeWidth={2}
                />
              )}
              {i === 1 && overlap && !transparent && (
                <circle cx={cx} cy={cy} r={r + 0.5} fill={theme.overlappingThumbStrokeColor} />
              )}
              <circle
                className={`kit-range-slider__thumb${pressed(side) && !transparent ? ' kit-range-slider__thumb--pressed' : ''}${transparent ? ' kit-range-slider__thumb--bare' : ''}`}
                cx={cx}
                cy={cy}
                r={r}
                fill={thumbFill}
              />
            </g>
          );
        })}
      </svg>
      {(['start', 'end'] as const).map((side) => (
        <div
          key={side}
          className="kit-range-slider__node"
          style={half(side)}
          role="slider"
          tabIndex={enabled ? 0 : -1}
          aria-label={side === 'start' ? props.startLabel : props.endLabel}
          aria-orientation="horizontal"
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={values[side]}
          aria-valuetext={s.semanticValue(side)}
          aria-disabled={enabled ? undefined : true}
          data-testid={`${testId}.${side}`}
          onKeyDown={enabled ? onKeyDown(side) : undefined}
          // A finger's tap focuses too: only focus the browser would mark shows the ring.
          onFocus={(e) => setFocused(e.currentTarget.matches(':focus-visible') ? side : null)}
          onBlur={() => setFocused((f) => (f === side ? null : f))}
        />
      ))}
    </div>
  );
}

const rectOf = (r: { left: number; top: number; width: number; height: number }) => ({
  x: r.left,
  y: r.top,
  width: r.width,
  height: r.height,
});
