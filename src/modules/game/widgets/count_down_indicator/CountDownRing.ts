import { makeObservable, observable, runInAction } from 'mobx';
import { AnimationValue } from '../../controllers/AnimationValue';
import type { CountDownIndicatorController } from '../../controllers/CountDownIndicatorController';
import type { GameClock } from '../../controllers/GameClock';

/** The ring's state: the run's value and the total in seconds, unset until first given. */
export class CountDownRing {
  v = 0;
  totalSeconds: number | null = null;
  private readonly animation: AnimationValue;

  constructor(clock: GameClock) {
    this.animation = new AnimationValue(clock, 0);
    this.animation.listen((v) => runInAction(() => (this.v = v)));
    makeObservable<this, 'animation'>(this, {
      v: observable,
      totalSeconds: observable,
      animation: false,
    });
  }

  /** What is left of the ring, 1 full to 0 empty. */
  get remaining(): number {
    return 1 - this.v;
  }

  /** The whole seconds left, halves away from zero; 0 while no total is set. */
  get figure(): number {
    return this.totalSeconds === null ? 0 : Math.round(this.remaining * this.totalSeconds);
  }

  /** Gives the holder its operations. */
  fill(holder: CountDownIndicatorController): void {
    holder.changeTotalSeconds.fill((seconds) => {
      runInAction(() => (this.totalSeconds = seconds));
      // A run on its way keeps its pace; the next one takes the new length.
      this.animation.duration = seconds * 1000;
    });
    holder.stop.fill(() => this.animation.stop());
    holder.startCountDown.fill(() => {
      this.animation.reset();
      return this.animation.forward();
    });
  }

  /** The view is gone: the run stops (its wait never resolves) and the holder is empty again. */
  release(holder: CountDownIndicatorController): void {
    this.animation.stop();
    holder.changeTotalSeconds.fill(null);
    holder.stop.fill(null);
    holder.startCountDown.fill(null);
  }
}
