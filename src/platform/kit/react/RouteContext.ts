import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteEntry } from '../Navigation';
import type { Route } from '../Route';

export interface RouteScope {
  entry: RouteEntry;
  /** The page is the top of the stack (shown, not covered). */
  isTop: boolean;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** False inside a part of a page that stays mounted while another part is shown (a hidden tab). */
export const PartShownContext = createContext(true);

/** The view is on screen: its page is the top of the stack and no hidden part of the page holds it. */
export function usePageVisible(): boolean {
  const isTop = useContext(RouteContext)?.isTop ?? true;
  return useContext(PartShownContext) && isTop;
}

export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute outside a page');
  return scope;
}

/** The argument the page was opened with, typed by its route. */
export function useRouteArgs<A>(route: Route<A, unknown>): A {
  return route.argsOf(useRoute().entry);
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
