import type { Page } from '@playwright/test';
import { standin } from './standin';
import { appOf, expect, homeSummary as home, test, topPage } from './fixtures';

const HOMEPAGE = '/gapi/v1/user/get/user/homepage';

/**
 * In seconds, like the window built from it: it opened an hour ago and closes a day (86,400 s)
 * ahead, so it stays current for the whole run.
 */
const now = Math.round(Date.now() / 1000);
const designB = [{ tid: 10, start_at: now - 3600, end_at: now + 86_400, fixed: 0 }];

/**
 * With b set, only the stored preferences are prepared here; the caller has to put designB into
 * the server's list as well, before calling.
 */
async function openMeTab(page: Page, { b = false, optionalUpgrade = false } = {}) {
  const prefs: Record<string, string> = b
    ? { FUABTestDefaultKey: JSON.stringify({ code: 10000, msg: 'success', data: designB }) }
    : {};
  await appOf(page).signIn(1001, { prefs, route: optionalUpgrade ? '/ConfirmDialog' : '/planet' });
  if (optionalUpgrade) {
    // The start offers an optional upgrade over the home; "Later" closes it.
    await topPage(page).getByTestId('dialog.cancel').tap();
    // The tap on the tab below has to wait until the home is the top page again.
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  }
  await page.getByTestId('planet.tab.me').tap();
  const me = page.getByTestId('mine.page');
  // Stops a test at once if the wrong design came up, before a later check fails for a less clear
  // reason.
  await expect(me).toHaveAttribute('data-design', b ? 'B' : 'A');
  await expect(me.getByTestId('mine.header')).toBeVisible();
  return me;
}

/**
 * Counts what the server has recorded so far, so callers compare with an earlier count rather than
 * expect a fixed number.
 */
const homepageGets = async (request: Parameters<typeof standin>[0]) =>
  (await standin(request).requests()).filter((r) => r.method === 'GET' && r.path === HOMEPAGE).length;

/**
 * What the refresher hands the page once it is pulled past its threshold; counts its completions.
 * (The pull gesture itself is Ionic's.)
 */
async function pullDown(page: Page) {
  await page.getByTestId('mine.refresher').evaluate((el) => {
    // The counter lives on window and adds up over pulls: 1 after the first, 2 after the second.
    // It would be lost on a reload.
    const w = window as unknown as { completed?: number };
    el.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => (w.completed = (w.completed ?? 0) + 1) } }),
    );
  });
}

/** A text of the refresher's content (a property, not an attribute). */
const refresherText = (page: Page, name: 'pullingText' | 'refreshingText') =>
  page
    .getByTestId('mine.refresher')
    .locator('ion-refresher-content')
    .evaluate((el, n) => String((el as unknown as Record<string, unknown>)[n]), name);

const completed = (page: Page) => page.evaluate(() => (window as unknown as { completed?: number }).completed ?? 0);

