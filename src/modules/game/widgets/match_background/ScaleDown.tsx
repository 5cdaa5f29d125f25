import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Shrinks its content to `maxWidth` when it is wider; never enlarges it. */
export function ScaleDown({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    // The width it takes unscaled: the transform does not change the layout width.
    const natural = ref.current?.offsetWidth ?? 0;
    const next = natural > maxWidth && natural > 0 ? maxWidth / natural : 1;
    if (Math.abs(next - scale) > 0.001) setScale(next);
  }, [maxWidth, children, scale]);
  return (
    <div ref={ref} style={{ display: 'inline-block', whiteSpace: 'nowrap', transform: `scale(${scale})` }}>
      {children}
    </div>
  );
}
