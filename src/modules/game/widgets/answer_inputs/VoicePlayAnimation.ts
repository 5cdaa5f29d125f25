import { makeObservable, observable, runInAction } from 'mobx';
import { AnimationValue } from '../../controllers/AnimationValue';
import type { GameClock } from '../../controllers/GameClock';

/** The play button's animation: its length comes with the file; it repeats forwards while it runs. */
export class VoicePlayAnimation {
  progress = 0;
  running = false;
  /** Unknown until the animation's file has loaded. */
  duration: number | null = null;
  private readonly value: AnimationValue;

  constructor(clock: GameClock) {
    this.value = new AnimationValue(clock, 0);
    this.value.listen((v) => runInAction(() => (this.progress = v)));
    makeObservable<this, 'value'>(this, {
      progress: observable,
      running: observable,
      duration: observable,
      value: false,
    });
  }

  loaded(ms: number): void {
    runInAction(() => (this.duration = ms));
    this.value.duration = ms;
  }

  /**
   * A tap: a running animation stops at its first frame; a resting one starts, and `play` is
   * called with the stop, whose completion stops it too. Before the file has loaded, nothing.
   */
  tap(play?: (stop: () => void) => Promise<void>): void {
    if (this.duration === null) return;
    if (this.running) {
      this.stop();
      return;
    }
    runInAction(() => (this.running = true));
    void this.loop();
    if (play) void play(this.stop).then(this.stop, this.stop);
  }

  /** Back to the first frame, at rest. */
  readonly stop = (): void => {
    runInAction(() => (this.running = false));
    this.value.reset();
  };

  dispose(): void {
    this.stop();
    this.value.dispose();
  }

  private async loop(): Promise<void> {
    while (this.running) {
      await this.value.forward();
      if (this.running) this.value.jump(0);
    }
  }
}
