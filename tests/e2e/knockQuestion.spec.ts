import type { Page } from '@playwright/test';
import { pixelEvents, posted, STANDIN, standin } from './standin';
import { expect, routeStack, test, topPage, type App } from './fixtures';

/**
 * Used to pick the saves out of the recorded requests, while the delete path below is used to
 * script a refusal.
 */
const SET = '/gapi/v1/knock/set_knock_question';
const DEL = '/gapi/v1/knock/del_knock_question';

/**
 * Signs in as 1001, so seeds meant for the user's own data must sit under the key '1001'.
 */
const start = (app: App, prefs: Record<string, string> = {}) => app.signIn(1001, { prefs });

/** Opens the Me tab and its knock pill, as a user does. */
async function fromMeTab(page: Page) {
  // Leaves the browser on whatever page the pill opened: the question page when a question is
  // seeded, the setting page when none is.
  await page.getByTestId('planet.tab.me').tap();
  // The pill reads the question from the home summary: a tap before it is in opens the setting page.
  await expect(page.getByTestId('mine.page')).toHaveAttribute('data-status', 'ready');
  await page.getByTestId('mine.knock').tap();
}

/**
 * Builds the avatar path of replier n, A(1) being "/files/replier-1.png". Seed and expectation
 * share it, so the order of repliers can be compared by URL.
 */
const A = (n: number) => `/files/replier-${n}.png`;

