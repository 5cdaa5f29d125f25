import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * The outline of a rectangle with rounded top corners (radius 18), one pixel wide, from one
 * pixel outside the left edge to one outside the right and from y = 1 down past the bottom:
 * what shows is a line along the top that bends down at both corners. Lies over its parent.
 */
export function BorderPainter({ color, style }: { color: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  return (
    <div
      ref={box}
      aria-hidden
      data-testid="borderPainter"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', ...style }}
    >
      {size.width > 0 && (
        <svg width={size.width} height={size.height} style={{ display: 'block' }}>
          <path d={borderPath(size.width, size.height)} fill="none" stroke={color} strokeWidth={1} />
        </svg>
      )}
    </div>
  );
}

/** The painted outline for a box of this size. */
export function borderPath(width: number, height: number): string {
  const r = 18;
  const left = -1;
  const right = width + 1;
  const top = 1;
  const bottom = height + 1;
  return [
    `M ${left} ${bottom}`,
    `L ${left} ${top + r}`,
    `A ${r} ${r} 0 0 1 ${left + r} ${top}`,
    `L ${right - r} ${top}`,
    `A ${r} ${r} 0 0 1 ${right} ${top + r}`,
    `L ${right} ${bottom}`,
    'Z',
  ].join(' ');
}
