import { useEffect, useRef, type ReactNode } from 'react';
import { onLifecycle, type LifecycleState } from '@/platform/lifecycle';

export interface FocusDetectorActions {
  onVisibleGain?: () => void;
  onVisibleLoss?: () => void;
  onForegroundGain?: () => void;
  onForegroundLoss?: () => void;
}

/**
 * Visibility and foreground bookkeeping: visibility counts only whole (1.0) and none
 * (0.0) while in the foreground; foreground changes count only while visible.
 */
export class FocusDetectorState {
  visible = false;
  foreground = true;

  constructor(private readonly actions: () => FocusDetectorActions) {}

  visibility(fraction: number): void {
    if (!this.foreground) return;
    if (!this.visible && fraction >= 1) {
      this.visible = true;
      this.actions().onVisibleGain?.();
    } else if (this.visible && fraction <= 0) {
      this.visible = false;
      this.actions().onVisibleLoss?.();
    }
  }

  lifecycle(state: LifecycleState): void {
    if (!this.visible) return;
    if (state === 'resumed' && !this.foreground) {
      this.foreground = true;
      this.actions().onForegroundGain?.();
    } else if (state === 'paused' && this.foreground) {
      this.foreground = false;
      this.actions().onForegroundLoss?.();
    }
  }
}

/** One observer for every detector on the page: a long list makes no observer per row. */
const watched = new WeakMap<Element, (fraction: number) => void>();
let shared: IntersectionObserver | null = null;
function observer(): IntersectionObserver {
  return (shared ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) watched.get(e.target)?.(e.isIntersecting ? e.intersectionRatio : 0);
    },
    { threshold: [0, 1] },
  ));
}

/** Reports when its content becomes wholly visible or wholly hidden, and foreground changes while visible. */
export function FocusDetector({ children, ...actions }: FocusDetectorActions & { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    const state = new FocusDetectorState(() => latest.current);
    const el = box.current;
    const off = onLifecycle((s) => state.lifecycle(s));
    if (!el || typeof IntersectionObserver === 'undefined') return off;
    watched.set(el, (fraction) => state.visibility(fraction));
    observer().observe(el);
    return () => {
      observer().unobserve(el);
      watched.delete(el);
      off();
    };
  }, []);
  return <div ref={box}>{children}</div>;
}
