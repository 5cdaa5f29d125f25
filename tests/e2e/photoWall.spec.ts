import type { Page } from '@playwright/test';
import { encodePng } from '../../scripts/lib/png';
import { seed } from '../../standin/seed';
import { STANDIN, standin } from './standin';
import { appOf, expect, test, topPage } from './fixtures';

/**
 * photoRequests filters by these three paths, so a request to a further photo endpoint would not
 * show up in the checks until it is added there.
 */
const UPLOAD = '/gapi/v1/user/upload/user/images';
const UPDATE = '/gapi/v1/user/update/user/images';
const DELETE = '/gapi/v1/user/delete/user/images';

/** A picture the stand-in draws. */
const img = (name: string) => `${STANDIN}/images/${name}.png?w=300&h=400`;
const AVATAR = img('avatar');
/**
 * map returns string[]; the cast to a tuple of four gives each name the plain type string.
 */
const [P1, P2, P3, P4] = ['p1', 'p2', 'p3', 'p4'].map(img) as [string, string, string, string];

/** A 600 x 900 colour ramp to pick from the album. */
const picked = encodePng(600, 900, 3, (x, y) => [Math.floor((x * 255) / 600), Math.floor((y * 255) / 900), 96]);

type Json = Record<string, unknown>;

/** User 1001 with these photos (and verification record), signed in at the home. */
async function start(page: Page, request: Parameters<typeof standin>[0], image: Json, authentication?: Json) {
  const s = standin(request);
  await s.reset();
  const { users } = seed();
  // The image record is replaced as a whole, so seeded photos are dropped. A collection passed in
  // wins over the empty default because it is spread later.
  users['1001']!.image = { collection: [], ...image };
  // Verification is merged instead: flags a test does not name keep their seeded values.
  if (authentication) users['1001']!.authentication = { ...users['1001']!.authentication, ...authentication };
  await s.data({ boardingResType: 3, users });
  await appOf(page).signIn(1001);
}

/** From the Me tab's header to the edit page. */
async function openEditPage(page: Page) {
  await page.getByTestId('planet.tab.me').tap();
  await page.getByTestId('mine.avatar').tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/personalInfo');
  const wall = page.getByTestId('info.wall');
  await expect(wall).toBeVisible();
  return wall;
}

/**
 * Slot 0 is the avatar and slot i shows collection[i - 1], so slot 2 belongs to the second photo.
 */
const slot = (page: Page, i: number) => page.getByTestId(`info.slot.${i}`);
/**
 * offsetParent is null for an element under display: none, so a row that exists but is hidden is
 * not listed. The rows are read once, without retries, so the caller must first wait until the
 * sheet is visible.
 */
const sheetRows = (page: Page) =>
  page
    .locator('ion-action-sheet.info-sheet')
    .getByRole('button')
    .evaluateAll((els) =>
      els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.textContent?.trim()),
    );

/**
 * Waits until the sheet has left the DOM; otherwise the next slot's click could meet the closing
 * sheet, or its old rows be read for the new slot.
 */
async function closeSheet(page: Page) {
  await page.getByTestId('info.sheet.cancel').click();
  await expect(page.locator('ion-action-sheet.info-sheet')).toHaveCount(0);
}

const photoRequests = async (request: Parameters<typeof standin>[0]) =>
  (await standin(request).requests())
    .filter((r) => [UPLOAD, UPDATE, DELETE].includes(r.path))
    .map((r) => [r.method, r.path, r.body]);

