import { standin } from './standin';
import { appOf, expect, test, topPage } from './fixtures';

const LEVEL = '/gapi/v1/user/get/user/level';

test.describe('the information level', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('shows the level and the tasks toward the next; a task opened reloads the level on return', async ({
    page,
    request,
  }) => {
    await appOf(page).signIn(1001);
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.level.goUp').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/informationLevelPage');
    await expect(page.getByTestId('infoLevel.current')).toHaveText('Current level: B');
    const steps = page.getByTestId('infoLevel.step');
    await expect(steps).toHaveCount(5);
    await expect(steps.nth(1)).toHaveAttribute('data-lit', 'true');
    await expect(steps.nth(2)).toHaveAttribute('data-lit', 'false');
    await expect(page.getByTestId('infoLevel.tasksTitle')).toHaveText(/upgrade to\s+A$/);
    await expect(page.getByTestId('infoLevel.task')).toHaveCount(3);
    const s = standin(request);
    // Entering the page may already have fetched the level, so the reload is measured against this
    // count, taken just before leaving.
    const before = (await s.requests()).filter((r) => r.path === LEVEL).length;
    await page.getByTestId('infoLevel.task').filter({ hasText: 'about-me' }).getByTestId('infoLevel.taskButton').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/aboutMe');
    await appOf(page).nav.back();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/informationLevelPage');
    // An exact target of one more catches a missing reload; a bare check for any request would
    // pass on the first load.
    await expect.poll(async () => (await s.requests()).filter((r) => r.path === LEVEL).length).toBe(before + 1);
    // A tapped step shows the tasks toward the level after it; the header keeps the real level.
    await steps.nth(3).tap();
    await expect(page.getByTestId('infoLevel.tasksTitle')).toHaveText(/upgrade to\s+SS$/);
    await expect(page.getByTestId('infoLevel.current')).toHaveText('Current level: B');
  });
});
