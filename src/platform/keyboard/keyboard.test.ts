/*
 * Checks how much of the window the keyboard covers, first from the gap between window and visual
 * viewport heights, then from the heights a device keyboard reports. In the second test the
 * captured handlers stand in for the device and are called by hand.
 */
import { describe, expect, test } from 'vitest';
import { keyboardInset } from './index';

const windowWith = (innerHeight: number, height: number, offsetTop = 0) =>
  ({ innerHeight, visualViewport: { height, offsetTop } }) as unknown as Window;

describe('the keyboard inset', () => {
  test.each([
    [812, 500.2, 0, 311],
    [812, 500.7, 0, 311],
    [812, 812, 0, 0],
    [812, 820, 0, 0],
  ])('a window of %s over a viewport of %s (top %s) leaves %s', (inner, height, top, inset) => {
    // 812 - 500.2 is 311.8 and gives 311, so the fraction is dropped; a viewport of 820 gives 0,
    // not -8.
    expect(keyboardInset(windowWith(inner, height, top))).toBe(inset);
  });
});

describe("the device keyboard's own reports", () => {
  test('its heights are the inset, in whole pixels, and each move tells the listeners', async () => {
    const { listenToDeviceKeyboard, onKeyboardVisibility, onWindowMetrics, resetKeyboardEvents } =
      await import('./index');
    let show: (h: number) => void = () => {};
    let hide: () => void = () => {};
    listenToDeviceKeyboard({ onShow: (fn) => (show = fn), onHide: (fn) => (hide = fn) });
    const seen: Array<boolean | 'metrics'> = [];
    const stopShown = onKeyboardVisibility((shown) => seen.push(shown));
    const stopMetrics = onWindowMetrics(() => seen.push('metrics'));
    expect(keyboardInset()).toBe(0);
    show(291.6);
    expect(keyboardInset()).toBe(291);
    hide();
    expect(keyboardInset()).toBe(0);
    // Each move reports visibility first, then metrics.
    expect(seen).toEqual([true, 'metrics', false, 'metrics']);
    stopShown();
    stopMetrics();
    resetKeyboardEvents();
  });
});
