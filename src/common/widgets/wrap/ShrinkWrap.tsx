import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { layoutShrinkWrap, type WrapLayout } from './shrinkWrapLayout';

export interface ShrinkWrapProps {
  children?: ReactNode;
  /** Gap between neighbours of one row. */
  spacing: number;
  /** Gap between the rows. */
  runSpacing: number;
  className?: string;
  testId?: string;
}

const sameLayout = (a: WrapLayout | null, b: WrapLayout) =>
  !!a &&
  a.width === b.width &&
  a.height === b.height &&
  a.children.length === b.children.length &&
  a.children.every((p, i) => {
    const q = b.children[i]!;
    return p.x === q.x && p.y === q.y && p.hidden === q.hidden && p.width === q.width;
  });

/**
 * Children in rows like words in a paragraph, at most two rows: what would begin a third row is
 * dropped from view (it takes no space and no touches). For tag lists in a fixed, short space.
 */
export function ShrinkWrap({ children, spacing, runSpacing, className, testId }: ShrinkWrapProps) {
  const box = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<WrapLayout | null>(null);
  const items = Children.toArray(children);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const kids = Array.from(el.children) as HTMLElement[];
      // Each child is measured at its own size, no wider than the wrap.
      const sizes = kids.map((k) => ({ width: k.offsetWidth, height: k.offsetHeight }));
      const rtl = getComputedStyle(el).direction === 'rtl';
      // The box fills its parent's width, so right-to-left rows start from that edge.
      const width = el.clientWidth;
      const next = layoutShrinkWrap(sizes, { minWidth: width, maxWidth: width }, { spacing, runSpacing, rtl });
      setLayout((prev) => (sameLayout(prev, next) ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    for (const k of Array.from(el.children)) observer.observe(k);
    return () => observer.disconnect();
  }, [items.length, spacing, runSpacing, children]);

  return (
    <div
      ref={box}
      className={className}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: layout?.height ?? 0 }}
    >
      {items.map((child, i) => {
        const p = layout?.children[i];
        const hidden = !p || p.hidden;
        return (
          <div
            key={i}
            aria-hidden={hidden || undefined}
            data-wrap-hidden={hidden || undefined}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              maxWidth: '100%',
              transform: p ? `translate(${p.x}px, ${p.y}px)` : undefined,
              visibility: hidden ? 'hidden' : undefined,
              pointerEvents: hidden ? 'none' : undefined,
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
