/**
 * Runs `fn` once the browser has drawn the next frame: in a task after the next animation frame
 * (its callbacks come before the paint), or in the next task where there are no frames.
 */
export function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/** Resolves once the browser has drawn the next frame (see `nextFrame`). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => nextFrame(resolve));
}
