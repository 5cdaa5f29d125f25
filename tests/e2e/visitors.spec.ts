import { posted, standin } from './standin';
import { appOf, expect, test, topPage } from './fixtures';

const HOMEPAGE = '/gapi/v1/user/get/user/homepage';

test.describe('the visitors', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('a hidden visitor is unlocked for 20 stardust and its profile opens', async ({ page, request }) => {
    await appOf(page).signIn(1001);
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.visitors').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/visitor');
    const cells = page.getByTestId('visitor.cell');
    await expect(cells).toHaveCount(4);
    await expect(cells.nth(0).getByTestId('visitor.online')).toHaveText('Online');
    await expect(cells.nth(1).getByTestId('visitor.online')).toHaveCount(0);
    const s = standin(request);
    // Counted before the unlock, so that earlier calls to this path do not pass for the one that
    // opening the profile makes.
    const homeBefore = (await s.requests()).filter((r) => r.path === HOMEPAGE).length;
    await cells.nth(2).tap();
    await page.getByTestId('visitor.unlock').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PreviewOthersPersonalInfoPage');
    const seen = await s.requests();
    // Comparing the whole list also proves that the unlock was posted once and not repeated.
    expect(posted(seen, '/gapi/v1/user/unlock/visitor')).toEqual([{ target_user_id: 2101 }]);
    await expect
      .poll(async () => (await s.requests()).filter((r) => r.path === HOMEPAGE).length)
      .toBeGreaterThan(homeBefore);
    await appOf(page).nav.back();
    // Back on the list, the visitor stays revealed and the unlock dialog is gone.
    await expect(cells.nth(2)).toHaveAttribute('data-shown', 'true');
    await expect(page.getByTestId('visitor.dialog')).toHaveCount(0);
  });
});