test.describe('own knock question', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    // Comes after the reset, which would otherwise drop this seed again.
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('the question page shows the question, "99+" for 120 replies and the first four repliers, the first leftmost and on top', async ({
    app,
    page,
    request,
  }) => {
    // Six repliers are seeded to show the cut to four, and 120 lies above the largest count that
    // is written out in full.
    await standin(request).data({
      knockQuestions: { '1001': { question: 'Tea or coffee?', count: 120, avatar: [1, 2, 3, 4, 5, 6].map(A) } },
    });
    await start(app);
    await fromMeTab(page);
    const q = topPage(page).getByTestId('knockQuestion.page');
    await expect(q).toHaveAttribute('data-status', 'ready');
    await expect(q.getByText('KNOCK QUESTIONS')).toBeVisible();
    await expect(q.getByTestId('knockQuestion.question')).toHaveText('Tea or coffee?');
    await expect(q.getByTestId('knockQuestion.count')).toHaveText('99+');
    const avatars = q.getByTestId('knockQuestion.avatar');
    await expect(avatars).toHaveCount(4);
    // Reads URL, left edge and stacking level in one go inside the page, so the values belong to
    // the same layout. The computed z-index is a string, hence the Number.
    const drawn = await avatars.evaluateAll((els) =>
      els.map((e) => ({
        url: e.getAttribute('data-url'),
        x: e.getBoundingClientRect().x,
        z: Number(getComputedStyle(e).zIndex),
      })),
    );
    // Orders the avatars by where they are drawn, so the check holds whatever their order in the
    // DOM. The copy leaves `drawn` as it was read.
    const byX = [...drawn].sort((a, b) => a.x - b.x);
    expect(byX.map((d) => d.url)).toEqual([A(1), A(2), A(3), A(4)]);
    // The highest stacking level of the four has to be that of the first replier, who therefore
    // lies over the neighbour to the right.
    expect(Math.max(...drawn.map((d) => d.z))).toBe(drawn.find((d) => d.url === A(1))!.z);
  });

  test('99 replies read "99"; Edit then Save posts the text untrimmed, closes, and the question page shows it', async ({
    app,
    page,
    request,
  }) => {
    // 99 is still written in full; together with the 120 of the test above it pins both forms of
    // the count.
    await standin(request).data({ knockQuestions: { '1001': { question: 'Old one', count: 99, avatar: [] } } });
    await start(app);
    await fromMeTab(page);
    const q = topPage(page).getByTestId('knockQuestion.page');
    await expect(q.getByTestId('knockQuestion.count')).toHaveText('99');
    await q.getByTestId('knockQuestion.edit').tap();
    const setting = topPage(page).getByTestId('knockQuestionSetting.page');
    const field = setting.getByTestId('knockQuestionSetting.field.field');
    // The field starts from the present question, so Edit changes the old text rather than
    // starting empty.
    await expect(field).toHaveValue('Old one');
    await expect(setting.getByText('Once set, responses to your quiz will be necessary')).toBeVisible();
    // The two spaces on either side are the point of this text: they must survive the field, the
    // request and the page shown afterwards.
    await field.fill('  hi  ');
    await setting.getByTestId('knockQuestionSetting.save').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/knockDoor');
    // Compares the raw textContent, because toHaveText with a string normalises white space and
    // would accept "hi" as well. The poll gives the page time to take over the saved text.
    await expect
      .poll(() =>
        topPage(page)
          .getByTestId('knockQuestion.question')
          .evaluate((e) => e.textContent),
      )
      .toBe('  hi  ');
    const requests = await standin(request).requests();
    // Comparing the whole list also proves that one Save sent one request.
    expect(posted(requests, SET)).toEqual([{ question: '  hi  ' }]);
  });

  test('with no question the Me tab opens the setting page; saving closes it back to the Me tab', async ({
    app,
    page,
    request,
  }) => {
    // No knockQuestions are seeded here, and that is what sends the pill to the setting page.
    await start(app);
    await fromMeTab(page);
    const setting = topPage(page).getByTestId('knockQuestionSetting.page');
    await expect(setting).toHaveAttribute('data-status', 'ready');
    await setting.getByTestId('knockQuestionSetting.field.field').fill('Cats or dogs?');
    await setting.getByTestId('knockQuestionSetting.save').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    // The pill learns of the new question without a reload or a second sign-in.
    await expect(page.getByTestId('mine.knock')).toHaveAttribute('data-set', 'true');
    expect(posted(await standin(request).requests(), SET)).toEqual([{ question: 'Cats or dogs?' }]);
  });

  test('a failed delete toasts the refusal and keeps the page; a delete that goes through closes it', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).data({ knockQuestions: { '1001': { question: 'Q?', count: 1, avatar: [] } } });
    await standin(request).script({
      method: 'GET',
      path: DEL,
      envelope: { code: 20009, msg: 'Try again later', data: null },
      times: 1,
    });
    await start(app);
    await fromMeTab(page);
    const q = topPage(page).getByTestId('knockQuestion.page');
    await q.getByTestId('knockQuestion.delete').tap();
    await expect(page.getByTestId('toast')).toHaveText('Try again later');
    // Checked after the toast, when the refusal has already arrived, so a page that closes on any
    // answer would be caught.
    await expect(topPage(page)).toHaveAttribute('data-route', '/knockDoor');
    // The same button must still work after a refusal.
    await q.getByTestId('knockQuestion.delete').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });
});

