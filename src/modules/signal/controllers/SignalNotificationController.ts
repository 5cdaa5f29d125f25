import { makeObservable } from 'mobx';
import { Controller } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { SoundEffect } from '@/common/utils/SoundEffect';

/**
 * The avatar's scale at point `v` (0 to 1) of the background's cycle: it swells to 1.25 between
 * 20 % and 50 % and is back to 1.0 by 70 %.
 */
export function pulseScale(v: number): number {
  if (v <= 0.2 || v > 0.7) return 1;
  if (v <= 0.5) return 1 + 0.25 * ((v - 0.2) / 0.3);
  return 1.25 - 0.25 * ((v - 0.5) / 0.2);
}

export interface SignalNotificationDeps {
  /** Opens the signal page and scans that user's signal (the guide alone on a first visit). */
  toSignal: (uid: number | undefined) => Promise<void> | void;
  close: () => void;
  track?: (type: number, subType: string) => void;
  notificationSound?: () => void;
}

/** The pushed-signal card. */
export class SignalNotificationController extends Controller {
  constructor(private readonly deps: SignalNotificationDeps) {
    super();
    makeObservable<SignalNotificationController, 'deps'>(this, { deps: false });
  }

  override onReady(): void {
    (this.deps.notificationSound ?? (() => void SoundEffect.signalNotification()))();
  }

  getAnimationValue(v: number): number {
    return pulseScale(v);
  }

  onClickCheck(uid: number | undefined): void {
    this.deps.close();
    (this.deps.track ?? ((t, s) => void EventTracking.commitEvent(t, s)))(80, 'ClickSignalPage');
    void this.deps.toSignal(uid);
  }

  onClickClose(): void {
    this.deps.close();
  }
}
