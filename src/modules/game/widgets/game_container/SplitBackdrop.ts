import { makeObservable, observable, runInAction } from 'mobx';
import { AnimationValue } from '../../controllers/AnimationValue';
import type { GameClock } from '../../controllers/GameClock';
import type { GameContainerController } from '../../controllers/GameContainerController';
import { bounceIn, interval } from '../../models/curves';

const done = () => Promise.resolve();

/** The split backdrop's three animations: the halves' swing, the titles' size and the centre box's. */
export class SplitBackdrop {
  /** 0 closed, 1 open. */
  swing = 0;
  /** 0 shown, 1 hidden. */
  title = 1;
  /** 0 shown, 1 shrunk away. */
  center = 0;
  private readonly bg2: AnimationValue;
  private readonly titles: AnimationValue;
  private readonly centre: AnimationValue;

  constructor(clock: GameClock) {
    this.bg2 = new AnimationValue(clock, 800);
    this.titles = new AnimationValue(clock, 500);
    this.centre = new AnimationValue(clock, 500);
    this.titles.jump(1);
    this.bg2.listen((v) => runInAction(() => (this.swing = v)));
    this.titles.listen((v) => runInAction(() => (this.title = v)));
    this.centre.listen((v) => runInAction(() => (this.center = v)));
    makeObservable<this, 'bg2' | 'titles' | 'centre'>(this, {
      swing: observable,
      title: observable,
      center: observable,
      bg2: false,
      titles: false,
      centre: false,
    });
  }

  /** The halves' turn, in radians: still for the first 60 % of the swing, then up to pi / 5. */
  get swingAngle(): number {
    return (Math.PI / 5) * interval(0.6, 1, this.swing);
  }

  get titleScale(): number {
    return 1 - bounceIn(this.title);
  }

  get centerScale(): number {
    return 1 - interval(0.2, 1, bounceIn(this.center));
  }

  /** A half's tap counts only once the titles have fully popped in. */
  get choosable(): boolean {
    return this.title === 0;
  }

  fill(holder: GameContainerController): void {
    holder.open2.fill(() => {
      void this.titles.forward();
      void this.centre.forward();
      return this.bg2.forward();
    });
    holder.close2.fill(() => this.bg2.reverse());
    holder.showTitle.fill(() => this.titles.reverse());
    holder.showCenter.fill(() => this.centre.reverse());
    holder.hideCenter.fill(() => this.centre.forward());
  }

  /** The view is gone: what runs stops, and a later call completes at once without effect. */
  release(holder: GameContainerController): void {
    for (const a of [this.bg2, this.titles, this.centre]) a.stop();
    for (const op of [holder.open2, holder.close2, holder.showTitle, holder.showCenter, holder.hideCenter])
      op.fill(done);
  }
}
