import { afterEach, expect, test, vi } from 'vitest';
import { Get } from '@/platform/kit';
import { DatingIndex } from '@/common/capabilities/DatingIndex';
import { HttpManager } from '@/common/services/http/HttpManager';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { DatingModule } from '../DatingModule';
import { DatingIndexController } from './DatingIndexController';
import { DatingIndexLoader } from './DatingIndexLoader';
// The deck's registration, as the home shell's binding loads it: in before the test, so the test
// waits on the binding and not on the first transform of that code.
import '../bindings/deckRegistration';

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

test('the home shell holds the deck: offered once its code is in, closed with the holder', async () => {
  // The deck asks the stand-in for its cards once it is ready.
  const server = standinRoad();
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue(server.http() as unknown as HttpManager);
  const provision = DatingModule.provides!.find((p) => p.capability === DatingIndex)!;
  expect(provision.provide()).toBeNull();
  DatingModule.homeBinding!.dependencies(Get);
  await vi.waitFor(() => expect(Get.maybeFind(DatingIndexController)).not.toBeNull());
  const deck = Get.find(DatingIndexController);
  expect(provision.provide()).toBe(deck);
  await vi.waitFor(() => expect(deck.status).toBe('ready'));
  const close = vi.spyOn(deck, 'onClose');
  Get.delete(DatingIndexLoader);
  expect(close).toHaveBeenCalledOnce();
  expect(Get.maybeFind(DatingIndexController)).toBeNull();
  expect(provision.provide()).toBeNull();
});
