/*
 * Walks through the settings pages and the mate filter and feedback pages of the Me tab as a user
 * would, then checks what the server received. The tests sign in as user 1001 after a reset and
 * set the server's data before that, because start-up reads it. A/B tests are switched off by an
 * empty list except in the language test, whose row depends on one. Where a page shows that an
 * action is complete, the recorded requests are read once; where requests go out on their own,
 * they are polled.
 */
import { pixelEvents, posted, STANDIN, standin } from './standin';
import { expect, test, topPage } from './fixtures';

test.describe('settings', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    // Without running A/B tests the settings list has a fixed set of rows, which the count of five
    // below relies on.
    await standin(request).data({ abTests: [] });
  });

  test('from the Me tab: the UID is copied, then Logout signs out to the sign-in choice', async ({
    app,
    page,
    context,
  }) => {
    // The browser refuses clipboard access to a page without these permissions, and the test
    // itself reads the clipboard back.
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

    // The account row is tapped again because the copy and the logout are two separate visits to
    // its menu.
    await topPage(page).getByTestId('setting.account').tap();
    await topPage(page).getByTestId('setting.account.logout').tap();
    await expect(topPage(page).getByText('Exit current account?')).toBeVisible();
    await topPage(page).getByTestId('dialog.confirm').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
  });
  test('DeleteAccount: a refusal says so and keeps the user; a confirmed deletion sends 51 and 52 and signs out', async ({
    app,
    page,
    request,
  }) => {
    // Only the first deletion is refused, so the same steps run a second time reach the normal
    // answer.
    await standin(request).script({
      method: 'GET',
      path: '/gapi/v1/user/delete/account',
      envelope: { code: 20005, msg: 'later', data: null },
      times: 1,
    });
    await app.signIn(1001);
    await app.nav.open('/personalCenter/setting');
    // Goes from the settings page through the confirmation, and must start on that page. The first
    // run ends there again because the refusal keeps the user signed in.
    const deleteOnce = async () => {
      await topPage(page).getByTestId('setting.account').tap();
      await topPage(page).getByTestId('setting.account.delete').tap();
      await expect(topPage(page).getByText('Sure to proceed?', { exact: false })).toBeVisible();
      await topPage(page).getByTestId('dialog.confirm').tap();
    };
    await deleteOnce();
    await expect(page.getByText('delete account fail, please try again later')).toBeVisible();
    // Staying on the settings page shows that the refusal did not sign the user out, and it is the
    // starting point of the second run.
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/setting');
    await deleteOnce();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    // The pixel requests go out on their own: wait for them.
    const events = async () =>
      pixelEvents(await standin(request).requests())
        .filter((e) => e['type'] === 51 || e['type'] === 52)
        .map((e) => `${e['type']} ${e['eventSubType']} ${e['nickName']}`);
    // Event 51 is sent at each confirmed attempt, so it appears twice, while 52 follows only the
    // deletion that succeeded. The name must still be filled in on 52, although the user is being
    // signed out.
    await expect.poll(events).toEqual(['51 ClickDelete Mia', '51 ClickDelete Mia', '52 DeleteAccount Mia']);
  });
});

