import { Suspense, useSyncExternalStore, type ComponentType } from 'react';
import type { Navigation, RouteEntry } from '../Navigation';
import { RouteContext } from './RouteContext';

export interface PageProps {
  entry: RouteEntry;
}

interface Props {
  nav: Navigation;
  /** Shown while a page's code is loading. */
  fallback?: React.ReactNode;
  /** For routes that have no page (unknown names). */
  missing: ComponentType<PageProps>;
}

/**
 * Shows the navigation stack: every page stays mounted while covered (state kept),
 * only the top one is visible and takes touches.
 */
export function StackOutlet({ nav, fallback = null, missing: Missing }: Props) {
  useSyncExternalStore(
    (cb) => nav.onChange(cb),
    () => nav.version,
  );
  const stack = nav.stackEntries;
  // A page shows while it is the top or only see-through routes (dialogs) cover it.
  let firstShown = stack.length - 1;
  while (firstShown > 0 && nav.route(stack[firstShown]!.name)?.opaque === false) firstShown--;
  return (
    <div className="kit-stack">
      {stack.map((entry, i) => {
        const isTop = i === stack.length - 1;
        const shown = i >= firstShown;
        const Page = (nav.route(entry.name)?.page as ComponentType<PageProps> | undefined) ?? Missing;
        return (
          <div
            key={entry.key}
            className={`kit-page${shown ? ' kit-page--shown' : ''}${isTop ? ' kit-page--top' : ''}${i > 0 && isTop ? ' kit-page--enter' : ''}`}
            aria-hidden={!isTop}
            inert={!isTop}
            data-route={entry.name}
          >
            <RouteContext.Provider value={{ entry, isTop }}>
              <Suspense fallback={fallback}>
                <Page entry={entry} />
              </Suspense>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