test.describe('verification explanation', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  // The counter starts twenty below its target and gains one per tick: 1234 - 20 = 1214, and 51820
  // - 20 = 51800. The target is the stored user_num, or 51820 when nothing is stored.
  for (const [name, stored, first, settled] of [
    ['stored "user_num" 1234', JSON.stringify({ user_avatar_list: [], user_num: 1234 }), '1214', '1234'],
    ['nothing stored', null, '51800', '51820'],
  ] as const) {
    test(`${name}: the counter shows ${first} at 200 ms, then ${settled} after twenty ticks of 2365 ms, and stays`, async ({
      app,
      page,
      request,
    }) => {
      // Installed before the app loads, so that the page's timers run on the controlled clock from
      // their start.
      await page.clock.install();
      await start(app, stored ? { auth_data: stored } : {});
      await app.nav.open('/knock/knockAuthenticationExplainPage');
      const explain = topPage(page).getByTestId('knockExplain.page');
      await expect(explain).toHaveAttribute('data-status', 'ready');
      const count = explain.getByTestId('knockExplain.count');
      // The starting value has to be seen before the clock is pushed on, or the count might
      // already have moved.
      await expect(count).toHaveAttribute('data-value', first);
      // No pause: the page is still busy starting up (the IM client), so a pause a moment ahead can
      // already lie in its past. Ticks passing on their own meanwhile change nothing past the twentieth.
      await page.clock.runFor(20 * 2365);
      // 20 ticks of 2365 ms are 47,300 ms, enough to climb the whole distance of twenty.
      await expect(count).toHaveAttribute('data-value', settled);
      // Another 11,825 ms, five ticks' worth, would show a counter that runs past its target.
      await page.clock.runFor(5 * 2365);
      await expect(count).toHaveAttribute('data-value', settled);
      // Other events may be recorded as well, so the pair is looked for among them instead of
      // comparing the whole list.
      expect(pixelEvents(await standin(request).requests()).map((e) => [e['type'], e['eventSubType']])).toContainEqual([
        194,
        'PhotoVerifyGuide',
      ]);
    });
  }

  test('three avatars stored: "image_5" and "image_4" show the last two, the other slots their own; closing frees them', async ({
    app,
    page,
    request,
  }) => {
    // Three different colours let a single pixel tell which avatar a slot holds.
    const avatars = ['ff0000', '00ff00', '0000ff'].map((colour) => ({
      avatar: `${STANDIN}/files/verified.png?color=${colour}`,
    }));
    // The same object goes to the server and into the stored preference, so both sources agree.
    const data = { user_avatar_list: avatars, user_num: 1234 };
    await standin(request).data({ authData: data });
    await start(app, { auth_data: JSON.stringify(data) });
    // Takes the expected pictures of the untouched slots from the animation's own data, as a map
    // from asset id to its picture. A new animation file then needs no change here.
    const own = await page.evaluate(async () => {
      const res = await fetch('/assets/animations/authentication_explain_data.json');
      const json = (await res.json()) as { assets: { id: string; p: string }[] };
      return Object.fromEntries(json.assets.map((a) => [a.id, a.p]));
    });
    const explain = topPage(page).getByTestId('knockExplain.page');
    // A locator is looked up again at each use, so `slot` also works for a page opened later by
    // the retry below.
    const slot = (k: number) => explain.locator(`[data-testid="knockExplain.animation"] g.image_${k} image`);
    // The avatars are prepared after the start; a visit before that shows none.
    await expect(async () => {
      // A failed attempt leaves the explanation open; it is closed first, so that the next visit
      // builds the animation afresh and pages don't pile up.
      if ((await topPage(page).getAttribute('data-route')) === '/knock/knockAuthenticationExplainPage')
        await explain.getByTestId('knockExplain.late').tap();
      await app.nav.open('/knock/knockAuthenticationExplainPage');
      // The short timeout ends a visit that came too early, and toPass then tries again. A blob
      // address means that a prepared avatar has replaced the slot's own picture.
      await expect(slot(5)).toHaveAttribute('href', /^blob:/, { timeout: 2000 });
    }).toPass();
    // Read while the page is open, since the addresses are still needed after it has closed.
    const hrefs = await Promise.all([0, 1, 2, 3, 4, 5].map((k) => slot(k).getAttribute('href')));
    expect(hrefs.slice(0, 4)).toEqual([own['image_0'], own['image_1'], own['image_2'], own['image_3']]);
    // Draws a picture on a canvas inside the page and returns its width with the red, green and
    // blue of the middle pixel; the slice drops alpha. A width of 145 gives 72.5, which
    // getImageData cuts to 72.
    const centre = (url: string) =>
      page.evaluate(async (u) => {
        const img = new Image();
        img.src = u;
        // Without waiting for the decoding, drawImage could run before the picture has any pixels.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return [
          img.naturalWidth,
          ...ctx.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data.slice(0, 3),
        ];
      }, url);
    // "image_5" holds the third avatar, blue, and "image_4" the second, green. The first, red,
    // appears in neither, and both pictures are 145 pixels wide.
    expect([await centre(hrefs[5]!), await centre(hrefs[4]!)]).toEqual([
      [145, 0, 0, 255],
      [145, 0, 255, 0],
    ]);
    await explain.getByTestId('knockExplain.late').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    // Fetching a blob address that has been revoked is rejected, which is how the release becomes
    // visible from outside the page.
    const fetched = (url: string) =>
      page.evaluate(
        (u) =>
          fetch(u).then(
            () => 'fetched',
            () => 'freed',
          ),
        url,
      );
    expect([await fetched(hrefs[5]!), await fetched(hrefs[4]!)]).toEqual(['freed', 'freed']);
  });

  test('"To Verify" puts the people verification in its place; "Late" closes it', async ({ app, page, request }) => {
    await start(app);
    await app.nav.open('/knock/knockAuthenticationExplainPage');
    await topPage(page).getByTestId('knockExplain.verify').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/peopleAuth');
    // The explanation is gone from the stack: going back from the verification leads home, not to
    // the explanation.
    expect(await routeStack(page)).toEqual(['/planet', '/peopleAuth']);
    expect(pixelEvents(await standin(request).requests()).map((e) => [e['type'], e['eventSubType']])).toContainEqual([
      195,
      'ClickPhotoVerifyGuide',
    ]);
    // Removes the verification, so the explanation opens over the home again for the second half.
    await app.nav.back();
    await app.nav.open('/knock/knockAuthenticationExplainPage');
    await topPage(page).getByTestId('knockExplain.late').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });
});

