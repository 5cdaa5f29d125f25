import { Controller } from '@/platform/kit';
import { SignalDraft } from '../models/SignalDraft';
import { SignalDialogWrapperController } from '../widgets/signal_dialog_wrapper/SignalDialogWrapperController';

/** The success ending waits this long, then the signal flies off. */
export const SEND_ANIMATION_DELAY_MS = 1200;

/** What the send ending needs: the dialog's close and the guide shown after it. */
export interface SignalDialogEnding {
  /** Closes the dialog when it is on top. */
  close: () => void;
  signal: { showGuideToOpenNotification(): Promise<void> };
}

/**
 * What the send and the received dialogs share: the draft, the frame's animations, the send
 * ending, and timers that die with the dialog.
 */
export abstract class SignalDialogController extends Controller {
  readonly draft = new SignalDraft();
  readonly wrapperController = new SignalDialogWrapperController();

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(
    private readonly ending: SignalDialogEnding,
    private readonly flyOffSound: { sendOrReply(): void },
  ) {
    super();
  }

  override onClose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  playSendAnimate(): void {
    this.later(SEND_ANIMATION_DELAY_MS, () => {
      this.flyOffSound.sendOrReply();
      this.wrapperController.playSendAnimate(() => {
        this.ending.close();
        void this.ending.signal.showGuideToOpenNotification();
      });
    });
  }

  /** Runs `fn` after `ms` unless the dialog closed before. */
  protected later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }
}