test.describe('photo wall', () => {
  test('review marks per slot; the sheet offers Delete only on a photo slot that holds one', async ({
    page,
    request,
  }) => {
    // Slots 0 to 2 are filled, 3 and 4 are empty. The avatar's status 1 and a photo's status 4
    // both show "Reviewing", while status 3 shows "Review fail".
    await start(page, request, {
      avatar: AVATAR,
      status: 1,
      collection: [
        { imageUrl: P1, status: 4 },
        { imageUrl: P2, status: 3 },
      ],
    });
    await openEditPage(page);
    await expect(slot(page, 0).getByTestId('info.slot.0.review')).toHaveText('Reviewing');
    await expect(slot(page, 1).getByTestId('info.slot.1.review')).toHaveText('Reviewing');
    const fail = slot(page, 2).getByTestId('info.slot.2.review');
    await expect(fail).toHaveText('Review fail');
    // toHaveCSS compares the computed colour, hence the rgb() form whatever notation the
    // stylesheet uses.
    await expect(fail.locator('span')).toHaveCSS('color', 'rgb(255, 59, 48)');
    await expect(slot(page, 3)).toContainText('6% Match Chance');
    await expect(slot(page, 4)).toContainText('6% Match Chance');
    await page.screenshot({ path: test.info().outputPath('photo-wall.png') });

    // One case for each kind of slot: the avatar, a photo (here one that failed review) and an
    // empty slot.
    const cases: Array<[number, string[]]> = [
      // The avatar is replaced, never deleted, under review too.
      [0, ['Camera', 'Album', 'Cancel']],
      [2, ['Camera', 'Album', 'Delete', 'Cancel']],
      [3, ['Camera', 'Album', 'Cancel']],
    ];
    for (const [i, rows] of cases) {
      await slot(page, i).click();
      await expect(page.getByTestId('info.sheet.cancel')).toBeVisible();
      expect(await sheetRows(page), `slot ${i}`).toEqual(rows);
      await closeSheet(page);
    }
    // Opening and cancelling the sheets must not send a photo request.
    expect(await photoRequests(request)).toEqual([]);
  });

  test('deleting slot 2 of four sends its url, then the avatar and the rest in order', async ({ page, request }) => {
    await start(page, request, {
      avatar: AVATAR,
      status: 2,
      collection: [P1, P2, P3, P4].map((imageUrl) => ({ imageUrl, status: 2 })),
    });
    await openEditPage(page);
    await slot(page, 2).click();
    await page.getByTestId('info.sheet.delete').click();
    // The delete has to come before the update. Taking P2 out of [P1, P2, P3, P4] leaves [P1, P3,
    // P4], and the avatar goes in front although the field is called collection.
    await expect
      .poll(() => photoRequests(request))
      .toEqual([
        ['DELETE', DELETE, { url: P2 }],
        ['POST', UPDATE, { collection: [AVATAR, P1, P3, P4] }],
      ]);
    // The refreshed profile closes the gap: slot 4 is empty now.
    await expect(slot(page, 4)).toContainText('6% Match Chance');
    // Slot 2 now holds P3, moved up from slot 3.
    await expect(slot(page, 2).getByTestId('info.slot.2.image')).toHaveAttribute('data-state', 'completed');
  });

  test('a photo picked for an empty slot is cropped, uploaded with its slot as the sort, and stays after a reload', async ({
    page,
    request,
  }) => {
    await start(page, request, { avatar: AVATAR, status: 2, collection: [{ imageUrl: P1, status: 2 }] });
    await openEditPage(page);
    await slot(page, 2).click();
    // The wait begins before the click and is awaited after it: started later it could miss the
    // event, and awaited here it would block the click that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('info.sheet.album').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picked });
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/cropPhotoNew');
    await page.getByTestId('crop.save').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/personalInfo');

    // The request carries the uploaded file's URL, so once it is seen the upload has happened and
    // can be read without polling.
    await expect.poll(async () => (await photoRequests(request)).length).toBe(1);
    const uploads = await standin(request).uploads();
    expect(uploads).toHaveLength(1);
    const sent = await photoRequests(request);
    // sort is the slot number, 2, although the photo becomes index 1 of the collection.
    expect(sent).toEqual([['POST', UPLOAD, { url: expect.stringContaining(uploads[0]!.key), sort: 2 }]]);
    const url = (sent[0]![2] as { url: string }).url;
    // The server has it under review.
    await expect(slot(page, 2).getByTestId('info.slot.2.review')).toHaveText('Reviewing');
    await expect(slot(page, 2).getByTestId('info.slot.2.image')).toHaveAttribute('data-state', 'completed');

    // The reload discards the page's memory, so the photo seen afterwards comes from stored data.
    // The app starts again at the home, and the edit page has to be opened anew.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    const wall = await openEditPage(page);
    await expect(wall.getByTestId('info.slot.2.review')).toHaveText('Reviewing');
    expect(
      await appOf(page).hooks.run((h) => h.profile?.store.state?.image?.collection.map((p) => p.imageUrl)),
    ).toEqual([P1, url]);
  });
});

/** Delivers a message through the messaging stand-in once push set-up has run. */
const pushMessage = (page: Page, data: Record<string, string>) => appOf(page).hooks.push(data);

