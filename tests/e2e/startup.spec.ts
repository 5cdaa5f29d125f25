import { expect, test } from '@playwright/test';
import { standin } from './standin';
import { seedPreferences, signedInUser, topPage } from './fixtures';

test.describe('start-up navigation', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('no stored user: the sign-in page, without asking the server', async ({ page, request }) => {
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    await expect(page).toHaveURL(/\/login\/choose$/);
    const paths = (await standin(request).requests()).map((r) => r.path);
    expect(paths).not.toContain('/gapi/v1/boarding/sail');
  });

  for (const [resType, route] of [
    [1, '/boarding'],
    [2, '/cabin'],
    [3, '/planet'],
    [4, '/login/setPassword'],
  ] as const) {
    test(`res_type ${resType} opens ${route}`, async ({ page, request }) => {
      await standin(request).data({ boardingResType: resType });
      await seedPreferences(page, { user_info: signedInUser });
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      const seen = await standin(request).requests();
      const sail = seen.find((r) => r.path === '/gapi/v1/boarding/sail');
      expect(sail?.headers['token']).toBe('tok-1001');
      expect(seen.filter((r) => r.unexpected)).toEqual([]);
    });
  }

  test('the server cannot be reached: the splash offers a retry that then proceeds', async ({ page, request }) => {
    const server = standin(request);
    await server.script({ path: '/gapi/v1/boarding/sail', status: 503, times: 20 });
    await seedPreferences(page, { user_info: signedInUser });
    await page.goto('/');
    const retry = page.getByTestId('splash.retry');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await server.reset();
    await retry.tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });
});
