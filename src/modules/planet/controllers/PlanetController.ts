import { Controller } from '@/platform/kit';
import { PushedSignal } from '@/common/capabilities/PushedSignal';
import { Features } from '@/common/module/Features';

/** Arms the daily pushed-signal check when the home shell opens, if the signal feature offers it. */
export class PlanetController extends Controller {
  override onInit(): void {
    Features.find(PushedSignal)?.pushScanData();
  }
}
