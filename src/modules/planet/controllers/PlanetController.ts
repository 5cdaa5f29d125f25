import { Controller } from '@/platform/kit';
import type { PushedSignal } from '@/common/capabilities/PushedSignal';

/** Arms the daily pushed-signal check when the home shell opens, if the signal feature offers it. */
export class PlanetController extends Controller {
  constructor(private readonly pushedSignal: () => PushedSignal | null) {
    super();
  }

  override onInit(): void {
    this.pushedSignal()?.pushScanData();
  }
}
