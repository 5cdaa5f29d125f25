import { makeObservable } from 'mobx';
import { Controller } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { SoundEffect } from '@/common/utils/SoundEffect';
import { SignalDraft } from '../models/SignalDraft';
import { SignalDialogWrapperController } from '../widgets/signal_dialog_wrapper/SignalDialogWrapperController';

/** The success ending waits this long, then the signal flies off. */
export const SEND_ANIMATION_DELAY_MS = 1200;

/** What both dialogs are handed: the close and the guide of the send ending, the events and the sounds. */
export interface SignalDialogDeps {
  /** Closes the dialog when it is on top. */
  close: () => void;
  signal: { showGuideToOpenNotification(): Promise<void> };
  track?: (type: number, subType: string, params?: Record<string, unknown>) => void;
  sounds?: { sendOrReply(): void; disconnect(): void };
}

/**
 * What the send and the received dialogs share: the draft, the frame's animations, the send
 * ending, and timers that die with the dialog.
 */
export abstract class SignalDialogController extends Controller {
  readonly draft = new SignalDraft();
  readonly wrapperController = new SignalDialogWrapperController();

  protected readonly track: NonNullable<SignalDialogDeps['track']>;
  protected readonly sounds: NonNullable<SignalDialogDeps['sounds']>;
  private readonly ending: SignalDialogDeps;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected constructor(deps: SignalDialogDeps) {
    super();
    // The timers are bookkeeping, not state a view draws.
    makeObservable<SignalDialogController, 'timers'>(this, { timers: false });
    this.ending = deps;
    this.track = deps.track ?? ((t, s, p) => void EventTracking.commitEvent(t, s, p));
    this.sounds = deps.sounds ?? {
      sendOrReply: () => void SoundEffect.signalSendOrReply(),
      disconnect: () => void SoundEffect.signalDisconnect(),
    };
  }

  override onClose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  playSendAnimate(): void {
    this.later(SEND_ANIMATION_DELAY_MS, () => {
      this.sounds.sendOrReply();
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
