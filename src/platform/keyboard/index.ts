/** A keyboard covering less than this is taken for a toolbar or an address bar moving. */
const SHOWN_MIN_PX = 120;

const listeners = new Set<(shown: boolean) => void>();
let shown = false;
let watching = false;

/** The height the soft keyboard takes off the bottom of the window, in whole CSS pixels. */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  // Whole pixels, the fraction dropped, as the game page lays its input above it.
  return Math.max(0, Math.floor(win.innerHeight - vv.height - vv.offsetTop));
}

function check(): void {
  const now = keyboardInset() >= SHOWN_MIN_PX;
  if (now === shown) return;
  shown = now;
  for (const fn of [...listeners]) fn(now);
}

function watch(): void {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return;
  watching = true;
  // The web view shrinks its visual viewport when the soft keyboard comes up.
  window.visualViewport.addEventListener('resize', check);
}

/** One call each time the soft keyboard is shown or hidden. */
export function onKeyboardVisibility(fn: (shown: boolean) => void): () => void {
  watch();
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

/** Tests tell the views that the keyboard moved. */
export function announceKeyboardVisibility(now: boolean): void {
  shown = now;
  for (const fn of [...listeners]) fn(now);
}
