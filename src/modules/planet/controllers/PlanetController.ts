import { Controller } from '@/platform/kit';
import type { SignalController } from '@/modules/signal/controllers/SignalController';

/** The daily pushed-signal check, armed when the signal feature provides it. */
type SignalScanArming = Partial<{ pushScanData(): void }>;

/** Holds the signal controller for the home shell and arms the daily pushed-signal check. */
export class PlanetController extends Controller {
  constructor(readonly signalController: SignalController) {
    super();
  }

  override onInit(): void {
    (this.signalController as SignalController & SignalScanArming).pushScanData?.();
  }
}
