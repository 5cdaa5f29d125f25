import type { HapticsPort } from './HapticsPort';

/** A short vibration where the browser has one; nothing where it does not. */
export class WebHaptics implements HapticsPort {
  heavyImpact(): Promise<void> {
    try {
      navigator.vibrate?.(30);
    } catch {
      // Some browsers refuse vibration without a user gesture; feedback is optional.
    }
    return Promise.resolve();
  }
}
