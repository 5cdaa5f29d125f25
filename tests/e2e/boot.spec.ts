import { expect, test } from '@playwright/test';
import { standin } from './standin';

test.describe('cold start', () => {
  test('boots at phone size, runs start-up and settles on a page', async ({ page, request }) => {
    const server = standin(request);
    await server.reset();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto('/');
    await expect(page.getByTestId('route.placeholder')).toBeVisible();
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    // Test environment: the debug tool kit is loaded.
    await expect.poll(() => page.evaluate(() => (window as { __debugKit?: boolean }).__debugKit === true)).toBe(true);

    const unexpected = (await server.requests()).filter((r) => r.unexpected);
    expect(unexpected).toEqual([]);
    expect(errors).toEqual([]);
  });
});
