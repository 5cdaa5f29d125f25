import type { Page } from '@playwright/test';
import { pixelEvents, standin, type RecordedRequest } from './standin';
import { appOf, expect, stored, test, topPage } from './fixtures';

/** Sub-types of the tracking events the pixel received, in order. */
const subTypes = (requests: RecordedRequest[]) => pixelEvents(requests).map((e) => e['eventSubType']);

/**
 * The `home` hook exists only while the shell is drawn, so the wait for the tab bar is what lets
 * callers use `h.home!`.
 */
async function openHome(page: Page) {
  await appOf(page).signIn(1001);
  await expect(page.getByTestId('planet.tabBar')).toBeVisible();
}

const tab = (page: Page, id: string) => page.getByTestId(`planet.tab.${id}`);

test.describe('home shell', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3 });
  });

  test('a planet start shows the five tabs, loads the level-ups and pre-caches their avatars', async ({
    page,
    request,
  }) => {
    await openHome(page);
    const tabs = page.getByTestId('planet.tabBar').getByRole('button');
    await expect(tabs).toHaveText(['Square', 'Knock', 'Planet', 'Signal', 'Me']);
    await expect(tab(page, 'square')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('planet.tabBar')).toHaveAttribute('data-theme', 'dark');
    await expect
      .poll(async () => (await standin(request).requests()).filter((r) => r.path.startsWith('/images/levelup-')).length)
      .toBe(3);
    const seen = await standin(request).requests();
    // By now the three avatars have been asked for, so the single request for their list is
    // already in the record.
    expect(seen.filter((r) => r.path === '/gapi/v1/user/get/upgrade/user')).toHaveLength(1);
    expect(seen.filter((r) => r.unexpected)).toEqual([]);
  });

  test('a knock count of 100 shows "99+" once a knock message came in', async ({ app, page }) => {
    await openHome(page);
    // The two counts add up to 100, and more than 99 is shown as "99+". Until the update call
    // below, the badge is only a dot.
    await app.hooks.run((h) => h.home!.setKnockUnread(60, 40));
    const badge = page.getByTestId('planet.badge.knock');
    await expect(badge).toHaveClass(/planet-badge--dot/);
    await app.hooks.run((h) => h.home!.controller.updateKnockOpenStatus());
    await expect(badge).toHaveText('99+');
  });

  test('tapping the tab shown records nothing; another tab records its event', async ({ page, request }) => {
    await openHome(page);
    await expect.poll(async () => subTypes(await standin(request).requests())).toContain('EnterPlanetPage');
    await tab(page, 'square').tap();
    await tab(page, 'me').tap();
    await expect(tab(page, 'me')).toHaveAttribute('aria-current', 'page');
    await expect.poll(async () => subTypes(await standin(request).requests())).toContain('EnterMeCenter');
    // Checked only after the later tap's event has come in, so an event of the first tap had time
    // to arrive.
    expect(subTypes(await standin(request).requests())).not.toContain('EnterEncounter');
    await expect(page.getByTestId('planet.tabBar')).toHaveAttribute('data-theme', 'light');
  });

  test('the first Signal tap opens the guide, the second the signal page', async ({ page, request }) => {
    await openHome(page);
    await tab(page, 'signal').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SignalGuide');
    // The flag is stored while the guide is still open, before going back, and the next tap then
    // goes past the guide.
    expect(await stored(page, 'accessed_signal')).toBe('true');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    await tab(page, 'signal').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/SignalPage');
    await expect.poll(async () => subTypes(await standin(request).requests())).toContain('EnterSignal');
  });

  test('once the home is idle the code of the pages it opens is in, before any tap', async ({ page }) => {
    const scripts: string[] = [];
    // Listening starts before the sign-in, so scripts loaded during the start count too. The
    // `void` drops the number `push` returns.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)));
    await openHome(page);
    // The poll gives the names still missing, so a failure says which page's code did not come.
    await expect
      .poll(() =>
        ['SystemMessagePage', 'PreviewOthersPersonalInfoPage', 'SignalPage'].filter(
          (n) => !scripts.some((s) => s.includes(n)),
        ),
      )
      .toEqual([]);
    await appOf(page).nav.open('/system/message');
    await expect(topPage(page)).toHaveAttribute('data-route', '/system/message');
  });

  test('screenshot of the home at 375 x 812', async ({ app, page }) => {
    await openHome(page);
    // The signal controller tells the shell its own count (0 here) whenever it recounts, as the IM
    // session signs in and syncs: the counts are put in again until they hold.
    const badge = page.getByTestId('planet.badge.signal');
    await expect
      .poll(async () => {
        await app.hooks.run((h) => {
          const home = h.home!;
          home.setKnockUnread(3, 0);
          // 120 is over 99, hence the "99+" polled for below.
          home.controller.updateSignalUnreaderCount(120);
          home.controller.updateSquareUnreadCount(7);
        });
        // Read without waiting: the badge may go between a count and a read.
        return (await badge.allTextContents())[0] ?? null;
      })
      .toBe('99+');
    await page.screenshot({ path: 'test-results/home.png' });
  });
});
