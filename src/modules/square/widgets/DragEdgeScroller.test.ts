/*
 * Drives DragEdgeScroller with a hand-turned clock and a fake grid spanning 100 to 300, so
 * scrolling starts below 140 or above 260.
 */
import { describe, expect, test } from 'vitest';
import { DragEdgeScroller } from './DragEdgeScroller';

function setup() {
  let now = 0;
  let pending: (() => void) | null = null;
  const grid = { scrollTop: 500, getBoundingClientRect: () => ({ top: 100, bottom: 300 }) };
  const scroller = new DragEdgeScroller(() => grid, {
    now: () => now,
    frame: (fn) => ((pending = fn), 1),
    cancel: () => (pending = null),
  });
  /** Runs frames `ms` apart until `until` ms have passed. */
  const frames = (until: number, ms = 100) => {
    for (const end = now + until; now < end;) {
      now += ms;
      // Taken out before it runs, because the step schedules its successor into the same variable,
      // and clearing afterwards would lose it.
      const fn = pending;
      pending = null;
      fn?.();
    }
  };
  return { grid, scroller, frames };
}

describe('a drag held near the grid edge', () => {
  test('scrolls 5 a frame for the first 1500 ms, then 15; upwards near the top', () => {
    const h = setup();
    h.scroller.move(290);
    // Frames at 100 to 1400 ms add 5 each; the next three, at 1500 to 1700 ms, add 15.
    h.frames(1400);
    expect(h.grid.scrollTop).toBe(500 + 14 * 5);
    h.frames(300);
    expect(h.grid.scrollTop).toBe(500 + 14 * 5 + 3 * 15);
    h.scroller.move(110);
    const at = h.grid.scrollTop;
    h.frames(200);
    // Turned round: slow again from the turn.
    expect(h.grid.scrollTop).toBe(at - 2 * 5);
  });

  test('stops away from the edges and when the drag ends', () => {
    const h = setup();
    h.scroller.move(200);
    h.frames(500);
    expect(h.grid.scrollTop).toBe(500);
    h.scroller.move(295);
    // One frame moves 500 to 505, and stop() cancels the one already waiting.
    h.frames(100);
    h.scroller.stop();
    h.frames(500);
    expect(h.grid.scrollTop).toBe(505);
  });
});
