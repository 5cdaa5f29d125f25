import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import type { Navigation } from '../Navigation';

interface NavState {
  navKey?: number;
}

/**
 * Mirrors the navigation stack in the browser history (the route name is the URL
 * path, arguments stay in memory) and turns the browser's back into a pop.
 */
export function HistoryBridge({ nav }: { nav: Navigation }) {
  const navigate = useNavigate();
  const location = useLocation();
  const expectedPops = useRef(0);

  useEffect(() => {
    nav.attach({
      push: (name, key) => navigate(name, { state: { navKey: key } satisfies NavState }),
      replace: (name, key) => navigate(name, { replace: true, state: { navKey: key } satisfies NavState }),
      reset: (name, key) => navigate(name, { replace: true, state: { navKey: key } satisfies NavState }),
      back: (count) => {
        expectedPops.current += 1;
        navigate(-count);
      },
    });
    const top = nav.current;
    if (top) navigate(top.name, { replace: true, state: { navKey: top.key } satisfies NavState });
    return () => nav.attach(null);
  }, [nav, navigate]);

  useEffect(() => {
    const key = (location.state as NavState | null)?.navKey;
    if (expectedPops.current > 0) {
      expectedPops.current -= 1;
      return;
    }
    const top = nav.current;
    if (key === undefined || !top || key === top.key) return;
    if (nav.entry(key)) {
      nav.syncPoppedTo(key);
    } else {
      // An entry from before a stack reset: keep showing the current page.
      navigate(top.name, { state: { navKey: top.key } satisfies NavState });
    }
  }, [location, nav, navigate]);

  return null;
}
