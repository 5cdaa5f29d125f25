import { standin } from './standin';
import { expect, test, topPage } from './fixtures';

test.describe('settings', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ abTests: [] });
  });

  test('from the Me tab: the UID is copied, then Logout signs out to the sign-in choice', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.signIn(1001);
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.row.setting').tap();
    const settings = topPage(page);
    await expect(settings).toHaveAttribute('data-route', '/personalCenter/setting');
    // A/B test 5 off: no "Language".
    await expect(settings.getByTestId('setting.list').locator(':scope > *')).toHaveCount(5);
    await settings.getByTestId('setting.account').tap();
    await topPage(page).getByTestId('setting.account.copy').tap();
    await expect(page.getByText('Copy success')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1001');

    await topPage(page).getByTestId('setting.account').tap();
    await topPage(page).getByTestId('setting.account.logout').tap();
    await expect(topPage(page).getByText('Exit current account?')).toBeVisible();
    await topPage(page).getByTestId('dialog.confirm').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
  });
});
