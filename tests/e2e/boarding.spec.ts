import type { Page } from '@playwright/test';
import { posted } from './standin';
import { boardingRecord, expect, routeStack, stored, test, topPage, type App } from './fixtures';

// A/B test 7 on: a user of status boarding gets the newer flow.
const now = Math.round(Date.now() / 1000);
/**
 * Times are in seconds. The window runs from an hour ago to a day ahead, so it stays open for the
 * whole run.
 */
const abTests = [{ tid: 7, start_at: now - 3600, end_at: now + 86_400, fixed: 0 }];

async function startBoarding(app: App, extra: Record<string, string> = {}) {
  const s = app.standin;
  await s.reset();
  await s.data({ boardingResType: 1, abTests });
  const prefs = { FUABTestDefaultKey: JSON.stringify({ code: 10000, msg: 'success', data: abTests }), ...extra };
  await app.signIn(1001, { prefs, route: null });
  return s;
}

/**
 * With nothing stored, the text 'null' is parsed and gives null instead of throwing.
 */
const storedRecord = async (page: Page) =>
  JSON.parse((await stored(page, 'boarding_info')) ?? 'null') as Record<string, unknown> | null;

/**
 * Looked up in the top page only, because earlier steps can remain in the stack beneath it. It is
 * a function so that each use finds the page then on top.
 */
const next = (page: Page) => topPage(page).getByTestId('boarding.next').getByRole('button');

/** Whether a tap at the middle of the element lands on it, not on something drawn over it. */
const takesTaps = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Returns the topmost element at that point, or null outside the viewport. A child of the
    // element counts as a hit, because contains accepts the element itself and its descendants.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && el.contains(hit);
  });