test.describe('language', () => {
  // In whole seconds, the unit of the test's start and end. The range from one hour ago to one day
  // ahead (86,400 s) keeps A/B test 5 running throughout.
  const now = Math.round(Date.now() / 1000);
  const languageTest = [{ tid: 5, start_at: now - 3600, end_at: now + 86_400, fixed: 0 }];

  test('switching to ไทย shows the page in Thai and tells the server', async ({ app, page, request }) => {
    await standin(request).reset();
    await standin(request).data({ abTests: languageTest });
    // The same list is placed in storage and on the server, so the test is on from the first read
    // and a later fetch does not turn it off. The stored form is the whole answer with its code
    // and message, not the bare list.
    await app.signIn(1001, {
      prefs: { FUABTestDefaultKey: JSON.stringify({ code: 10000, msg: 'success', data: languageTest }) },
    });
    await app.nav.open('/personalCenter/setting');
    await topPage(page).getByTestId('setting.language').tap();
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-route', '/personalCenter/setting/languageList');
    await expect(list.getByTestId('language.en_US')).toHaveAttribute('aria-pressed', 'true');
    await list.getByTestId('language.th_TH').tap();
    await list.getByTestId('language.done').tap();
    // The same page changes its heading without being reopened, so the new language applies at
    // once.
    await expect(list.getByRole('heading')).toHaveText('ภาษา');
    await expect(list.getByTestId('language.th_TH')).toHaveAttribute('aria-pressed', 'true');
    // After the switch the picked language is the current one again, which leaves nothing to
    // confirm.
    await expect(list.getByTestId('language.done')).toHaveAttribute('aria-disabled', 'true');
    // The page names the language "th_TH", but the server is sent the short form "th".
    expect(posted(await standin(request).requests(), '/gapi/v1/user/set/appconfig/more')).toEqual([
      { key_word: 'language', value: 'th' },
    ]);
  });
});

test.describe('blocked list', () => {
  test('a tap on a row unblocks that user in IM and on the server; uid 0 does not exist', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).reset();
    await standin(request).data({ abTests: [] });
    // IM has to be signed in here, since unblocking also changes the blacklist kept there.
    await app.signIn(1001, { im: 'signedIn' });
    await app.nav.open('/personalCenter/setting');
    await topPage(page).getByTestId('setting.blockList').tap();
    const list = topPage(page);
    await expect(list.getByTestId('blocked.2001')).toContainText('23,Thailand');
    // This row is refused with a message. The final list of posts holds only 2001 and 2002, so
    // nothing was sent for uid 0.
    await list.getByTestId('blocked.0').tap();
    await expect(page.getByText('User does not exist')).toBeVisible();

    await list.getByTestId('blocked.2001').tap();
    await expect(list.getByTestId('blocked.2001')).toHaveCount(0);
    const im = (await (await request.get(`${STANDIN}/__control/im/state`)).json()) as {
      blacklists: Record<string, string[]>;
    };
    // Already empty before 2002 is tapped, so that user is blocked on the server alone. Unblocking
    // must work in this case too.
    expect(im.blacklists['im1001']).toEqual([]);
    await list.getByTestId('blocked.2002').tap();
    await expect(list.getByTestId('blocked.2002')).toHaveCount(0);
    // The value 2 in is_black is what an unblocking tap sends.
    expect(posted(await standin(request).requests(), '/gapi/v1/knock/friend_black')).toEqual([
      { friend_uid: 2001, is_black: 2 },
      { friend_uid: 2002, is_black: 2 },
    ]);
  });
  test('an empty list shows the empty view; a tap on it asks again', async ({ app, page, request }) => {
    await standin(request).reset();
    // An empty list of blocks replaces the default one, which holds the users seen in the test
    // above.
    await standin(request).data({ abTests: [], blocks: [] });
    await app.signIn(1001);
    await app.nav.open('/personalCenter/setting/blockList');
    const empty = topPage(page).getByTestId('blockList.empty');
    await expect(empty).toContainText('Awesome!');
    await expect(empty).toContainText('No one bothers you');
    // Counts fetches of the list: one from opening the page and a second after the tap on the
    // empty view.
    const asked = async () =>
      (await standin(request).requests()).filter((r) => r.path === '/gapi/v1/user/blackmail/list').length;
    expect(await asked()).toBe(1);
    await empty.tap();
    await expect.poll(asked).toBe(2);
  });
});

