import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** A keyboard covering less than this is taken for a toolbar or an address bar moving. */
const SHOWN_MIN_PX = 120;

const listeners = new Set<(shown: boolean) => void>();
let shown = false;
let watching = false;

/** A keyboard browser tests stand in: this tall while a text field has the focus. */
let standIn: number | null = null;

const typing = (doc: Document) => {
  const el = doc.activeElement;
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
};

/** The device keyboard's own reports of its height, where the shell has the keyboard plugin. */
export interface KeyboardEvents {
  onShow(fn: (height: number) => void): void;
  onHide(fn: () => void): void;
}

const capacitorKeyboard: KeyboardEvents = {
  onShow: (fn) =>
    void Keyboard.addListener('keyboardWillShow', (info) => fn(info.keyboardHeight)).catch(() => undefined),
  onHide: (fn) => void Keyboard.addListener('keyboardWillHide', () => fn()).catch(() => undefined),
};

/** The height the device keyboard reported last; null where the visual viewport tells it. */
let deviceInset: number | null = null;
let deviceWatched = false;

/**
 * On a device the keyboard plugin says how tall the keyboard is as it moves (a web view that does
 * not resize never changes its visual viewport); tests hand in a fake.
 */
export function listenToDeviceKeyboard(
  events: KeyboardEvents | null = Capacitor.isNativePlatform() ? capacitorKeyboard : null,
): void {
  if (!events || deviceWatched) return;
  deviceWatched = true;
  deviceInset = 0;
  events.onShow((height) => {
    deviceInset = Math.max(0, Math.floor(height));
    check();
    metricsChanged();
  });
  events.onHide(() => {
    deviceInset = 0;
    check();
    metricsChanged();
  });
}

/** Tests: back to the visual viewport. */
export function resetKeyboardEvents(): void {
  deviceWatched = false;
  deviceInset = null;
}

/** The height the soft keyboard takes off the bottom of the window, in whole CSS pixels. */
export function keyboardInset(win: Window = window): number {
  if (standIn !== null && win === globalThis.window) return typing(win.document) ? standIn : 0;
  if (deviceInset !== null && win === globalThis.window) return deviceInset;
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
  listenToDeviceKeyboard();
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

const metricsListeners = new Set<() => void>();
let watchingMetrics = false;
const metricsChanged = () => {
  for (const fn of [...metricsListeners]) fn();
};

/** One call each time the window's size or its visual viewport changes (the keyboard moving among them). */
export function onWindowMetrics(fn: () => void): () => void {
  listenToDeviceKeyboard();
  if (!watchingMetrics && typeof window !== 'undefined') {
    watchingMetrics = true;
    window.addEventListener('resize', metricsChanged);
    window.visualViewport?.addEventListener('resize', metricsChanged);
    // A stand-in keyboard follows the focus, as a soft keyboard does.
    document.addEventListener('focusin', () => standIn !== null && metricsChanged());
    document.addEventListener('focusout', () => standIn !== null && setTimeout(metricsChanged, 0));
  }
  metricsListeners.add(fn);
  return () => void metricsListeners.delete(fn);
}

/** Browser tests: a soft keyboard of `height` that shows while a text field has the focus (null: the real one). */
export function standInKeyboard(height: number | null): void {
  standIn = height;
  metricsChanged();
}
