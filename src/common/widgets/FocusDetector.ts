import { onLifecycle, type LifecycleState } from '@/platform/lifecycle';

/**
 * Turns lifecycle states into foreground gained/lost, counting from the foreground:
 * a pause while counted in the foreground is a loss, a resume while counted in the
 * background is a gain; repeats change nothing.
 */
export class FocusDetector {
  private inForeground = true;

  constructor(
    private readonly onGained: () => void,
    private readonly onLost: () => void,
  ) {}

  handle(state: LifecycleState): void {
    if (state === 'paused' && this.inForeground) {
      this.inForeground = false;
      this.onLost();
    } else if (state === 'resumed' && !this.inForeground) {
      this.inForeground = true;
      this.onGained();
    }
  }

  attach(): () => void {
    return onLifecycle((s) => this.handle(s));
  }
}
