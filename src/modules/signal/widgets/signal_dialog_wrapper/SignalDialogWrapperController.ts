/** Lets a dialog's controller start its frame's send animation once the frame is on screen. */
export class SignalDialogWrapperController {
  private play: ((done?: () => void) => void) | null = null;

  /** Set by the frame when it starts; null again when it goes. */
  attach(play: ((done?: () => void) => void) | null): void {
    this.play = play;
  }

  /** The content fades, the signal flies off, and `done` runs 780 ms later if the frame is still there. */
  playSendAnimate(done?: () => void): void {
    if (!this.play) throw new Error('the dialog frame has not started');
    this.play(done);
  }
}
