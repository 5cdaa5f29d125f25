import { expect, test, type Page } from '@playwright/test';
import { standin } from './standin';
import { seedPreferences, signedInUser, topPage } from './fixtures';

async function openHome(page: Page, prefs: Record<string, string> = {}) {
  await seedPreferences(page, { user_info: signedInUser, ...prefs });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
}

test.describe('the dating deck behind the Square tab', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3 });
  });

  test('the tab counts the dealt users not seen before', async ({ page, request }) => {
    await openHome(page, { RecommendViewedList: JSON.stringify(['2101', '2102', '2103']) });
    await expect(page.getByTestId('planet.badge.square')).toHaveText('9');
    const seen = await standin(request).requests();
    for (const path of ['/gapi/v1/user/recommend', '/gapi/v1/user/recommend_card', '/gapi/v2/active_system/list'])
      expect(seen.filter((r) => r.path === path).length).toBeGreaterThanOrEqual(1);
    expect(seen.filter((r) => r.unexpected)).toEqual([]);
  });

  test('at the end of the countdown the next batch and its card are fetched', async ({ page, request }) => {
    const server = standin(request);
    await server.data({ recommendCard: { expires_second: 60 } });
    await page.clock.install();
    await openHome(page);
    await expect(page.getByTestId('planet.badge.square')).toHaveText('12');
    // The clock stands still from here: only the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const fetched = async (path: string) => (await server.requests()).filter((r) => r.path === path).length;
    const cards = await fetched('/gapi/v1/user/recommend_card');
    const batches = await fetched('/gapi/v1/user/recommend');
    await server.data({
      recommend: [{ uid: 2201, user_name: 'Zoe', avatar: '/images/recommend-2201.png' }],
      recommendCard: { expires_second: 3600 },
    });
    await page.clock.runFor(61_000);
    await expect(page.getByTestId('planet.badge.square')).toHaveText('1');
    expect(await fetched('/gapi/v1/user/recommend')).toBe(batches + 1);
    await expect.poll(() => fetched('/gapi/v1/user/recommend_card')).toBe(cards + 1);
  });
});
