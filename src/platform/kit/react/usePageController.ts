import { useContext, useEffect, useRef, useState } from 'react';
import { Controller } from '../Controller';
import { PageControllerSlot } from '../PageControllerSlot';
import { Get, type Key, type Registry } from '../Registry';
import { RouteContext } from './RouteContext';

/**
 * The page's controller, found once in the registry its route's binding registered it in (a
 * slot, the page's own one for a per-page slot, or a controller class registered under its own
 * name). A `Controller` hears
 * `onViewEnter` each time the page comes back to the top after a pop.
 */
export function usePageController<T, A>(
  source: PageControllerSlot<T, A> | Key<T>,
  registry: Pick<Registry, 'find' | 'idOf'> = Get,
): T {
  const entry = useContext(RouteContext)?.entry;
  const [controller] = useState(() =>
    source instanceof PageControllerSlot ? source.find(registry, entry) : registry.find(source),
  );
  useShownAgain(() => {
    if (controller instanceof Controller && !controller.isClosed) controller.onViewEnter();
  });
  return controller;
}

/** Runs `fn` each time the page comes back to the top, not at its first show. */
export function useShownAgain(fn: () => void): void {
  const isTop = useContext(RouteContext)?.isTop ?? true;
  const ref = useRef(fn);
  const wasCovered = useRef(false);
  useEffect(() => {
    ref.current = fn;
  });
  useEffect(() => {
    if (!isTop) wasCovered.current = true;
    else if (wasCovered.current) ref.current();
  }, [isTop]);
}
