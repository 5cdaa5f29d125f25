import { pixelEvents, posted, STANDIN, standin, type RecordedRequest } from './standin';
import { expect, test, topPage, type App } from './fixtures';

type Request = Parameters<typeof standin>[0];
const SAW = '/gapi/v2/user/recommend/saw';
const RECOMMEND = '/gapi/v1/user/recommend';
/**
 * The method is checked as well, so a POST to the same path does not count as a fetch.
 */
const gets = (requests: RecordedRequest[], path: string) =>
  requests.filter((r) => r.method === 'GET' && r.path === path);

/**
 * `fields` comes last and overrides the defaults. The default `is_virtual` of 1 causes no virtual
 * event; a test passes 2 to get one.
 */
const companion = (uid: number, name: string, fields: Record<string, unknown> = {}) => ({
  uid,
  user_name: name,
  avatar: `${STANDIN}/images/companion-${uid}.png`,
  age: 30,
  position: 'Nurse',
  online_type: 1,
  is_virtual: 1,
  image_num: 3,
  user_level: 2,
  ...fields,
});

async function openCabin(app: App, recommend: object[], more: Record<string, unknown> = {}) {
  await app.standin.data({
    boardingResType: 2,
    recommend,
    cabinInfo: { avatar: `${STANDIN}/images/cabin-me.png` },
    ...more,
  });
  await app.signIn(1001, { route: '/cabin' });
  // The strip shows at most eight, so ten recommendations still give eight avatars. Waiting for
  // them makes sure the list is loaded before a test taps the strip.
  await expect(app.page.getByTestId('cabin.strip.avatar')).toHaveCount(Math.min(8, recommend.length));
}

const virtualEvents = async (request: Request) =>
  pixelEvents(await standin(request).requests())
    .filter((e) => e['type'] === 35)
    .map((e) => ({ subType: e['eventSubType'], uid: e['uid'] }));

