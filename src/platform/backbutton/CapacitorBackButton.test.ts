/*
 * Runs CapacitorBackButton against a fake App plugin that keeps the registered listener and counts
 * removals and exits.
 */
import { beforeEach, expect, test, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the state its factory uses must be hoisted too.
 */
const native = vi.hoisted(() => ({
  listener: null as ((e: { canGoBack: boolean }) => void) | null,
  removed: 0,
  exits: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, fn: (e: { canGoBack: boolean }) => void) => {
      native.listener = fn;
      return Promise.resolve({ remove: async () => void native.removed++ });
    },
    exitApp: async () => void native.exits++,
  },
}));

const { CapacitorBackButton } = await import('./CapacitorBackButton');

beforeEach(() => {
  native.listener = null;
  native.removed = 0;
  native.exits = 0;
});

test('the platform keeps its own back handling until someone subscribes, and gets it back after', async () => {
  const port = new CapacitorBackButton();
  expect(native.listener).toBeNull();
  const stopA = port.listen(() => true);
  const stopB = port.listen(() => true);
  stopA();
  // One handler is still subscribed, so the native listener has to stay.
  expect(native.removed).toBe(0);
  stopB();
  // The handle arrives through a promise, so the removal runs a microtask after the last
  // unsubscribe.
  await Promise.resolve();
  expect(native.removed).toBe(1);
});

test('the latest subscriber takes the action; one that declines lets it go back or close the app', () => {
  const port = new CapacitorBackButton();
  const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  const older = vi.fn(() => true);
  port.listen(older);
  let take = false;
  port.listen(() => take);
  // The latest handler returns false here: with history the page goes back, without it the app
  // exits. The older handler is not asked in either case.
  native.listener!({ canGoBack: true });
  expect(back).toHaveBeenCalledTimes(1);
  native.listener!({ canGoBack: false });
  expect(native.exits).toBe(1);
  take = true;
  native.listener!({ canGoBack: false });
  expect(native.exits).toBe(1);
  expect(older).not.toHaveBeenCalled();
});
