import { Capability } from '@/common/module/Capability';

/** The signal flows other pages start: a scan (of one user's signal when a uid is given) and a send. */
export interface SignalActions {
  onScan(opts: { uid?: number }): void;
  onTapSend(): void;
}
export const SignalActions = new Capability<SignalActions>('SignalActions');
