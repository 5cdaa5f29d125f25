import type { HapticsPort } from './HapticsPort';
import { WebHaptics } from './WebHaptics';

export type { HapticsPort } from './HapticsPort';

let current: HapticsPort | null = null;

/** The vibration of the web view on every platform until a native haptics plugin is in the shells. */
export function hapticsPort(): HapticsPort {
  return (current ??= new WebHaptics());
}

export function setHapticsPort(port: HapticsPort | null): void {
  current = port;
}