test.describe('the cabin companions', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('from the cabin with three, one virtual: one event 35 with its id, no list request; the tiles', async ({
    app,
    page,
    request,
  }) => {
    await openCabin(app, [
      companion(31, 'Mia'),
      companion(32, 'Ann', { is_virtual: 2, online_type: 3 }),
      companion(33, 'Bo', { online_type: 0 }),
    ]);
    const before = gets(await standin(request).requests(), RECOMMEND).length;
    await page.getByTestId('cabin.strip').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/companion');
    await expect(page.getByTestId('companion.tile')).toHaveCount(3);
    // The whole list is compared, so an event for 31 or 33, or a second one for 32, would fail.
    // The id arrives as a string here, although it was given as a number.
    await expect.poll(() => virtualEvents(request)).toEqual([{ subType: 'VirtualDataDisplay', uid: '32' }]);
    await expect(page.getByTestId('companion.nameRow').first()).toHaveText('Mia ,30');
    // "online" on every tile but the one of online kind 3.
    const tiles = page.getByTestId('companion.tile');
    await expect(tiles.nth(0).getByText('online', { exact: true })).toBeVisible();
    await expect(tiles.nth(1).getByText('online', { exact: true })).toHaveCount(0);
    await expect(tiles.nth(2).getByText('online', { exact: true })).toBeVisible();
    await expect.poll(async () => posted(await standin(request).requests(), SAW)).toEqual([{ uid_list: [31, 32, 33] }]);
    // Compared after the report has arrived, which gives a stray list request time to show up in
    // the log.
    expect(gets(await standin(request).requests(), RECOMMEND)).toHaveLength(before);
    await page.screenshot({ path: test.info().outputPath('companions.png') });
  });

  test('without an argument: one GET of the recommendations under the mask', async ({ app, page, request }) => {
    await openCabin(app, [companion(31, 'Mia'), companion(32, 'Ann')]);
    // Scripted after the cabin has loaded, so the delay falls on the companion page's own request
    // and keeps the mask up long enough to be seen.
    await standin(request).script({ path: RECOMMEND, delayMs: 1500 });
    const before = gets(await standin(request).requests(), RECOMMEND).length;
    await app.nav.open('/cabin/companion');
    await expect(page.getByTestId('loading.mask')).toBeVisible();
    await expect(page.getByTestId('companion.tile')).toHaveCount(2);
    expect(gets(await standin(request).requests(), RECOMMEND)).toHaveLength(before + 1);
    expect(await virtualEvents(request)).toEqual([]);
  });

  test('two tiles shown together: one report of both a second later; after a failed one a scroll reports again', async ({
    app,
    page,
    request,
  }) => {
    // The ids run from 41 to 50. Ten tiles do not fit in view together, so 50 should be reported
    // only after the scroll.
    const many = Array.from({ length: 10 }, (_, i) => companion(41 + i, `P${i}`));
    await openCabin(app, many);
    await standin(request).script({ method: 'POST', path: SAW, envelope: { code: 500, msg: 'busy', data: null } });
    const opened = Date.now();
    await page.getByTestId('cabin.strip').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/companion');
    // The first rows are in view: one report of them, about a second later, and it fails.
    await expect.poll(async () => posted(await standin(request).requests(), SAW).length).toBe(1);
    // The start time was taken before the tap, so it includes opening the page. This is a lower
    // bound alone, with 100 ms of slack on the one second.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(900);
    const first = posted(await standin(request).requests(), SAW)[0] as { uid_list: number[] };
    // How many rows fit depends on the layout, so only the first two ids are fixed.
    expect(first.uid_list.slice(0, 2)).toEqual([41, 42]);
    // A scroll shows more tiles: another report goes out with every id seen so far.
    await page.getByTestId('cabin.companionGrid').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => posted(await standin(request).requests(), SAW).length).toBe(2);
    const second = posted(await standin(request).requests(), SAW)[1] as { uid_list: number[] };
    // The ids of the failed report are not lost: the second list begins with the same ones in the
    // same order and adds those seen since.
    expect(second.uid_list.slice(0, first.uid_list.length)).toEqual(first.uid_list);
    expect(second.uid_list).toContain(50);
  });

  test('"good_num" 0: no dialog, no reload; 1: the dialog, and "OK" loads a batch the cabin strip shows too', async ({
    app,
    page,
    request,
  }) => {
    // The new batch has three companions against two in the old one, so the number of tiles alone
    // tells which is shown.
    await openCabin(app, [companion(31, 'Mia'), companion(32, 'Ann')], {
      freeRefreshes: 0,
      refreshBatch: [companion(61, 'Zoe'), companion(62, 'Yan'), companion(63, 'Xu')],
    });
    await page.getByTestId('cabin.strip').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/companion');
    const reload = page.getByTestId('cabin.companions.reload');
    await reload.click();
    // Waits until the tap has led to the check request. Without this, the two checks for absence
    // below would pass before the tap had any effect.
    await expect
      .poll(async () => gets(await standin(request).requests(), '/gapi/v1/user/check/sync/recommend'))
      .toHaveLength(1);
    await expect(page.getByTestId('cabin.reloadConfirm')).toHaveCount(0);
    expect(gets(await standin(request).requests(), '/gapi/v1/user/sync/recommend')).toEqual([]);

    // The allowance is changed while the page stays open; the next tap has to ask for it again to
    // see the 1.
    await standin(request).data({ freeRefreshes: 1 });
    await reload.click();
    const dialog = page.getByTestId('cabin.reloadConfirm');
    await expect(dialog).toContainText('Sure to consume 1 number to proceed?');
    await page.screenshot({ path: test.info().outputPath('companions-reload.png') });
    await dialog.getByText('OK', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('companion.tile')).toHaveCount(3);
    await expect(page.getByTestId('companion.nameRow').first()).toHaveText('Zoe ,30');
    await page.getByTestId('cabin.companions.back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin');
    // The strip held two avatars before, so three show that the cabin took over the batch loaded
    // on the other page.
    await expect(page.getByTestId('cabin.strip.avatar')).toHaveCount(3);
  });

  test('six taps on "OK" in one go send one reload; the reload button is inert until its batch is in', async ({
    app,
    page,
    request,
  }) => {
    // Six free refreshes would pay for six reloads, so the allowance cannot be what holds the taps
    // down to one.
    await openCabin(app, [companion(31, 'Mia'), companion(32, 'Ann')], {
      freeRefreshes: 6,
      refreshBatch: [companion(61, 'Zoe'), companion(62, 'Yan'), companion(63, 'Xu')],
    });
    // The slow answer keeps the reload pending long enough for the disabled button to be observed.
    await standin(request).script({ path: '/gapi/v1/user/sync/recommend', delayMs: 1500 });
    await page.getByTestId('cabin.strip').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/cabin/companion');
    const reload = page.getByTestId('cabin.companions.reload');
    await reload.click();
    const ok = page.getByTestId('cabin.reloadConfirm.ok');
    await expect(ok).toBeVisible();
    // Six taps within one task, before the dialog can close.
    await ok.evaluate((el: HTMLElement) => {
      // `click()` runs the handlers synchronously, so the later taps arrive before a timer or a
      // network answer can change the page. Separate Playwright clicks would leave time for that
      // in between.
      for (let i = 0; i < 6; i++) el.click();
    });
    await expect(page.getByTestId('cabin.reloadConfirm')).toHaveCount(0);
    await expect(reload).toBeDisabled();
    await expect(page.getByTestId('companion.tile')).toHaveCount(3);
    await expect(reload).toBeEnabled();
    const requests = await standin(request).requests();
    // Counted once the button is enabled again, when the batch is in, so a second reload sent by
    // the other taps would be in the log by then.
    expect(gets(requests, '/gapi/v1/user/sync/recommend')).toHaveLength(1);
    expect(gets(requests, '/gapi/v1/user/check/sync/recommend')).toHaveLength(1);
  });
});