test.describe('newer registration flow', () => {
  // A fixed position makes the located place predictable: the tests expect Taipei 101 for it.
  test.use({ geolocation: { latitude: 25.0339, longitude: 121.5645 }, permissions: ['geolocation'] });

  test('name, gender, city on the map, birthday, then the other information and the welcome page', async ({
    app,
    page,
  }) => {
    const s = await startBoarding(app);
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewNameCard');

    // Next stays disabled until the step has a value; the gender step is checked the same way.
    await expect(next(page)).toBeDisabled();
    await page.getByTestId('boardingNew.nameField').fill('Mia');
    await page.getByTestId('boarding.smallNext').tap();

    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewGender');
    await expect(next(page)).toBeDisabled();
    await page.getByTestId('boardingNew.gender.other').tap();
    await next(page).tap();

    // The located position's nearest seeded place shows; a reload resumes here as the only page.
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewCity');
    await expect(page.getByTestId('boardingNew.cityField')).toContainText('Taipei 101');
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewCity');
    expect(await routeStack(page)).toEqual(['/boarding/boardingNewCity']);
    await expect(page.getByTestId('boardingNew.cityField')).toContainText('Taipei 101');

    // The field, as wide as the screen less 60, is drawn whole.
    const field = await page.getByTestId('boardingNew.cityField').evaluate((el) => {
      // The field is measured against its parent. It must lie between the parent's edges, and the
      // parent's content must not be wider than the parent, or the page would scroll sideways.
      const r = el.getBoundingClientRect();
      const body = el.parentElement!;
      const b = body.getBoundingClientRect();
      return {
        width: r.width,
        inside: r.left >= b.left && r.right <= b.right,
        scrolls: body.scrollWidth > body.clientWidth,
      };
    });
    expect(field).toEqual({ width: 375 - 60, inside: true, scrolls: false });

    // The map draws its tiles; a place picked from the nearby list replaces the shown one.
    await page.getByTestId('boardingNew.cityField').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/GoogleMapPage');
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // Nothing of the map lies over the back button or, while searching, over the search field.
    expect(await takesTaps(page, 'placePicker.back')).toBe(true);
    await expect(page.locator('.leaflet-control-zoom')).toBeVisible();
    // A name search lists the places around its first hit; cancel brings the nearby list back.
    await page.getByTestId('placePicker.search').tap();
    // While searching, the panel takes the full screen height and so must cover the map's
    // controls.
    await expect(page.getByTestId('placePicker.panel')).toHaveCSS('height', '812px');
    expect(await takesTaps(page, 'placePicker.search')).toBe(true);
    // The opposite of takesTaps: the middle of the zoom link must hit something else. It is
    // written out because the link is found by a class of the map library and has no test id.
    expect(
      await page
        .locator('.leaflet-control-zoom a')
        .first()
        .evaluate((el) => {
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        }),
    ).toBe(false);
    // The search ignores case, and the exact list shows that nothing else remains from the nearby
    // places.
    await page.getByTestId('placePicker.search').fill('shilin');
    await expect(page.getByTestId('placePicker.place')).toHaveText([/Shilin Night Market/]);
    await page.getByTestId('placePicker.cancel').tap();
    await expect(page.getByTestId('placePicker.place').first()).toContainText('Taipei 101');
    await page.getByTestId('placePicker.place').filter({ hasText: 'Da-an Forest Park' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewCity');
    // The place picked by hand must win over the located one.
    await expect(page.getByTestId('boardingNew.cityField')).toContainText('Da-an Forest Park');
    await next(page).tap();

    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewBirthday');
    await page.getByTestId('boardingNew.birthday.month').fill('7');
    await page.getByTestId('boardingNew.birthday.day').fill('4');
    await page.getByTestId('boardingNew.birthday.year').fill('1990');
    await next(page).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewAvatar');
    // The coordinates belong to the picked park, not to the browser's position of 25.0339,
    // 121.5645. The birthday typed as 7, 4 and 1990 is stored padded, as midnight UTC.
    expect(await storedRecord(page)).toMatchObject({
      boardingStep: 5,
      userName: 'Mia',
      gender: 0,
      country: 'TW',
      liveIn: 'Da-an Forest Park',
      latitude: '25.0299',
      longitude: '121.5355',
      birthday: '1990-07-04T00:00:00.000Z',
    });

    // The photo step registers (the photos are another page's); then good jobs.
    expect(await app.hooks.run((h) => h.boardingNew!.registerStored())).toBe('ok');
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding_new/goodjobs');
    const [registered] = posted(await s.requests(), '/gapi/v2/boarding/register');
    // The gender is numbered differently here: the choice stored as 0 is sent as 1.
    expect(registered).toMatchObject({
      user_name: 'Mia',
      gender: 1,
      company_name: '+',
      country_code: '',
      country: 'TW',
      living_in: 'Da-an Forest Park',
      birthday: '1990-07-04T00:00:00.000Z',
    });

    await page.getByRole('button', { name: 'Increase by 20%' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding_new/other');
    // The single entry shows that the steps before registration can no longer be reached by going
    // back.
    expect(await routeStack(page)).toEqual(['/boarding_new/other']);

    // Part of a word is enough to bring up the suggestion; the final save carries it as 'nurse'.
    await page.getByTestId('boardingOther.occupation').fill('nur');
    await page.getByTestId('boardingOther.suggestions').getByRole('button', { name: 'Nurse' }).tap();
    await next(page).tap();

    await expect(
      page.getByText(
        'Choose up to 4 interest categories that match yours Increases your chances of being recommended.',
      ),
    ).toBeVisible();
    const categories = page.getByTestId('boardingOther.category');
    for (const name of ['Sports', 'Music', 'Food', 'Travel']) await categories.filter({ hasText: name }).tap();
    // The fifth choice must be refused and leave the four before it, so the count still reads 4/4.
    await categories.filter({ hasText: 'Movies' }).tap();
    await expect(page.getByText('Pick no more than 4')).toBeVisible();
    await expect(page.getByTestId('boardingOther.count')).toHaveText('4/4');
    // Dropping two leaves Sports and Music. Each remaining category gets a tag step of its own,
    // which is why one tag and one Next follow twice before the overview shows two categories.
    await categories.filter({ hasText: 'Food' }).tap();
    await categories.filter({ hasText: 'Travel' }).tap();
    await next(page).tap();
    await page.getByTestId('boardingOther.tag').filter({ hasText: 'Yoga' }).tap();
    await next(page).tap();
    await page.getByTestId('boardingOther.tag').filter({ hasText: 'Jazz' }).tap();
    await next(page).tap();
    await expect(page.getByTestId('boardingOther.overviewCategory')).toHaveCount(2);
    await next(page).tap();

    await page.getByTestId('boardingOther.education').filter({ hasText: 'Bachelor' }).tap();
    await next(page).tap();
    await expect(
      page.getByText('Other people looking for a relationship love to see a bio that shows who you are.'),
    ).toBeVisible();
    await page.getByTestId('boardingOther.aboutMe').fill('I like long walks.');
    await next(page).tap();

    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding_new/welcome');
    // The four sub-steps are saved together in one request at the end, with the tags joined by a
    // comma.
    expect(posted(await s.requests(), '/gapi/v2/boarding/save')).toEqual([
      { position: 'nurse', tag_name: 'yoga,jazz', education: 'bachelor', about_me: 'I like long walks.' },
    ]);
  });

  test("twenty quick taps on the gender step's Next open the city step once; back on the gender step it goes on again", async ({
    app,
    page,
  }) => {
    // The stored step number chooses the page to resume: 2 opens the gender step, 3 the city and 5
    // the photos.
    const record = boardingRecord({ boardingStep: 2, userName: 'Mia' });
    await startBoarding(app, { boarding_info: record });
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewGender');
    await page.getByTestId('boardingNew.gender.other').tap();
    // Measured once, because the taps go to this fixed point whatever page has come up there. A
    // tap through the locator would wait and look the button up again.
    const box = (await next(page).boundingBox())!;
    // Taps as a thumb makes them: no waiting for what each one opens.
    for (let i = 0; i < 20; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewCity');
    // Located, the city's Next is enabled: the burst has not gone on through it.
    await expect(page.getByTestId('boardingNew.cityField')).toContainText('Taipei 101');
    await expect(next(page)).toBeEnabled();
    // A second opening would show as another city entry, and a tap that went through would add the
    // birthday step.
    expect(await routeStack(page)).toEqual(['/boarding/boardingNewGender', '/boarding/boardingNewCity']);

    await app.nav.back();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewGender');
    // The gender chosen before is kept, so Next works without a new choice. It also shows that the
    // guard against repeated taps lets go after the first opening.
    await next(page).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewCity');
    expect(await routeStack(page)).toEqual(['/boarding/boardingNewGender', '/boarding/boardingNewCity']);
  });

  test('skipping all four sub-steps saves an empty body', async ({ app, page }) => {
    // A record that has already reached the photo step, so the test can register at once and start
    // on the other information.
    const record = boardingRecord({
      boardingStep: 5,
      avatar: 'a',
      birthday: '1990-07-04T00:00:00.000Z',
      country: 'TW',
      gender: 2,
      liveIn: 'Taipei',
      userName: 'Ann',
    });
    const s = await startBoarding(app, { boarding_info: record });
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewAvatar');
    expect(await app.hooks.run((h) => h.boardingNew!.registerStored())).toBe('ok');
    await page.getByRole('button', { name: 'Increase by 20%' }).tap();
    for (let step = 0; step < 4; step++) {
      // Waiting for the number of the sub-step keeps a skip from landing on the one just left. The
      // steps run from 0 to 3, and the fourth skip ends the flow.
      await expect(page.getByTestId('boardingOther.page')).toHaveAttribute('data-substep', String(step));
      await page.getByTestId('boardingOther.skip').tap();
    }
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding_new/welcome');
    // Skipped answers are left out of the body instead of being sent empty, and the save is still
    // posted once.
    expect(posted(await s.requests(), '/gapi/v2/boarding/save')).toEqual([{}]);
  });
});

test.describe('city step without the location permission', () => {
  // Without the permission the city step opens its notice first, so the dialog is the top route
  // before the city page is.
  test.use({ permissions: [] });

  test('shows the permission notice; a country picked from the list lets the flow go on', async ({ app, page }) => {
    const record = boardingRecord({ boardingStep: 3, gender: 1, userName: 'Ben' });
    await startBoarding(app, { boarding_info: record });
    await expect(topPage(page)).toHaveAttribute('data-route', '/ConfirmDialog');
    await expect(page.getByTestId('dialog.box')).toContainText('No location permission');
    await page.getByTestId('dialog.cancel').tap();

    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewCity');
    await expect(page.getByTestId('boardingNew.cityField')).toContainText('Please select country');
    // With neither a position nor a country the step has nothing to store, so Next must wait for a
    // choice.
    await expect(next(page)).toBeDisabled();
    await page.getByTestId('boardingNew.cityField').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/pickerCountry');
    // The country is handed back to the city step through the hook, as the picker's result; no row
    // of the list is tapped.
    await app.hooks.run((h, c) => h.boardingNew!.back(c), {
      countryCode: 'TH',
      name: 'Thailand',
      code: '66',
      flag: '',
    });

    await expect(page.getByTestId('boardingNew.cityField')).toContainText('Thailand');
    await next(page).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding/boardingNewBirthday');
    // A country alone is enough to go on. The place stays an empty string and the latitude null,
    // since no position was ever found.
    expect(await storedRecord(page)).toMatchObject({ boardingStep: 4, country: 'TH', liveIn: '', latitude: null });
  });
});
