import { useCallback, useContext, useEffect, useRef } from 'react';
import { HeroFlights, type HeroOptions } from '../HeroFlights';
import { RouteContext } from './RouteContext';

/**
 * Makes the element a hero of its page under `tag` (none without a tag): a hero of the same tag on
 * the page below flies to it when the page is pushed, and back when it is popped.
 */
export function useHero<E extends HTMLElement>(
  tag: string | null | undefined,
  options: HeroOptions = {},
): (el: E | null) => void {
  const entryKey = useContext(RouteContext)?.entry.key;
  const record = useRef<ReturnType<typeof HeroFlights.register> | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const ref = useCallback(
    (el: E | null) => {
      if (record.current) HeroFlights.unregister(record.current);
      record.current =
        el && tag && entryKey !== undefined ? HeroFlights.register(tag, el, entryKey, latest.current) : null;
    },
    [tag, entryKey],
  );
  const { ready, shuttle } = options;
  useEffect(() => {
    if (record.current) HeroFlights.update(record.current, { ready, shuttle });
  }, [ready, shuttle]);
  return ref;
}
