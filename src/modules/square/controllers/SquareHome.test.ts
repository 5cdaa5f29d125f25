import { afterEach, expect, test, vi } from 'vitest';
import { Get } from '@/platform/kit';
import { SquareFeed } from '@/common/capabilities/SquareFeed';
import { HttpManager } from '@/common/services/http/HttpManager';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { SquareModule } from '../SquareModule';
import { SquareController } from './SquareController';
import { SquareHome } from './SquareHome';
import { SquareUnlockAvatarController } from './SquareUnlockAvatarController';

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

test('the home shell holds the square: its feed offered once its code is in, both controllers closed with it', async () => {
  // The feed asks the stand-in for its first page once it is ready.
  const server = standinRoad();
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue(server.http() as unknown as HttpManager);
  const { provides } = await SquareModule.later!();
  const provision = provides!.find((p) => p.capability === SquareFeed)!;
  expect(provision.provide()).toBeNull();
  SquareModule.homeBinding!.dependencies(Get);
  await vi.waitFor(() => expect(Get.maybeFind(SquareHome)).not.toBeNull());
  // `ready` keeps one promise, so this joins a load that idle time may already have begun instead
  // of starting a second.
  const parts = await Get.find(SquareHome).ready();
  const feed = Get.find(SquareController);
  expect([parts?.feed, provision.provide(), parts?.unlock]).toEqual([
    feed,
    feed,
    Get.find(SquareUnlockAvatarController),
  ]);
  // The parts arrive before the feed's first page does, so the page needs its own wait.
  await vi.waitFor(() => expect(feed.feed.status).toBe('ready'));
  expect(feed.feed.items.length).toBeGreaterThan(0);
  // The spy has to be in place before the delete, which triggers the close.
  const close = vi.spyOn(feed, 'onClose');
  Get.delete(SquareHome);
  expect(close).toHaveBeenCalledOnce();
  expect([Get.maybeFind(SquareController), Get.maybeFind(SquareUnlockAvatarController), provision.provide()]).toEqual([
    null,
    null,
    null,
  ]);
  // The square's code is a large import for a busy machine.
}, 30_000);
