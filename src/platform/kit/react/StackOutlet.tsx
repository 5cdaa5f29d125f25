import { Suspense, useEffect, useRef, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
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
          <PageFrame
            key={entry.key}
            className={`kit-page${shown ? ' kit-page--shown' : ''}${isTop ? ' kit-page--top' : ''}${i > 0 && isTop ? ' kit-page--enter' : ''}`}
            isTop={isTop}
            route={entry.name}
          >
            <RouteContext.Provider value={{ entry, isTop }}>
              <Suspense fallback={fallback}>
                <Page entry={entry} />
              </Suspense>
            </RouteContext.Provider>
          </PageFrame>
        );
      })}
    </div>
  );
}

/** The slide-in of a page that comes on top (app.css). */
const ENTER_MS = 250;
/**
 * Taps closer together than this are one burst: once a tap of a burst is dropped (it landed on a
 * page still sliding in), the rest of the burst is dropped too, so quick repeated taps on a step's
 * button act once and do not run on through the next page.
 */
const BURST_MS = 200;
let lastTap = { at: -Infinity, dropped: false };

/**
 * One page of the stack. It takes a tap only when the tap began on it while it was the top page
 * and had finished sliding in, and was not the rest of a burst of quick taps that began elsewhere,
 * so such taps do not act on a page the user has not seen yet. Clicks without a pointer
 * (keyboard, assistive technology) always pass.
 */
function PageFrame({
  className,
  isTop,
  route,
  children,
}: {
  className: string;
  isTop: boolean;
  route: string;
  children: ReactNode;
}) {
  const armed = useRef(false);
  // Only a page pushed on top slides in; one a pop brings back is there at once.
  const settled = useRef(!className.includes('kit-page--enter'));
  useEffect(() => {
    armed.current = false;
  }, [isTop]);
  useEffect(() => {
    if (settled.current) return;
    // Where the slide is not drawn (reduced motion, a hidden tab) its end never comes.
    const timer = setTimeout(() => (settled.current = true), ENTER_MS + 150);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className={className}
      aria-hidden={!isTop}
      inert={!isTop}
      data-route={route}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) settled.current = true;
      }}
      onPointerDownCapture={(e) => {
        const burst = lastTap.dropped && e.timeStamp - lastTap.at < BURST_MS;
        armed.current = isTop && settled.current && !burst;
        lastTap = { at: e.timeStamp, dropped: !armed.current };
      }}
      onClickCapture={(e) => {
        if (e.detail > 0 && !armed.current) {
          e.preventDefault();
          e.stopPropagation();
        }
      }}
    >
      {children}
    </div>
  );
}