test.describe('profile-completion guide', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  // Photos, Location, Height and Introduction are common to the three cases; 2 adds Occupation in
  // second place, 3 adds Hobbies at the end, and 0 adds nothing.
  for (const [gender, rows] of [
    [2, ['Photos', 'Occupation', 'Location', 'Height', 'Introduction']],
    [3, ['Photos', 'Location', 'Height', 'Introduction', 'Hobbies']],
    [0, ['Photos', 'Location', 'Height', 'Introduction']],
  ] as const) {
    test(`gender ${gender}: ${rows.length} rows; 0 knocks and 0%`, async ({ app, page }) => {
      await start(app);
      // Knocks, completion and gender travel as route arguments here, so no seed is needed for
      // them.
      await app.nav.open('/KnockGuidePersonalInfoPage', { knockNum: 0, completion: 0, gender });
      const guide = topPage(page).getByTestId('knockGuide.page');
      await expect(guide.getByText('Complete Profile')).toBeVisible();
      await expect(guide.getByTestId('knockGuide.text')).toContainText('You have completed 0 knocks');
      await expect(guide.getByTestId('knockGuide.text')).toContainText('0%');
      // An array makes toHaveText check the number and order of the rows too. The patterns are
      // tied to the start only, as a row may carry more text after its name.
      await expect(guide.getByTestId('knockGuide.row')).toHaveText(rows.map((r) => new RegExp(`^${r}`)));
    });
  }

  test('"Add Now" puts the profile editor in its place; "Later" closes the guide', async ({ app, page }) => {
    await start(app);
    await app.nav.open('/KnockGuidePersonalInfoPage', { knockNum: 3, completion: 45, gender: 3 });
    await topPage(page).getByTestId('knockGuide.addNow').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/personalInfo');
    // As with the verification above, the editor replaces the guide instead of lying over it.
    expect(await routeStack(page)).toEqual(['/planet', '/personalCenter/personalInfo']);
    await app.nav.back();
    await app.nav.open('/KnockGuidePersonalInfoPage', { knockNum: 3, completion: 45, gender: 3 });
    await topPage(page).getByTestId('knockGuide.later').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });
});
