/** Runs an action at most once per 2000 ms; calls in between are dropped, not delayed. */
export class IntervalDo {
  private last: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  run(action: () => void): void {
    const t = this.now();
    if (this.last === null || Math.trunc(t - this.last) > 2000) {
      this.last = t;
      action();
    }
  }
}
