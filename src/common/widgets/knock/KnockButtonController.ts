/**
 * The handle through which a knock button's owner starts its knock animation. The first button
 * that receives it binds it; a button shown later with the same handle leaves it as it is.
 */
export class KnockButtonController {
  private play: (() => void) | null = null;

  /** Restarts the bound button's knock animation from the beginning. */
  playKnockAnimate(): void {
    if (!this.play) throw new Error('KnockButtonController is not bound to a knock button');
    this.play();
  }

  get isBound(): boolean {
    return this.play !== null;
  }

  /** Called by the button; false when another button holds the handle already. */
  bind(play: () => void): boolean {
    if (this.play) return false;
    this.play = play;
    return true;
  }
}
