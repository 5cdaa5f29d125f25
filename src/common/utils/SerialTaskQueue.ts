/**
 * Runs tasks one at a time in the order added, pausing after each, also after the last: a task
 * added during that pause waits for its end. Pop-ups use it so two dialogs never appear back to back.
 */
export class SerialTaskQueue {
  private readonly tasks: Array<() => Promise<unknown>> = [];
  private running = false;

  constructor(private readonly pauseMs = 500) {}

  get isRunning(): boolean {
    return this.running;
  }

  add(task: () => Promise<unknown> | unknown): void {
    this.tasks.push(async () => task());
    if (!this.running) void this.drain();
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.tasks.length > 0) {
      const task = this.tasks.shift()!;
      try {
        await task();
      } catch {
        // A failed pop-up must not block the ones behind it.
      }
      await new Promise((r) => setTimeout(r, this.pauseMs));
    }
    this.running = false;
  }
}
