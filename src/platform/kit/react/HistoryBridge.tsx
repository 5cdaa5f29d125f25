import { useEffect, useRef } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';
import type { Navigation } from '../Navigation';

interface NavState {
  navKey?: number;
  /** Entries written by an earlier load of the page carry another run. */
  run?: string;
}

const RUN = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

function stateOf(historyState: unknown): NavState | null {
  const usr = (historyState as { usr?: unknown } | null)?.usr;
  return typeof usr === 'object' && usr !== null ? (usr as NavState) : null;
}

/**
 * Keeps the browser history equal to the page stack: one entry per page, in order. A burst of
 * navigations in one task is reconciled as a whole; pops go through the browser's asynchronous
 * traversal, so writing resumes only once it has landed.
 */
class HistoryMirror {
  /** Page keys of the history entries the app owns, the current entry last. */
  private entries: number[] = [];
  private traversing = false;

  constructor(
    private readonly nav: Navigation,
    private navigate: NavigateFunction,
  ) {}

  setNavigate(navigate: NavigateFunction): void {
    this.navigate = navigate;
  }

  private write(name: string, key: number, replace: boolean): void {
    this.navigate(name, { replace, state: { navKey: key, run: RUN } satisfies NavState });
  }

  sync = (): void => {
    if (this.traversing) return;
    const stack = this.nav.stackEntries;
    if (stack.length === 0) return;
    const mirror = this.entries;
    let same = 0;
    while (same < mirror.length && same < stack.length && mirror[same] === stack[same]!.key) same++;
    if (same === mirror.length && same === stack.length) return;
    // The first differing entry is rewritten in place; the ones above it go.
    const reuse = Math.min(same, stack.length - 1);
    const excess = mirror.length - (reuse + 1);
    if (excess > 0) {
      this.traversing = true;
      this.navigate(-excess);
      return;
    }
    if (mirror.length === reuse + 1 && mirror[reuse] !== stack[reuse]!.key) {
      this.write(stack[reuse]!.name, stack[reuse]!.key, true);
      mirror[reuse] = stack[reuse]!.key;
    } else if (mirror.length === 0) {
      this.write(stack[0]!.name, stack[0]!.key, true);
      mirror.push(stack[0]!.key);
    }
    for (let i = mirror.length; i < stack.length; i++) {
      this.write(stack[i]!.name, stack[i]!.key, false);
      mirror.push(stack[i]!.key);
    }
  };

  /** The browser moved in its history: our own pop landed, or the user went back or forward. */
  onPopState = (event: PopStateEvent): void => {
    const ours = this.traversing;
    this.traversing = false;
    const state = stateOf(event.state);
    const at = state?.run === RUN && state.navKey !== undefined ? this.entries.indexOf(state.navKey) : -1;
    if (at < 0) {
      // An entry the stack no longer has (a forward move, or one of an earlier load): the
      // stack is written again over it.
      this.entries = [];
    } else {
      this.entries.length = at + 1;
      if (!ours) this.nav.syncPoppedTo(this.entries[at]!);
    }
    this.sync();
  };
}

/**
 * Mirrors the navigation stack in the browser history (the route name is the URL path,
 * arguments stay in memory) and turns the browser's back into a pop.
 */
export function HistoryBridge({ nav }: { nav: Navigation }) {
  const navigate = useNavigate();
  const mirror = useRef<HistoryMirror | null>(null);

  // The router hands out a new function at each location change; the mirror keeps the latest.
  useEffect(() => mirror.current?.setNavigate(navigate), [navigate]);

  useEffect(() => {
    const m = new HistoryMirror(nav, navigate);
    mirror.current = m;
    nav.attach({ push: m.sync, replace: m.sync, reset: m.sync, back: m.sync });
    const stop = nav.onChange(m.sync);
    window.addEventListener('popstate', m.onPopState);
    m.sync();
    return () => {
      window.removeEventListener('popstate', m.onPopState);
      stop();
      nav.attach(null);
    };
    // The first function serves until the router hands out the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nav]);

  return null;
}
