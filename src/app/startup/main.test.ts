/*
 * Checks the start-up sequence by running the real steps of `initSteps` over fake preferences,
 * boxes and paths, and `runInitSequence` alone with made-up steps. `platform` must install the
 * fakes before a sequence runs, because the steps work on shared singletons, and `afterEach`
 * resets those so no test sees another's state.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { BridgeNative } from '@/common/utils/BridgeNative';
import { AppPathProvider } from '@/common/utils/AppPathProvider';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { CloudServices } from '@/platform/firebase/CloudServices';
import { FakePreferences, setPreferencesPort } from '@/platform/preferences';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { setAppPathPort } from '@/platform/paths';
import { _init, initSteps } from './main';
import { UnsupportedError } from '@/common/utils/ProgrammingError';
import { runInitSequence } from './initSequence';

afterEach(() => {
  BoxStoreUtil.reset();
  BridgeNative.reset();
  PreferenceStore.reset();
  AppPathProvider.path = '';
});

function platform(boxes = new MemoryBoxes()) {
  setPreferencesPort(new FakePreferences());
  setBoxPort(boxes);
  setAppPathPort({ documentsDirectory: async () => '/docs' });
  return { boxes };
}

describe('start-up sequence', () => {
  test('runs every step in order and starts the background steps after', async () => {
    platform();
    const order: string[] = [];
    // Each name is recorded before its step runs, so `order` shows what was started; that all of
    // them also completed is shown by `failed` being undefined.
    const steps = initSteps().map((s) => ({
      name: s.name,
      run: async () => {
        order.push(s.name);
        await s.run();
      },
    }));
    const bg = vi.fn();
    const result = await _init(steps, [{ name: 'bg', run: bg }]);
    expect(order).toEqual(['preferences', 'tracking', 'attribution', 'boxes', 'paths', 'bridge', 'cloud']);
    expect(result.failed).toBeUndefined();
    // The sequence resolves without awaiting background steps, and each starts a task later, so
    // the call has to be polled for.
    await vi.waitFor(() => expect(bg).toHaveBeenCalledOnce());
    expect(AppPathProvider.path).toBe('/docs');
  });

  test('a box store that fails to open skips the rest, and start-up still completes', async () => {
    const boxes = new MemoryBoxes();
    boxes.failOpen = true;
    platform(boxes);
    const cloud = vi.spyOn(CloudServices, 'initialize');
    // The default background steps are passed here, yet none starts: the failure returns before
    // the background loop is reached.
    const result = await _init();
    expect(result.completed).toEqual(['preferences', 'tracking', 'attribution']);
    expect(result.failed?.step).toBe('boxes');
    expect(AppPathProvider.path).toBe('');
    expect(await BridgeNative.instance.getNotificationStatus()).toBe(false);
    expect(cloud).not.toHaveBeenCalled();
  });

  test.each([
    ['TypeError', new TypeError('bad')],
    ['UnsupportedError', new UnsupportedError('no options')],
    ['a thrown string', 'oops'],
  ])('a programming error (%s) propagates', async (_n, error) => {
    await expect(
      runInitSequence([
        {
          name: 'x',
          run: () => {
            throw error;
          },
        },
      ]),
    ).rejects.toBe(error);
  });

  test('a failing background step never reaches the caller', async () => {
    // Even a programming error, which would propagate from a waited-for step, is swallowed here.
    const result = await runInitSequence([], [{ name: 'bg', run: () => Promise.reject(new TypeError('late')) }]);
    expect(result.completed).toEqual([]);
  });
});
