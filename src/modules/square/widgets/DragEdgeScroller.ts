/** How close to the grid's top or bottom edge a dragged tile makes it scroll. */
export const DRAG_EDGE_PX = 40;
/** Pixels a frame: slow at first, faster once the drag has scrolled for a while. */
export const DRAG_SCROLL_SLOW = 5;
export const DRAG_SCROLL_FAST = 15;
export const DRAG_SCROLL_SLOW_MS = 1500;

/** The scroll speed of a drag that has been scrolling for `elapsedMs`. */
export const dragScrollSpeed = (elapsedMs: number): number =>
  elapsedMs < DRAG_SCROLL_SLOW_MS ? DRAG_SCROLL_SLOW : DRAG_SCROLL_FAST;

export interface EdgeScrollTarget {
  scrollTop: number;
  getBoundingClientRect(): { top: number; bottom: number };
}

/**
 * Scrolls a list while a dragged item is held near its top or bottom edge, a frame at a time;
 * the speed counts from the moment it started scrolling.
 */
export class DragEdgeScroller {
  private direction = 0;
  private since = 0;
  private frame: number | null = null;

  constructor(
    private readonly target: () => EdgeScrollTarget | null,
    private readonly clock: { now(): number; frame(fn: () => void): number; cancel(id: number): void } = {
      now: () => performance.now(),
      frame: (fn) => requestAnimationFrame(fn),
      cancel: (id) => cancelAnimationFrame(id),
    },
  ) {}

  /** The pointer of the drag is at `y` (client coordinates). */
  move(y: number): void {
    const el = this.target();
    if (!el) return this.stop();
    const box = el.getBoundingClientRect();
    const direction = y < box.top + DRAG_EDGE_PX ? -1 : y > box.bottom - DRAG_EDGE_PX ? 1 : 0;
    if (direction === 0) return this.stop();
    if (direction !== this.direction) this.since = this.clock.now();
    this.direction = direction;
    if (this.frame === null) this.frame = this.clock.frame(this.step);
  }

  stop(): void {
    this.direction = 0;
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  private readonly step = (): void => {
    this.frame = null;
    const el = this.target();
    if (!el || this.direction === 0) return;
    el.scrollTop += this.direction * dragScrollSpeed(this.clock.now() - this.since);
    this.frame = this.clock.frame(this.step);
  };
}
