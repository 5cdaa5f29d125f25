/*
 * Times how fast a host answers and reports the device's online state, through a replaceable port.
 */
import type { ReachabilityPort } from './ReachabilityPort';

export type { ReachabilityPort } from './ReachabilityPort';

/** Browsers cannot ping: a timed no-cors fetch of the host stands in for one echo. */
export const fetchReachability = {
  // Any failure, the timeout's abort included, ends as null. An HTTP error status still counts as
  // a reply, because `fetch` resolves for it.
  async probe(url: string, timeoutMs: number) {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), timeoutMs);
    const t0 = performance.now();
    try {
      // 'no-store' keeps the browser cache from answering in place of the host, which would make
      // the time meaningless.
      await fetch(url, { mode: 'no-cors', cache: 'no-store', signal: ctrl.signal });
      return performance.now() - t0;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
  // The web view's own events, in the device shells too.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnlineChange(listener: (online: boolean) => void) {
    // Kept in constants because `removeEventListener` needs the same function that was added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ReachabilityPort;

let current: ReachabilityPort = fetchReachability;

export function reachabilityPort(): ReachabilityPort {
  return current;
}

export function setReachabilityPort(port: ReachabilityPort): void {
  current = port;
}