test.describe('Me tab', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    // With an empty list the tab comes up in design A; tests for design B replace the list
    // themselves.
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test.describe('the level badge reads the same on the Me tab and in the own preview', () => {
    for (const { b, a: asset } of [
      { b: false, a: 'mine_info_level_a.png' },
      { b: true, a: 'mine_info_level_groupB_item_selected_a.png' },
    ]) {
      test(`design ${b ? 'B' : 'A'}: level A`, async ({ page, request }) => {
        if (b) await standin(request).data({ abTests: designB });
        const me = await openMeTab(page, { b });
        // The slash in front and the anchor at the end make the whole file name count, not just
        // its tail.
        await expect(me.getByTestId('mine.levelBadge')).toHaveAttribute('src', new RegExp(`/${asset}$`));
        await appOf(page).nav.open('/userInfo/myPreview');
        await expect(topPage(page).getByTestId('preview.level')).toHaveAttribute('src', new RegExp(`/${asset}$`));
      });
    }
  });

  test('design A: a knock question "null" invites to set one; new knocks show "+1"; the Setting dot follows the version answer', async ({
    page,
    request,
  }) => {
    await standin(request).script({
      method: 'GET',
      path: HOMEPAGE,
      envelope: { code: 10000, msg: 'success', data: home() },
    });
    // One answer drives two things: type 1 brings up the optional upgrade at the start, hence
    // optionalUpgrade below, and it still lights the dot on the Setting row after "Later".
    await standin(request).data({
      upgrade: { version_type: 1, version_code: '9.9.9', version_detail: 'x', version_url: 'https://x.example' },
    });
    const me = await openMeTab(page, { optionalUpgrade: true });
    await expect(me.getByTestId('mine.name')).toHaveText('Mia');
    await expect(me.getByTestId('mine.online')).toHaveText('Always online');
    // The count is 4 and the new knocks are added behind it; with knock_me_add at 0, as in the
    // design B test, the "+1" is gone.
    await expect(me.getByTestId('mine.knockMe')).toContainText('4+1');
    await expect(me.getByTestId('mine.visitors')).toHaveText('9Visitors');
    await expect(me.getByTestId('mine.iKnock')).toHaveText('7I Knocked');
    await expect(me.getByTestId('mine.stardust')).toContainText('30 stardust can be claimed');
    await expect(me.getByTestId('mine.stardust.dot')).toHaveCount(0);
    await expect(me.getByTestId('mine.moment')).toContainText('0 notifications');
    await expect(me.getByTestId('mine.moment.dot')).toHaveCount(0);
    await expect(me.getByTestId('mine.row.setting')).toBeVisible();
    await expect(me.getByTestId('mine.row.setting.dot')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('me-tab-a.png') });

    await expect(me.getByTestId('mine.knock')).toHaveText('No knock questions are set yet');
    await me.getByTestId('mine.knock').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/knockDoor/setting');
  });

  test('design A: an up-to-date version has no Setting dot; the level dialog closes only by its button', async ({
    page,
    request,
  }) => {
    await standin(request).data({
      upgrade: { version_type: 0, version_code: '1.0.0', version_detail: '', version_url: '' },
    });
    const me = await openMeTab(page);
    // A count of 0 would also hold before anything is drawn, so the row itself is awaited before
    // its missing dot is checked.
    await expect(me.getByTestId('mine.row.setting')).toBeVisible();
    await expect(me.getByTestId('mine.row.setting.dot')).toHaveCount(0);
    await me.getByTestId('mine.level.desc').tap();
    const dialog = page.getByTestId('mine.levelDialog');
    await expect(dialog).toContainText('After completing more information, your level will increase');
    // A point near the corner, outside the dialog: the click must not dismiss it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // The locator is strict, so this works only while the dialog has a single button.
    await dialog.getByRole('button').tap();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });

  test('design B: no Setting row, the bar opens the settings, every row has its arrow', async ({ page, request }) => {
    await standin(request).data({ abTests: designB });
    await standin(request).script({
      method: 'GET',
      path: HOMEPAGE,
      envelope: { code: 10000, msg: 'success', data: home({ user_knock: 'Do you like cats?', knock_me_add: 0 }) },
    });
    const me = await openMeTab(page, { b: true });
    await expect(me.getByTestId('mine.row.setting')).toHaveCount(0);
    await expect(me.getByTestId('mine.rows').locator('.mine-rows__arrow')).toHaveCount(3);
    await expect(me.getByTestId('mine.knock')).toHaveText('Do you like cats?');
    // Compared as a whole text, so a leftover "+0" would fail here.
    await expect(me.getByTestId('mine.knockMe')).toHaveText('4Knock me');
    await page.screenshot({ path: test.info().outputPath('me-tab-b.png') });
    await me.getByTestId('mine.settings').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/setting');
  });

  test('pulling refetches the summary and ends the refresher, also when the request fails', async ({
    page,
    request,
  }) => {
    const me = await openMeTab(page);
    // The summary has been fetched by now, so only the rise from this count is checked.
    const before = await homepageGets(request);
    // Scripted once the tab is open and for one request, so "Mia 2" can only come from the pull.
    await standin(request).script({
      method: 'GET',
      path: HOMEPAGE,
      envelope: { code: 10000, msg: 'success', data: home({ user_name: 'Mia 2' }) },
      times: 1,
    });
    // Before a pull: what a pull does, and when the summary last came.
    await expect.poll(() => refresherText(page, 'pullingText')).toMatch(/^Pull to refresh\nUpdate at \d\d:\d\d$/);
    await pullDown(page);
    await expect(me.getByTestId('mine.name')).toHaveText('Mia 2');
    await expect.poll(() => completed(page)).toBe(1);
    await expect
      .poll(() => refresherText(page, 'refreshingText'))
      .toMatch(/^Refresh to complete\nUpdate at \d\d:\d\d$/);
    expect(await homepageGets(request)).toBe(before + 1);

    await standin(request).script({ method: 'GET', path: HOMEPAGE, status: 500, times: 1 });
    await pullDown(page);
    // Waiting for the request first shows that the second completion belongs to the failed fetch;
    // a refresher that is not completed on failure would keep spinning.
    await expect.poll(() => homepageGets(request)).toBe(before + 2);
    await expect.poll(() => completed(page)).toBe(2);
    // What was shown stays.
    await expect(me.getByTestId('mine.name')).toHaveText('Mia 2');
  });
});
