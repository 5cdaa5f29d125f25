import { afterEach, expect, test, vi } from 'vitest';
import { Get, type Registry } from '@/platform/kit';
import { EventTracking } from '@/common/utils/EventTracking';
import { UserCenterService } from '@/modules/personal_center/services/UserCenterService';
import { SignalController } from '@/modules/signal/controllers/SignalController';
import { PlanetContainerController } from '../controllers/PlanetContainerController';
import { PlanetController } from '../controllers/PlanetController';
import { PlanetFeatures } from '../PlanetFeatures';
import { PlanetBinding } from './PlanetBinding';

afterEach(() => Get.reset());

test('the shell controller is lazy and comes back after removal; the signal controllers exist at once', () => {
  Get.reset();
  vi.spyOn(UserCenterService, 'getRecentUpgradeLevelInfo').mockResolvedValue(null);
  vi.spyOn(EventTracking, 'commitEvent').mockResolvedValue();
  const order: string[] = [];
  vi.spyOn(PlanetFeatures, 'binding', 'get').mockReturnValue({
    dependencies: (r: Registry) => {
      order.push(`features, signal ready: ${r.isRegistered(SignalController)}`);
    },
  });
  const armed = vi.fn();
  (SignalController.prototype as unknown as { pushScanData: () => void }).pushScanData = armed;
  try {
    PlanetBinding.dependencies(Get);
  } finally {
    delete (SignalController.prototype as unknown as { pushScanData?: () => void }).pushScanData;
  }
  expect(order).toEqual(['features, signal ready: false']);
  expect(Get.isPrepared(PlanetContainerController)).toBe(false);
  expect(Get.find(PlanetController).signalController).toBe(Get.find(SignalController));
  expect(armed).toHaveBeenCalledTimes(1);

  const first = Get.find(PlanetContainerController);
  Get.delete(PlanetContainerController);
  expect(first.isClosed).toBe(true);
  const again = Get.find(PlanetContainerController);
  expect(again).not.toBe(first);
});
