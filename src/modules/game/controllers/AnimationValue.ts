import type { GameClock } from './GameClock';

/**
 * A value from 0 to 1 moved on the clock's frames: a run goes forward or back from where the value
 * stands, at the pace of the whole duration, and resolves when it gets there. A run interrupted by
 * a stop, a jump, a reset or another run never resolves.
 */
export class AnimationValue {
  value = 0;
  private run: { from: number; to: number; at: number; duration: number; done: () => void } | null = null;
  private serial = 0;
  private stopFrames: (() => void) | null = null;
  private readonly listeners = new Set<(v: number) => void>();

  constructor(
    private readonly clock: GameClock,
    /** The length of a whole run from 0 to 1, in ms; a run takes the one of its start. */
    public duration: number,
  ) {}

  /** Called with the value on every change. */
  listen(fn: (v: number) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  get isRunning(): boolean {
    return this.run !== null;
  }

  forward(): Promise<void> {
    return this.start(1);
  }

  reverse(): Promise<void> {
    return this.start(0);
  }

  /** Runs to `target` from where the value stands, at the pace of the whole duration. */
  animateTo(target: number): Promise<void> {
    return this.start(Math.min(1, Math.max(0, target)));
  }

  /** Halts where it stands. */
  stop(): void {
    this.serial++;
    this.run = null;
    this.stopFrames?.();
    this.stopFrames = null;
  }

  jump(v: number): void {
    this.stop();
    this.set(Math.min(1, Math.max(0, v)));
  }

  reset(): void {
    this.jump(0);
  }

  /** Lets go of the clock: nothing runs any more. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private start(to: number): Promise<void> {
    this.stop();
    const mine = this.serial;
    return new Promise<void>((resolve) => {
      this.run = {
        from: this.value,
        to,
        at: this.clock.now(),
        duration: this.duration,
        done: () => {
          if (mine === this.serial) resolve();
        },
      };
      if (this.value === to || this.duration <= 0) {
        this.finish();
        return;
      }
      this.stopFrames = this.clock.onFrame(() => this.tick());
    });
  }

  private tick(): void {
    const r = this.run;
    if (!r) return;
    const moved = (this.clock.now() - r.at) / r.duration;
    const v = r.to > r.from ? Math.min(r.to, r.from + moved) : Math.max(r.to, r.from - moved);
    this.set(v);
    if (v === r.to) this.finish();
  }

  private finish(): void {
    const r = this.run;
    if (!r) return;
    this.set(r.to);
    this.run = null;
    this.stopFrames?.();
    this.stopFrames = null;
    r.done();
  }

  private set(v: number): void {
    this.value = v;
    for (const fn of this.listeners) fn(v);
  }
}
