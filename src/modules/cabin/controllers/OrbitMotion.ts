import { action, makeObservable, observable } from 'mobx';

/** Frame callbacks: the browser's by default; tests step the motion themselves. */
export interface FrameTicker {
  start(onFrame: (elapsedMs: number) => void): () => void;
}

export const animationFrameTicker: FrameTicker = {
  start(onFrame) {
    let last: number | null = null;
    let id = 0;
    const loop = (t: number) => {
      if (last !== null) onFrame(t - last);
      last = t;
      id = requestAnimationFrame(loop);
    };
    id = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(id);
  },
};

/**
 * A value from 0 to 1 driven by one ticker: first forward along the whole run, then, once
 * positioned, back and forth between two bounds, each sweep taking the run's length times the
 * distance between them. Nothing moves before the run's length is known.
 */
export class OrbitMotion {
  value = 0;
  /** The run's length, known once the animation it drives has loaded. */
  durationMs: number | null = null;
  lower = 0;
  upper = 1;
  private mode: 'forward' | 'swing' = 'forward';
  private direction = 1;
  private stop: (() => void) | null = null;

  constructor(private readonly ticker: FrameTicker = animationFrameTicker) {
    makeObservable<OrbitMotion, 'mode' | 'direction' | 'stop' | 'ticker'>(this, {
      value: observable,
      durationMs: observable,
      lower: observable,
      upper: observable,
      mode: false,
      direction: false,
      stop: false,
      ticker: false,
      setDuration: action,
      swingBetween: action,
      step: action,
    });
  }

  /** The length of one sweep between the bounds. */
  get sweepMs(): number | null {
    return this.durationMs === null ? null : this.durationMs * (this.upper - this.lower);
  }

  /** The run's length is known: move on from where the value stands. */
  setDuration(ms: number): void {
    this.durationMs = ms > 0 ? ms : null;
    this.run();
  }

  /**
   * Swings between the bounds from now on. Bounds that cross (a voyage far before or past its
   * window) stand the value still at the nearer end.
   */
  swingBetween(lower: number, upper: number): void {
    if (lower > upper) {
      const at = upper <= 0 ? 0 : 1;
      lower = at;
      upper = at;
    }
    this.lower = lower;
    this.upper = upper;
    this.mode = 'swing';
    this.value = Math.min(upper, Math.max(lower, this.value));
    this.run();
  }

  /** Advances by one frame. */
  step(elapsedMs: number): void {
    if (this.durationMs === null || elapsedMs <= 0) return;
    const delta = elapsedMs / this.durationMs;
    if (this.mode === 'forward') {
      this.value = Math.min(1, this.value + delta);
      if (this.value >= 1) this.halt();
      return;
    }
    if (this.upper <= this.lower) return;
    let v = this.value + this.direction * delta;
    // Bounce off the bounds; a long frame may cross more than once.
    for (let i = 0; i < 8 && (v > this.upper || v < this.lower); i++) {
      if (v > this.upper) {
        v = 2 * this.upper - v;
        this.direction = -1;
      } else {
        v = 2 * this.lower - v;
        this.direction = 1;
      }
    }
    this.value = Math.min(this.upper, Math.max(this.lower, v));
  }

  dispose(): void {
    this.halt();
  }

  private run(): void {
    if (this.stop || this.durationMs === null) return;
    if (this.mode === 'swing' && this.upper <= this.lower) return;
    this.stop = this.ticker.start((ms) => this.step(ms));
  }

  private halt(): void {
    this.stop?.();
    this.stop = null;
  }
}
