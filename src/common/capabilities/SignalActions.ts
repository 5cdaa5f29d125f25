import { Capability } from '@/common/module/Capability';

/** The signal page's actions, while its controller is there. */
export interface SignalActions {
  onScan(opts: { uid?: number }): void;
  onTapSend(): void;
}
export const SignalActions = new Capability<SignalActions>('SignalActions');
