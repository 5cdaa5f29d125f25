import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform/kit';

/**
 * False until the shell has drawn its first frame: what reads the features' state (the tabs' own
 * code, the badges' counts) starts only then, so the frame and the tab bar show without waiting
 * for it and the task that draws them stays short (the rest fills in a frame later).
 */
export function useShellDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    // In a transition: the tabs' pages draw in slices that yield, so a tap meanwhile is not held.
    void afterNextFrame().then(() => live && startTransition(() => setDrawn(true)));
    return () => void (live = false);
  }, []);
  return drawn;
}
