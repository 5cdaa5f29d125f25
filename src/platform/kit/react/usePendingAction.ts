import { useEffect, useRef, useState } from 'react';
import { PendingAction } from '../PendingAction';

/**
 * A view's own `PendingAction` over `fn` (the latest one given): `run` starts it unless a run is
 * pending, `pending` says whether one is, for the button's inert state.
 */
export function usePendingAction<A extends unknown[]>(
  fn: (...args: A) => unknown,
): { run: (...args: A) => Promise<void>; pending: boolean } {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  const [pending, setPending] = useState(false);
  const [guard] = useState(
    () =>
      new PendingAction<A>(async (...args) => {
        setPending(true);
        try {
          await latest.current(...args);
        } finally {
          setPending(false);
        }
      }),
  );
  return { run: guard.run, pending };
}
