import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteEntry } from '../Navigation';

export interface RouteScope {
  entry: RouteEntry;
  /** The page is the top of the stack (shown, not covered). */
  isTop: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a page');
  return scope;
}

/** The navigation arguments the page was opened with. */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.entry.args as T | undefined;
}

/** Runs each time the page comes to the top (first show and every return to it). */
export function useViewEnter(fn: () => void): void {
  const isTop = useContext(RouteContext)?.isTop ?? true;
  const ref = useRef(fn);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => {
    if (isTop) ref.current();
  }, [isTop]);
}
