import { Suspense, useEffect, useLayoutEffect, useReducer, useRef, type ComponentType, type ReactNode } from 'react';
import { HeroFlights } from '../HeroFlights';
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
  useNavChanges(nav);
  useEffect(() => HeroFlights.attach(nav), [nav]);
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

/**
 * Draws again at every change of the stack, as an ordinary update: one that comes from a tap draws
 * within the tap's task, one that comes later (an answer, a timer) in a task of React's own, not
 * in the task that changed the stack, which has already run the page's bindings and history entry.
 * (An external store's update would always draw at once, within that task.)
 */
function useNavChanges(nav: Navigation): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const version = nav.version;
  const drawn = useRef(version);
  useLayoutEffect(() => {
    drawn.current = version;
  });
  useLayoutEffect(() => {
    const stop = nav.onChange(redraw);
    // A change between this draw and the subscription.
    if (nav.version !== drawn.current) redraw();
    return stop;
  }, [nav]);
}

/**
 * One page of the stack. It takes a tap only when the tap began on it while it was the top page,
 * so the end of a tap that opened or closed a page does not act on the page that came on top.
 * Clicks without a pointer (keyboard, assistive technology) always pass.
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
  // Before the browser handles any more input: a tap that begins once the page is on top must count.
  useLayoutEffect(() => {
    armed.current = false;
  }, [isTop]);
  return (
    <div
      className={className}
      aria-hidden={!isTop}
      inert={!isTop}
      data-route={route}
      onPointerDownCapture={() => (armed.current = isTop)}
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
