/*
 * Runs `PlanetBinding` once against the shared registry and checks what it registers and in what
 * order. A stub IM module and a stub deck module are installed beside the real `SignalModule`, so
 * the order can be recorded from inside the deck's own binding.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { Get, type Registry } from '@/platform/kit';
import { ImSession } from '@/common/capabilities/ImSession';
import { PushedSignal } from '@/common/capabilities/PushedSignal';
import { provide } from '@/common/module/Capability';
import { UserEventHub } from '@/common/events/UserEvents';
import { Features } from '@/common/module/Features';
import { EventTracking } from '@/common/utils/EventTracking';
import { UserCenterService } from '@/modules/personal_center/services/UserCenterService';
import { SignalController } from '@/modules/signal/controllers/SignalController';
import { SignalModule } from '@/modules/signal/SignalModule';
// Its later part loads with the test, so waiting for it takes no import time.
import '@/modules/signal/SignalLaterPart';
import { PlanetContainerController } from '../controllers/PlanetContainerController';
import { PlanetController } from '../controllers/PlanetController';
import { PlanetBinding } from './PlanetBinding';

// The registry and the installed features are both shared by the whole process, so both are
// emptied.
afterEach(() => {
  Get.reset();
  Features.install([]);
});

test('the shell controller is lazy and comes back after removal; feature home controllers exist at once', async () => {
  Get.reset();
  // The two calls resolve at once without running their real bodies.
  vi.spyOn(UserCenterService, 'getRecentUpgradeLevelInfo').mockResolvedValue(null);
  vi.spyOn(EventTracking, 'commitEvent').mockResolvedValue();
  const order: string[] = [];
  const armed = vi.fn();
  let session: ImSession | null = null;
  Features.install([
    { name: 'im', provides: [provide(ImSession, () => session)] },
    {
      name: 'deck',
      homeBinding: {
        // Notes whether the signal controller exists at the moment the deck's binding runs; the
        // expected false means the deck goes first.
        dependencies: (r: Registry) => void order.push(`deck, signal ready: ${r.isRegistered(SignalController)}`),
      },
      provides: [provide(PushedSignal, () => ({ pushScanData: armed, onPushSignal: async () => {} }))],
    },
    SignalModule,
  ]);
  await Features.ready();
  // The signed-in user's IM session and events, which the signal controller is made with.
  Get.put(UserEventHub, new UserEventHub());
  // The provider reads this variable on each lookup, so the session is null while the features get
  // ready and present once the binding runs.
  session = {} as ImSession;
  PlanetBinding.dependencies(Get);
  expect(order).toEqual(['deck, signal ready: false']);
  expect(Get.isPrepared(PlanetContainerController)).toBe(false);
  expect(Get.isRegistered(PlanetController)).toBe(true);
  expect(armed).toHaveBeenCalledTimes(1);

  // The signal controller belongs to the shell now: no longer permanent.
  expect(Get.delete(SignalController)).toBe(true);

  // Deleting closes the instance but keeps its factory, so the next lookup builds a new controller
  // instead of failing or returning the closed one.
  const first = Get.find(PlanetContainerController);
  Get.delete(PlanetContainerController);
  expect(first.isClosed).toBe(true);
  const again = Get.find(PlanetContainerController);
  expect(again).not.toBe(first);
});
