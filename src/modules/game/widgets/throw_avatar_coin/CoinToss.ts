import { makeObservable, observable, runInAction } from 'mobx';
import { AnimationValue } from '../../controllers/AnimationValue';
import type { GameClock } from '../../controllers/GameClock';
import type { ThrowAvatarCoinController } from '../../controllers/ThrowAvatarCoinController';
import type { CoinChooseResult } from '../../models/CoinChooseResult';

const TOSS_MS = 3000;

/** The coin toss's state: the toss value, the half turns of its spin and where it lands. */
export class CoinToss {
  v = 0;
  /** Half turns of the spin: an odd count lands on the top-left face, an even one on the bottom-right. */
  n = 8;
  result: CoinChooseResult = 'bottom';
  private readonly animation: AnimationValue;

  constructor(clock: GameClock) {
    this.animation = new AnimationValue(clock, TOSS_MS);
    this.animation.listen((v) => runInAction(() => (this.v = v)));
    makeObservable<this, 'animation'>(this, { v: observable, n: observable, result: observable, animation: false });
  }

  /** Ms since the toss began: the names fade by it. */
  get elapsed(): number {
    return this.v * TOSS_MS;
  }

  fill(holder: ThrowAvatarCoinController): void {
    holder.throwCoin.fill((result) => {
      runInAction(() => {
        this.result = result;
        this.n = result === 'top' ? 9 : 8;
      });
      this.animation.reset();
      return this.animation.forward();
    });
    holder.reset.fill(() => this.animation.reset());
  }

  /** The view is gone: a toss on its way never completes and the holder is empty again. */
  release(holder: ThrowAvatarCoinController): void {
    this.animation.stop();
    holder.throwCoin.fill(null);
    holder.reset.fill(null);
  }
}
