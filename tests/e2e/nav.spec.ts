/*
 * Checks the test hook that opens pages by route name, in one run from the signed-out start page.
 * It reads the route list, opens a page with arguments, goes back, and tries an unknown name,
 * comparing the route stack along the way.
 */
import { standin } from './standin';
import { expect, routeStack, test, topPage } from './fixtures';

test.describe('a page by name (test builds)', () => {
  test('lists the routes, opens one with its arguments over the current page, and goes back', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).reset();
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');

    const routes = await app.nav.routes();
    expect(routes).toEqual(expect.arrayContaining(['/', '/login/choose', '/personalCenter/setting', '/SignalGuide']));
    // A set drops duplicates, so equal sizes mean no route is listed twice.
    expect(new Set(routes).size).toBe(routes.length);

    await app.nav.open('/login/emailVerification', { from: 'test' });
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/emailVerification');
    await expect(topPage(page).getByTestId('route.placeholder')).toHaveAttribute(
      'data-route',
      '/login/emailVerification',
    );
    const { args } = await app.hooks.state();
    expect(args).toEqual({ from: 'test' });
    expect(await routeStack(page)).toEqual(['/login/choose', '/login/emailVerification']);

    expect(await app.nav.back()).toBe(true);
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    // An unknown name must reject and push nothing; the stack check below covers the second half.
    await expect(app.nav.open('/no/such/page')).rejects.toThrow('no route named /no/such/page');
    expect(await routeStack(page)).toEqual(['/login/choose']);
  });
});
