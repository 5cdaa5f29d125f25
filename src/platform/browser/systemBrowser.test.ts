/*
 * Runs the real show against a mocked browser plugin whose close event the test fires by hand, to
 * check that the promise waits for it and the listener is removed afterwards.
 */
import { describe, expect, test, vi } from 'vitest';

/**
 * vi.mock is hoisted above the imports, so the state its factory reads has to be hoisted too.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    removed: [] as string[],
    opened: [] as string[],
    Browser: {
      addListener: async (event: string, fn: () => void) => {
        listeners.set(event, fn);
        return { remove: async () => void plugin.removed.push(event) };
      },
      open: async ({ url }: { url: string }) => void plugin.opened.push(url),
    },
  };
});
vi.mock('@capacitor/browser', () => ({ Browser: plugin.Browser }));

import { systemBrowser } from './index';

describe("the device's system browser", () => {
  test('a shown page settles once the browser reports it closed, and stops listening', async () => {
    let settled = false;
    const shown = systemBrowser()
      .show('https://www.facebook.com/velorin')
      .then(() => (settled = true));
    // show adds its listener before it opens the page, so a recorded address means the close
    // handler is already in place.
    await vi.waitFor(() => expect(plugin.opened).toEqual(['https://www.facebook.com/velorin']));
    expect(settled).toBe(false);
    plugin.listeners.get('browserFinished')!();
    await shown;
    expect(plugin.removed).toEqual(['browserFinished']);
  });
});