test.describe('verification entries', () => {
  test('stars count as a photo verification; a done entry offers "Recertify", the others "To Verify"', async ({
    page,
    request,
  }) => {
    // stars is the only photo setting made here; edu and work decide the other two entries.
    await start(page, request, { avatar: AVATAR, status: 2, stars: true, collection: [] }, { edu: false, work: true });
    await openEditPage(page);
    const entry = (id: string) => page.getByTestId(`info.verify.${id}`);
    await expect(page.getByTestId('info.verifySection')).toContainText('VERIFY');
    await expect(entry('photo')).toHaveText('Photo');
    await expect(entry('photo').locator('img')).toHaveAttribute('src', /\/assets\/images\/info_verify_photo\.png$/);
    // The icon of the unverified entry ends in "_o"; the two verified ones go without it.
    await expect(entry('education').locator('img')).toHaveAttribute(
      'src',
      /\/assets\/images\/info_verify_education_o\.png$/,
    );
    await expect(entry('occupation').locator('img')).toHaveAttribute(
      'src',
      /\/assets\/images\/info_verify_occupation\.png$/,
    );

    // Occupation verified: the animation and "Recertify", which leads to the form again.
    await entry('occupation').click();
    // A locator is looked up anew at each use, so this one serves the occupation panel and later
    // the education panel.
    const tips = page.getByTestId('info.tips');
    await expect(tips).toContainText('Occupation');
    await expect(tips).toContainText('Verified');
    await expect(tips.getByTestId('info.tips.animation')).toBeVisible();
    await expect(tips.getByTestId('info.tips.verify')).toHaveText('Recertify');
    await tips.getByTestId('info.tips.verify').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/occupationAuthPage');
    // The education steps need the edit page on top again, and the route check waits for that
    // before the next click.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/personalInfo');

    // Education not verified: the icon and "To Verify"; the close icon only closes.
    await entry('education').click();
    await expect(tips).toContainText('Verify Education');
    await expect(tips).toContainText(
      'More referral opportunities can be obtained by verifying academic qualifications.',
    );
    await expect(tips.getByTestId('info.tips.icon')).toBeVisible();
    await expect(tips.getByTestId('info.tips.verify')).toHaveText('To Verify');
    await page.screenshot({ path: test.info().outputPath('verify-tips.png') });
    await tips.getByTestId('info.tips.close').click();
    await expect(tips).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/personalInfo');
    await entry('education').click();
    await tips.getByTestId('info.tips.verify').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/educationAuthPage');
  });
});

test.describe('occupation verdict banner', () => {
  test('in the foreground a failure shows the banner, whose tap opens the system messages; a success only shows', async ({
    page,
    request,
  }) => {
    // Installed before the app loads, so that the app's timers obey it. pauseAt only moves time
    // forward, which is why its target below lies a second ahead.
    await page.clock.install();
    await start(page, request, { avatar: AVATAR, status: 2, collection: [] });
    // The banner's own 3 s close must not race the taps on a loaded machine: time stands still.
    await page.clock.pauseAt(Date.now() + 1000);
    const banner = page.getByTestId('info.occupationBanner');
    await pushMessage(page, { event: 'work_verify_success' });
    await expect(banner).toHaveText('You Verify Occupation has passed');
    await expect(banner.locator('img')).toHaveAttribute('src', /upload_occupation_success_icon\.png$/);
    // With time standing still, it is this click that closes the banner and not its timer.
    await banner.click();
    await expect(banner).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');

    await pushMessage(page, { event: 'work_verify_failed' });
    await expect(banner).toHaveText('Your Verify Occupation failed');
    await expect(banner.locator('img')).toHaveAttribute('src', /upload_occupation_fail_icon\.png$/);
    await page.screenshot({ path: test.info().outputPath('occupation-banner.png') });
    await banner.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/system/message');
  });

  test('the banner goes by itself after 3 s', async ({ page, request }) => {
    await page.clock.install();
    await start(page, request, { avatar: AVATAR, status: 2, collection: [] });
    // Time stands still from here but for the steps below.
    await page.clock.pauseAt(Date.now() + 1000);
    // Sent only after the pause, so the banner's 3 s start on a standing clock and the steps below
    // add up exactly.
    await pushMessage(page, { event: 'work_verify_failed' });
    const banner = page.getByTestId('info.occupationBanner');
    await expect(banner).toBeVisible();
    // 2900 ms stops just short of the limit; 200 ms more makes 3100, just past it. Together the
    // two steps place the closing between those times.
    await page.clock.runFor(2900);
    await expect(banner).toBeVisible();
    await page.clock.runFor(200);
    await expect(banner).toHaveCount(0);
  });
});
