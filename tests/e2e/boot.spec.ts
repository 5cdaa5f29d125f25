import { expect, test } from '@playwright/test';
import { recordFirstRoute } from '../../scripts/lib/startPage.mjs';
import { standin } from './standin';

test.describe('cold start', () => {
  test('boots at phone size, runs start-up and settles on a page; the debug kit follows it', async ({
    page,
    request,
  }) => {
    const server = standin(request);
    await server.reset();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(recordFirstRoute);

    await page.goto('/');
    await expect(page.getByTestId('login.choose')).toBeVisible();
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    // Test environment: the debug tool kit is loaded, but only once the first page has settled.
    await expect.poll(() => page.evaluate(() => (window as { __debugKit?: boolean }).__debugKit === true)).toBe(true);
    const { settledAt, kitAt } = await page.evaluate(() => ({
      settledAt: (window as { __firstRouteAt?: number }).__firstRouteAt,
      kitAt: performance.getEntriesByType('resource').find((e) => /\/eruda-[^/]*\.js$/.test(e.name))?.startTime,
    }));
    expect(settledAt).toBeDefined();
    expect(kitAt).toBeGreaterThan(settledAt!);

    const unexpected = (await server.requests()).filter((r) => r.unexpected);
    expect(unexpected).toEqual([]);
    expect(errors).toEqual([]);
  });
});
