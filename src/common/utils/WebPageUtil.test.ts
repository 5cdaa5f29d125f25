/*
 * Checks which URLs count as web pages and how they open when a system browser is available. A
 * fake browser replaces the real one, so the tests can record opened URLs or decide when the page
 * closes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Nav } from '@/platform/kit';
import { setSystemBrowser, systemBrowser } from '@/platform/browser';
import { isWebUrl, openWebPage, showWebPage } from './WebPageUtil';

/**
 * Taken before any test swaps the browser, so afterEach can put the real one back.
 */
const original = systemBrowser();
afterEach(() => {
  setSystemBrowser(original);
  Nav.initial('/');
});

describe('web pages from the server', () => {
  test.each([
    ['https://www.velorin.example/ugc/terms.html', true],
    ['http://127.0.0.1:8787/ugc/privacy.html', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['capacitor://localhost/index.html', false],
    ['intent://scan#Intent;end', false],
    ['/ugc/terms.html', false],
    ['', false],
  ])('%j opens: %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });

  test('devices open pages in the system browser, never in the app; other schemes open nothing', () => {
    const opened: string[] = [];
    const open = async (u: string) => void opened.push(u);
    setSystemBrowser({ available: true, open, show: open });
    Nav.initial('/');
    openWebPage('javascript:alert(1)', 'x');
    openWebPage('https://line.me/ti/g/x', '');
    // No await is needed: showWebPage runs synchronously up to its first await, and by then `show`
    // has already recorded the URL.
    expect(opened).toEqual(['https://line.me/ti/g/x']);
    expect(Nav.routeNames).toEqual(['/']);
  });

  test('a page shown on a device settles once the user has closed the system browser', async () => {
    let close!: () => void;
    setSystemBrowser({
      available: true,
      open: async () => undefined,
      show: () => new Promise<void>((resolve) => (close = resolve)),
    });
    let settled = false;
    const shown = showWebPage('https://www.facebook.com/velorin', '').then(() => (settled = true));
    // Two microtask turns give a wrongly early settlement the chance to show before `settled` is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    close();
    await shown;
    expect(settled).toBe(true);
  });
});