test.describe('mate filter', () => {
  test('dragging the age and picking Graduate, then Save, keeps them on the server', async ({ app, page, request }) => {
    await standin(request).reset();
    await standin(request).data({ abTests: [] });
    await app.signIn(1001);
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.op.filter').tap();
    const filter = topPage(page);
    await expect(filter).toHaveAttribute('data-route', '/personalCenter/filter');
    await expect(filter.getByTestId('filter.age.chip')).toHaveText('18-45');
    // A bounding box is null for an element that is not visible, so the check on the age chip
    // above comes first.
    const thumb = (await filter.getByTestId('filter.age.slider.start').boundingBox())!;
    const track = (await filter.getByTestId('filter.age.slider').boundingBox())!;
    const y = thumb.y + thumb.height / 2;
    await page.mouse.move(thumb.x + thumb.width / 2, y);
    await page.mouse.down();
    // The pointer moves in five steps, so the slider sees a drag and not a single jump. It stops
    // at 40% of the track's width.
    await page.mouse.move(track.x + track.width * 0.4, y, { steps: 5 });
    await page.mouse.up();
    // The age reached depends on the layout's width, so it is read from the chip and reused below.
    // A chip of "29-45" gives 29 and 45.
    const chip = (await filter.getByTestId('filter.age.chip').textContent()) ?? '';
    const [start, end] = chip.split('-').map(Number);
    expect(start).toBeGreaterThan(18);
    expect(end).toBe(45);
    await filter.getByTestId('filter.education.3').tap();
    await filter.getByTestId('filter.save').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    // Save posts the whole filter, including heights and places that were not touched, and not
    // just the two changes.
    expect(posted(await standin(request).requests(), '/gapi/v1/user-recommend/setting/update')).toEqual([
      {
        age_start: start,
        age_end: 45,
        height_start: 150,
        height_end: 200,
        same_city: 1,
        same_country: 1,
        education: 3,
      },
    ]);
    // The page was closed by Save, so opening it again shows values that were kept and not what
    // the old page still held.
    await page.getByTestId('mine.op.filter').tap();
    await expect(topPage(page).getByTestId('filter.age.chip')).toHaveText(`${start}-45`);
    await expect(topPage(page).getByTestId('filter.education.3')).toHaveAttribute('aria-pressed', 'true');
  });
});

// A 2 x 2 PNG, decodable by the browser's canvas.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('feedback', () => {
  test('a description and two photos from the gallery go through the bucket and reach the server', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).reset();
    await standin(request).data({ abTests: [] });
    await app.signIn(1001);
    await page.getByTestId('planet.tab.me').tap();
    await page.getByTestId('mine.row.feedback').tap();
    const feedback = topPage(page);
    await expect(feedback).toHaveAttribute('data-route', '/personalCenter/feedbackPage');
    // Submit stays disabled while the description is empty.
    await expect(feedback.getByTestId('feedback.submit')).toHaveAttribute('data-state', 'disabled');
    await feedback.getByTestId('feedback.description.field').fill('The map froze');
    // "The map froze" has 13 characters, spaces included.
    await expect(feedback.getByTestId('feedback.description.counter')).toHaveText('13/200');
    for (const name of ['one.png', 'two.png']) {
      await feedback.getByTestId('feedback.photos.add').tap();
      // The wait starts before the tap and is awaited after it. The chooser may open at once, and
      // a wait begun later could miss it.
      const chooser = page.waitForEvent('filechooser');
      await topPage(page).getByTestId('feedback.source.gallery').tap();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/feedbackPage');
    }
    await expect(feedback.getByTestId('feedback.photos.count')).toHaveText('2/4');
    await feedback.getByTestId('feedback.email.field').fill('mia@velorin.example');
    await feedback.getByTestId('feedback.submit').tap();
    await expect(page.getByText('Thanks for your advise!')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    // Both photos must arrive as separate uploads, and the feedback then names them in one
    // comma-separated string. The head is text in hex, so its first four characters are two bytes,
    // and "ffd8" is how a JPEG begins.
    const uploads = await standin(request).uploads();
    expect(uploads).toHaveLength(2);
    const [sent] = posted(await standin(request).requests(), '/gapi/v1/feedback/feedback') as Array<
      Record<string, string>
    >;
    expect(sent).toMatchObject({ description: 'The map froze', email: 'mia@velorin.example' });
    expect(sent!['images']!.split(',')).toHaveLength(2);
    // Re-encoded as JPEG at the pick.
    expect(uploads.map((u) => u.head.slice(0, 4))).toEqual(['ffd8', 'ffd8']);
  });
});
