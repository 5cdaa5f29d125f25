import { useCallback, useEffect, useRef } from 'react';

/**
 * Watches tiles inside a scrolling root: a tile is exposed when it first shows (any part of it
 * in view), and again after it has left the view completely, once its middle is back in view.
 * Returns the ref callback a tile with that key attaches.
 */
export function useTileExposure<K>(onExposed: (key: K) => void) {
  const root = useRef<HTMLElement | null>(null);
  const observer = useRef<IntersectionObserver | null>(null);
  const keys = useRef(new Map<Element, K>());
  // Per tile: never shown, in view, or gone completely since it was last exposed.
  const states = useRef(new Map<Element, 'shown' | 'gone'>());
  const callback = useRef(onExposed);
  useEffect(() => {
    callback.current = onExposed;
  });

  const ensure = useCallback((): IntersectionObserver | null => {
    if (observer.current || typeof IntersectionObserver === 'undefined') return observer.current;
    observer.current = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const key = keys.current.get(e.target);
          if (key === undefined) continue;
          const state = states.current.get(e.target);
          if (!e.isIntersecting || e.intersectionRatio === 0) {
            if (state === 'shown') states.current.set(e.target, 'gone');
            continue;
          }
          if (state === undefined || (state === 'gone' && e.intersectionRatio >= 0.5)) {
            states.current.set(e.target, 'shown');
            callback.current(key);
          }
        }
      },
      { root: root.current, threshold: [0, 0.5] },
    );
    for (const el of keys.current.keys()) observer.current.observe(el);
    return observer.current;
  }, []);

  // After the first commit, when the root and the first tiles are attached.
  useEffect(() => {
    ensure();
    return () => {
      observer.current?.disconnect();
      observer.current = null;
    };
  }, [ensure]);

  const rootRef = useCallback((el: HTMLElement | null) => {
    root.current = el;
  }, []);

  const tileRef = useCallback(
    (key: K) => (el: HTMLElement | null) => {
      if (!el) return;
      keys.current.set(el, key);
      observer.current?.observe(el);
    },
    [],
  );

  return { rootRef, tileRef };
}
