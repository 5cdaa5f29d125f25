/** A one-shot timer that can be called off. */
export interface GameTimer {
  cancel(): void;
}

/** The game's time: its pauses, timers and the animations' frames all run on one clock. */
export interface GameClock {
  /** Game time in ms. */
  now(): number;
  /** Resolves after `ms` of game time. */
  wait(ms: number): Promise<void>;
  timer(ms: number, fn: () => void): GameTimer;
  /** Calls `fn` on every frame until the returned function is called. */
  onFrame(fn: () => void): () => void;
}

const FRAME_MS = 16;

/** Game time on the page's timers and frames; `speed` above 1 runs it faster (test builds only). */
export class TimerGameClock implements GameClock {
  constructor(private readonly speed: () => number = () => 1) {}

  private real(ms: number): number {
    return ms / Math.max(1, this.speed());
  }

  now(): number {
    return performance.now() * Math.max(1, this.speed());
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.real(ms)));
  }

  timer(ms: number, fn: () => void): GameTimer {
    const id = setTimeout(fn, this.real(ms));
    return { cancel: () => clearTimeout(id) };
  }

  /** Frames on a 16 ms timer: they keep their pace on a page the browser does not paint (a hidden one, a second window). */
  onFrame(fn: () => void): () => void {
    const id = setInterval(fn, FRAME_MS);
    return () => clearInterval(id);
  }
}

/** A clock a test moves by hand: `advance` runs the timers due and then a frame. */
export class ManualGameClock implements GameClock {
  private t = 0;
  private timers: Array<{ at: number; fn: () => void; live: boolean }> = [];
  private frames = new Set<() => void>();

  now(): number {
    return this.t;
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => void this.timer(ms, resolve));
  }

  timer(ms: number, fn: () => void): GameTimer {
    const entry = { at: this.t + ms, fn, live: true };
    this.timers.push(entry);
    return { cancel: () => void (entry.live = false) };
  }

  onFrame(fn: () => void): () => void {
    this.frames.add(fn);
    return () => this.frames.delete(fn);
  }

  /** Moves time on by `ms` in frames of at most 16 ms, running what falls due on the way. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    while (this.t < end) {
      this.t = Math.min(end, this.t + FRAME_MS);
      const due = this.timers.filter((x) => x.live && x.at <= this.t).sort((a, b) => a.at - b.at);
      this.timers = this.timers.filter((x) => x.live && x.at > this.t);
      for (const x of due) x.fn();
      for (const f of [...this.frames]) f();
      // Let what the timers and frames resolved run before the next frame.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  }
}
