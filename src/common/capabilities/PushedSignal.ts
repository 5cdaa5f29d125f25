import { Capability } from '@/common/module/Capability';

/** The daily pushed signal: the home shell arms its check, a "signal-pushed" push shows it. */
export interface PushedSignal {
  pushScanData(): void;
  onPushSignal(): Promise<void>;
}
export const PushedSignal = new Capability<PushedSignal>('PushedSignal');
