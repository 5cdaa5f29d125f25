/** A one-shot timer that can be called off. */
export interface GameTimer {
  cancel(): void;
}

/** The game's time: its pauses, timers and the animations' lengths all run on one clock. */
export interface GameClock {
  /** Resolves after `ms` of game time. */
  wait(ms: number): Promise<void>;
  timer(ms: number, fn: () => void): GameTimer;
}

/** Game time on the page's timers; `speed` above 1 runs it faster (test builds only). */
export class TimerGameClock implements GameClock {
  constructor(private readonly speed: () => number = () => 1) {}

  private real(ms: number): number {
    return ms / Math.max(1, this.speed());
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.real(ms)));
  }

  timer(ms: number, fn: () => void): GameTimer {
    const id = setTimeout(fn, this.real(ms));
    return { cancel: () => clearTimeout(id) };
  }
}
