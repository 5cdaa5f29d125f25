import { useEffect, useState } from 'react';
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
    void afterNextFrame().then(() => live && setDrawn(true));
    return () => void (live = false);
  }, []);
  return drawn;
}
