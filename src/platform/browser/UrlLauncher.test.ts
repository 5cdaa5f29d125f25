/*
 * Checks what openApp reports and opens when no system browser is available, and that the
 * recording launcher keeps launches and app links in separate lists.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setSystemBrowser } from './index';
import { RecordingUrlLauncher } from './RecordingUrlLauncher';
import { setUrlLauncher, urlLauncher } from './UrlLauncher';

afterEach(() => {
  // null puts the default launcher back, so the recording one does not reach a later test.
  setUrlLauncher(null);
  vi.restoreAllMocks();
});

describe('app links in a browser', () => {
  test.each([
    ['an app scheme opens nothing', 'social://page/1', false, []],
    ['an empty link opens nothing', '', false, []],
    ['a web link opens its page', 'https://social.example/page', true, ['https://social.example/page']],
  ])('%s', async (_name, url, opened, windows) => {
    // With available false, openApp skips the app launcher and takes its browser path, where only
    // http and https links reach window.open.
    setSystemBrowser({ available: false, open: async () => undefined, show: async () => undefined });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(urlLauncher().openApp(url)).resolves.toBe(opened);
    // Only the first argument of each call is compared, so the window target and features are not
    // checked.
    expect(open.mock.calls.map((c) => c[0])).toEqual(windows);
  });
});

test('the recording launcher keeps what it was asked to open, in order', async () => {
  const fake = new RecordingUrlLauncher(false);
  setUrlLauncher(fake);
  await urlLauncher().launch('mailto:support@velorin.example');
  await expect(urlLauncher().openApp('social://page')).resolves.toBe(false);
  expect([fake.launched, fake.appLinks]).toEqual([['mailto:support@velorin.example'], ['social://page']]);
});
