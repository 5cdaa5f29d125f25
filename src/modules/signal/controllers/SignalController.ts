import { Controller } from '@/platform/kit';
import type { PushedSignal } from '@/common/capabilities/PushedSignal';

/** The signal page's controller; its scanning, sending and the daily pushed signal come with the signal page. */
export class SignalController extends Controller implements PushedSignal {
  pushScanData(): void {}

  async onPushSignal(): Promise<void> {}

  onScan(_opts: { uid?: number }): void {}

  onTapSend(): void {}
}
