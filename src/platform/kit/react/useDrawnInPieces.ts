import { startTransition, useEffect, useState } from 'react';
import { nextFrame } from '../nextFrame';

/**
 * How many of a list's `total` items a view draws: the first `first` (what the first screen shows)
 * in the frame the view appears in, the rest from the frame after, in a transition that yields to
 * the browser as it goes, so opening the view is no long task and its first screen paints at once.
 * A view mounted hidden (`shown` false: a tab not yet opened) keeps to its first screen until it is
 * first shown: what lies below it then does not exist when the view's show restyles what it holds.
 */
export function useDrawnInPieces(total: number, first: number, shown = true): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > first && shown;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    nextFrame(() => {
      if (live) startTransition(() => setAll(true));
    });
    return () => {
      live = false;
    };
  }, [waiting]);
  return all ? total : Math.min(total, first);
}
