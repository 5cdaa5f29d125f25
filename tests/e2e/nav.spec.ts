import { expect, test, type Page } from '@playwright/test';
import { standin } from './standin';
import { routeStack, topPage } from './fixtures';

type Nav = { open(name: string, args?: unknown): void; back(): boolean; routes(): string[] };

const nav = <T>(page: Page, call: (n: Nav) => T) =>
  page.evaluate(
    (body) =>
      new Function('n', `return (${body})(n)`)(
        (window as unknown as { __velorinTest: { nav: Nav } }).__velorinTest.nav,
      ) as T,
    call.toString(),
  );

test.describe('a page by name (test builds)', () => {
  test('lists the routes, opens one with its arguments over the current page, and goes back', async ({
    page,
    request,
  }) => {
    await standin(request).reset();
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');

    const routes = await nav(page, (n) => n.routes());
    expect(routes).toEqual(expect.arrayContaining(['/', '/login/choose', '/personalCenter/setting', '/SignalGuide']));
    expect(new Set(routes).size).toBe(routes.length);

    await nav(page, (n) => n.open('/personalCenter/setting', { from: 'test' }));
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/setting');
    await expect(topPage(page).getByTestId('route.placeholder')).toHaveAttribute(
      'data-route',
      '/personalCenter/setting',
    );
    const state = await page.evaluate(
      () => (window as unknown as { __velorinTest: { state(): { args: unknown } } }).__velorinTest.state().args,
    );
    expect(state).toEqual({ from: 'test' });
    expect(await routeStack(page)).toEqual(['/login/choose', '/personalCenter/setting']);

    expect(await nav(page, (n) => n.back())).toBe(true);
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    await expect(nav(page, (n) => n.open('/no/such/page'))).rejects.toThrow('no route named /no/such/page');
    expect(await routeStack(page)).toEqual(['/login/choose']);
  });
});
