import type { Page } from '@playwright/test';
import { seed } from '../../standin/seed';
import { posted, standin } from './standin';
import { expect, routeStack, stored, test, topPage, type App } from './fixtures';

const OTHER = '/gapi/v1/user/get/other/detail';
const DAY_MS = 86_400_000;

const now = Math.round(Date.now() / 1000);
/**
 * The window is in seconds while DAY_MS is in milliseconds, hence the division: it runs from an
 * hour ago to 86,400 s ahead.
 */
const spotlightTest = [{ tid: 17, start_at: now - 3600, end_at: now + DAY_MS / 1000, fixed: 0 }];
/**
 * The same list in the form of a server answer, stored as a string. Tests pass it along with the
 * server's list so that both sources agree.
 */
const abTest17 = JSON.stringify({ code: 10000, msg: 'success', data: spotlightTest });

const start = (app: App, prefs: Record<string, string> = {}) => app.signIn(1001, { prefs });

/** Opens a user's profile as the app does; resolves when the page is pushed (not when it closes). */
async function openProfile(app: App, userId = 1002) {
  await app.nav.open('/PreviewOthersPersonalInfoPage', {
    userId,
    isVirtual: false,
    chatToBack: false,
    isRecommend: false,
    inactive: true,
    avatarUrl: null,
  });
  const profile = topPage(app.page).getByTestId('profile.others');
  // Without this wait, checks for missing elements could pass on a page that is still loading.
  await expect(profile).toHaveAttribute('data-status', 'ready');
  return profile;
}

/** Scrolls the profile to its end; how many coach marks the app's layer holds right after the scroll event. */
const scrollToEnd = (page: Page) =>
  topPage(page)
    .getByTestId('profile.scroll')
    .evaluate(async (el) => {
      // Without overflow no scroll event would come and the wait below would hang until the test
      // times out. The same holds for a profile already at its end, so this is called once for
      // each freshly opened page.
      if (el.scrollHeight <= el.clientHeight) throw new Error('the profile does not scroll');
      // The listener is in place before the position changes, so the event cannot be missed.
      const scrolled = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
      el.scrollTop = el.scrollHeight;
      await scrolled;
      // The request goes through a microtask and the bubble's layer is added at once: no timer
      // is needed, so this also holds while the page's clock stands still.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      return document.querySelectorAll('[data-testid="profile.knockGuideHost"]').length;
    });

/** User 1002 of the stand-in as seeded, with these fields changed. */
async function leo(request: Parameters<typeof standin>[0], fields: Record<string, unknown>) {
  const { users } = seed();
  // The merge is shallow: a nested object such as info replaces the seeded one as a whole, and
  // keys not listed in it are gone.
  users['1002'] = { ...users['1002']!, ...fields };
  await standin(request).data({ users });
}

test.describe('another user’s profile', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    // With no tests in the list the spotlight is off; tests that need it set the list again.
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('80006 with a message closes the page and toasts the message', async ({ app, page, request }) => {
    await standin(request).script({
      path: OTHER,
      envelope: { code: 80006, msg: 'This account is closed', data: null },
    });
    await start(app);
    // Opened directly and not through openProfile, which would wait for a "ready" that this page
    // does not reach before it closes.
    await app.nav.open('/PreviewOthersPersonalInfoPage', {
      userId: 1002,
    });
    await expect(page.getByTestId('toast')).toHaveText('This account is closed');
    await expect.poll(() => routeStack(page)).toEqual(['/planet']);
  });

  // The literal types let the "in" check below tell a toast outcome from a route outcome.
  for (const [name, status, label, outcome] of [
    ['a knocked user shows "Knocked" and toasts "Already Knocked"', 1, 'Knocked', { toast: 'Already Knocked' }],
    ['a user to knock shows "Knock" and opens the knock dialog', 0, 'Knock', { route: '/KnockAnswerDialog' }],
    ['a chatting user shows "Chat now" and opens the knock chat in place', 2, 'Chat now', { route: '/chat/knock' }],
  ] as const) {
    test(`${name}; the tap stores "knock_guide"`, async ({ app, page, request }) => {
      await leo(request, { chatStatusNew: status });
      await start(app);
      const profile = await openProfile(app);
      const button = profile.getByTestId('knockButton');
      await expect(button).toHaveText(label);
      // Nothing is stored before the tap, so the value found afterwards was written by it.
      expect(await stored(page, 'knock_guide')).toBeNull();
      await button.tap();
      if ('toast' in outcome) await expect(page.getByTestId('toast')).toHaveText(outcome.toast);
      else await expect.poll(async () => (await routeStack(page)).at(-1)).toBe(outcome.route);
      await expect.poll(() => stored(page, 'knock_guide')).toBe('true');
      // "In place" means that the chat takes the profile's position: the stack still has two
      // entries, where a plain push would leave three.
      if (status === 2) expect(await routeStack(page)).toEqual(['/planet', '/chat/knock']);
    });
  }

  test('spotlight without a current activity says "Event does not exist"', async ({ app, page, request }) => {
    // On from the first frame and in the list the app fetches at start; no spotlight among the activities.
    await standin(request).data({ abTests: spotlightTest, activities: [] });
    await start(app, { FUABTestDefaultKey: abTest17 });
    const profile = await openProfile(app);
    await profile.getByTestId('profile.spotlight').tap();
    await expect(page.getByTestId('toast')).toHaveText('Event does not exist');
  });

  test('spotlight gives the star within the spotlight entry of the activity list the deck loads', async ({
    app,
    page,
    request,
  }) => {
    const server = standin(request);
    await server.data({ abTests: spotlightTest });
    await start(app, { FUABTestDefaultKey: abTest17 });
    // The deck has read its activity list (asked is not enough on a loaded machine).
    await expect.poll(async () => (await app.hooks.state()).activityId).toBe(32);
    const profile = await openProfile(app);
    await profile.getByTestId('profile.spotlight').tap();
    await expect(page.getByTestId('toast')).toHaveText('Spotlight given for the week');
    // Comparing the whole list also proves that exactly one star was sent. The activity id is the
    // 32 the deck had loaded, the user is the one whose profile is open.
    expect(posted(await server.requests(), '/gapi/v1/active_system/spot_light/star')).toEqual([
      { as_id: 32, be_uid: 1002 },
    ]);
  });

  test('one’s own profile has no report row and no buttons', async ({ app, request }) => {
    await standin(request).data({ abTests: spotlightTest });
    await start(app, { FUABTestDefaultKey: abTest17 });
    const profile = await openProfile(app, 1001);
    // The basics are awaited first, since the bottom bar would also be missing from a page not
    // drawn yet. The spotlight test is on here, so its being off cannot explain the missing bar.
    await expect(profile.getByTestId('preview.basics')).toBeVisible();
    await expect(profile.getByTestId('profile.bottom')).toHaveCount(0);
  });

  test('the coach mark closes after 3500 ms, stores the close time plus a day and stays away for 24 h', async ({
    app,
    page,
    request,
  }) => {
    // This field on the user makes the mark possible; it is separate from the stored preference of
    // the same name, which a knock tap sets.
    await leo(request, { knock_guide: true });
    // Has to come before the app starts, so that its timers are created on the fake clock.
    await page.clock.install();
    await start(app);
    await openProfile(app);
    // The clock stands still from here: only the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    expect(await scrollToEnd(page)).toBe(1);
    const bubble = page.getByTestId('profile.knockGuide');
    await expect(bubble).toBeVisible();
    // One millisecond short of 3500 the bubble must still be there, and the next one must remove
    // it.
    await page.clock.runFor(3499);
    await expect(bubble).toBeVisible();
    await page.clock.runFor(1);
    await expect(bubble).toHaveCount(0);
    // The clock is frozen, so this reads the very moment at which the bubble closed and the sum
    // below can be compared exactly.
    const closedAt = await page.evaluate(() => Date.now());
    // A value not stored yet turns into 0, so the poll goes on until it has been written.
    await expect.poll(async () => Number(await stored(page, 'knockGuide_than24Hour'))).toBe(closedAt + DAY_MS);
    // Closing and opening pages needs running timers again.
    await page.clock.resume();
    // Another profile within the day: nothing.
    await app.nav.back();
    await openProfile(app);
    expect(await scrollToEnd(page)).toBe(0);
    // A day later it shows again.
    await app.nav.back();
    // The clock has also been running since the bubble closed, so a full day on top lands past the
    // stored time.
    await page.clock.fastForward(DAY_MS);
    await openProfile(app);
    expect(await scrollToEnd(page)).toBe(1);
  });

  test('after a knock tap the coach mark never shows', async ({ app, page, request }) => {
    // Status 1 makes the tap answer with a toast only, so the profile stays on top and can be
    // scrolled afterwards.
    await leo(request, { knock_guide: true, chatStatusNew: 1 });
    await start(app);
    const profile = await openProfile(app);
    await profile.getByTestId('knockButton').tap();
    await expect.poll(() => stored(page, 'knock_guide')).toBe('true');
    expect(await scrollToEnd(page)).toBe(0);
  });

  test('the photos step on every 3 s and wrap; a swipe stops them for good', async ({ app, page, request }) => {
    // Three photos are expected: the avatar and the two entries with status 2. The entry with
    // status 1 is left out.
    await leo(request, {
      image: {
        avatar: '/images/leo-1.png',
        status: 2,
        collection: [
          { imageUrl: '/images/leo-2.png', status: 2 },
          { imageUrl: '/images/leo-x.png', status: 1 },
          { imageUrl: '/images/leo-3.png', status: 2 },
        ],
      },
    });
    await page.clock.install();
    await start(app);
    const profile = await openProfile(app);
    const carousel = profile.getByTestId('preview.carousel');
    await expect(carousel.getByTestId('preview.carousel.bar')).toHaveCount(3);
    // The clock stands still from here; the running bar tells how far the current step has gone.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    let shown = Number(await carousel.getAttribute('data-index'));
    // The running bar's inline width is the share of the 3 s already gone.
    const gone = await carousel.evaluate((el, i) => {
      const bar = el.querySelectorAll('[data-testid="preview.carousel.bar"]')[i]!.firstElementChild as HTMLElement;
      return parseFloat(bar.style.width) / 100;
    }, shown);
    // With the bar at 40%, for example, 1800 ms remain.
    let wait = (1 - gone) * 3000;
    // Three steps, one of them from the last photo back to the first.
    for (let step = 0; step < 3; step++) {
      // Stops 100 ms before the turn, where the old photo must still show; the 200 ms after it end
      // 100 ms past the turn. With 1800 left that is 1700 and then 1900. The lower bound of 0
      // covers a step with less than 100 ms to go.
      await page.clock.runFor(Math.max(0, Math.round(wait) - 100));
      await expect(carousel).toHaveAttribute('data-index', String(shown));
      await page.clock.runFor(200);
      shown = (shown + 1) % 3;
      await expect(carousel).toHaveAttribute('data-index', String(shown));
      // The step now running is already 100 ms old.
      wait = 3000 - 100;
    }
    // A swipe to the left moves one photo on (none past the last), and autoplay ends.
    const swiped = String(Math.min(shown + 1, 2));
    const box = (await carousel.boundingBox())!;
    const y = box.y + 200;
    await carousel.dispatchEvent('pointerdown', { clientX: 300, clientY: y, pointerId: 1, isPrimary: true });
    await carousel.dispatchEvent('pointermove', { clientX: 250, clientY: y, pointerId: 1, isPrimary: true });
    // The clock is frozen, so no time would pass for the page between the move and the release.
    await page.clock.runFor(50);
    await carousel.dispatchEvent('pointerup', { clientX: 150, clientY: y, pointerId: 1, isPrimary: true });
    await expect(carousel).toHaveAttribute('data-index', swiped);
    await expect(carousel.getByTestId('preview.carousel.bars')).toHaveAttribute('data-static', 'true');
    // Longer than three steps of 3 s, so autoplay that was only delayed would show up here.
    await page.clock.runFor(10_000);
    await expect(carousel).toHaveAttribute('data-index', swiped);
  });

  test('a verified photo explains itself with its trust figure; only the close icon closes it', async ({
    app,
    page,
  }) => {
    await start(app);
    // Leo's photo verification is seeded as done (status 2).
    const profile = await openProfile(app);
    await profile.getByTestId('preview.verify.photo').tap();
    // The explanation is a page on the route stack, so it is looked up in the top page and its
    // closing is seen in the stack below.
    const tip = topPage(page).getByTestId('preview.authTips');
    await expect(tip).toHaveAttribute('data-verified', 'true');
    await expect(tip).toContainText('Photo verification as the person.Wait for you to knock door');
    await expect(tip.getByTestId('preview.authTips.footer')).toHaveText('Credibility 99%');
    await tip.getByTestId('preview.authTips.close').tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/PreviewOthersPersonalInfoPage');
    // Education is not verified: the icon, " In Review" and no figure.
    await topPage(page).getByTestId('preview.verify.education').tap();
    const edu = topPage(page).getByTestId('preview.authTips');
    await expect(edu).toHaveAttribute('data-verified', 'false');
    await expect(edu.getByTestId('preview.authTips.footer')).toHaveText('In Review');
  });

  test('"Fill in yours" under About My Match opens the own editor; what is saved there shows on the profile', async ({
    app,
    page,
  }) => {
    await start(app);
    const profile = await openProfile(app);
    const invite = profile.getByTestId('preview.aboutMyMatch.text');
    await expect(invite).toHaveText('Fill in yours to view other’s');
    await invite.tap();
    const editor = topPage(page).getByTestId('aboutMyMatch.page');
    await expect(editor).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/InputMessageTextViewPage');
    // fill needs a native field, so it goes to the textarea inside the input component.
    await editor.getByTestId('aboutMyMatch.input').locator('textarea').fill('Someone who reads');
    await editor.getByTestId('aboutMyMatch.done').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PreviewOthersPersonalInfoPage');
    // The text is not the one typed above: having filled in one's own, one gets to see the
    // other's, as the invite promises.
    await expect(profile.getByTestId('preview.aboutMyMatch.text')).toHaveText('Kind and curious');
  });

  test('"More" shows only above 4 basics and toggles the rest', async ({ app, request }) => {
    // Signing in first is fine here, because the changed user is only needed once the profile
    // opens.
    await start(app);
    // Leo has a birthday, a place, education, position, income, smoking, drinking, religion and languages.
    await leo(request, {
      info: { userName: 'Leo', age: '29', birthday: '1996-05-10', livingIn: 'Bangkok', income: '3' },
    });
    let profile = await openProfile(app);
    const more = profile.getByTestId('preview.basics.more');
    await expect(more).toBeVisible();
    await expect(profile.getByTestId('preview.basics.item')).toHaveCount(4);
    await more.tap();
    // The nine are those listed above: birthday, place and income come from info, the other six
    // from the seeded education and habits.
    await expect(profile.getByTestId('preview.basics.item')).toHaveCount(9);
    await more.tap();
    await expect(profile.getByTestId('preview.basics.item')).toHaveCount(4);
    await app.nav.back();
    // Leaves exactly 4: birthday, place, income and religion. The empty education removes two, and
    // the new habit object replaces the seeded one. At 4 there is nothing to unfold, so "More"
    // must be missing.
    await leo(request, {
      info: { userName: 'Leo', age: '29', birthday: '1996-05-10', livingIn: 'Bangkok', income: '3' },
      education: {},
      habit: { religion: 'Buddhism' },
    });
    profile = await openProfile(app);
    await expect(profile.getByTestId('preview.basics.item')).toHaveCount(4);
    await expect(profile.getByTestId('preview.basics.more')).toHaveCount(0);
  });

  test('the title is empty at the top and reads "name,age" once scrolled down', async ({ app, request }) => {
    // Moments make the page long enough to scroll past the photos.
    await leo(request, { moments: [{ id: 9, content_type: 1, images: '/images/m1.png' }], moment_count: 1 });
    await start(app);
    const profile = await openProfile(app);
    // Unfolding the basics makes the page longer still.
    await profile.getByTestId('preview.basics.more').tap();
    const title = topPage(app.page).getByTestId('profile.title');
    await expect(title).toHaveText('');
    await profile.getByTestId('profile.scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      // Dispatched by hand so that the handler runs at once, without waiting for the browser's own
      // event.
      el.dispatchEvent(new Event('scroll'));
    });
    await expect(title).toHaveText('Leo,29');
  });

  test('profiles opened over a page and closed, twice, leave its moments listener working', async ({
    app,
    page,
    request,
  }) => {
    // The first moment has the user's own id, 1002. The report opened further down carries 1002 as
    // its postId, so this is the moment that can match it.
    await leo(request, {
      moments: [
        { id: 1002, content_type: 1, images: '/images/m1.png' },
        { id: 9, content_type: 3, images: '/images/m2.png' },
      ],
      moment_count: 2,
    });
    await start(app);
    const below = await openProfile(app);
    await expect(below.getByTestId('profile.moments.item')).toHaveCount(2);
    // Of the two moments only the one with content type 3 has a play mark.
    await expect(below.getByTestId('profile.moments.play')).toHaveCount(1);
    // A second profile of the same user is pushed over the first and closed again, twice. If
    // closing it took away a listener shared with the page below, the last check would fail.
    for (let i = 0; i < 2; i++) {
      await openProfile(app);
      await app.nav.back();
    }
    await expect.poll(() => routeStack(page)).toEqual(['/planet', '/PreviewOthersPersonalInfoPage']);
    // Reporting the user closes the report page and tells every listener which post (here: the user) went.
    await topPage(page).getByTestId('profile.report').tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/report');
    // A user is reported as report type 4, under the user's id and name.
    expect((await app.hooks.state()).args).toMatchObject({ reportType: 4, postId: 1002, userName: 'Leo' });
    await app.nav.back();
    // Falling from 2 to 1 shows that the lower page still reacts after the profiles above it have
    // gone.
    await expect(topPage(page).getByTestId('profile.moments.item')).toHaveCount(1);
  });
});

test.describe('the own preview', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('shows the signed-in user as others see them, with no buttons and no editing', async ({ app, page }) => {
    await start(app);
    await app.nav.open('/userInfo/myPreview');
    const own = topPage(page).getByTestId('preview.own');
    // Name and age are awaited first, so the zero counts below speak of a page that is filled.
    // Here a space follows the comma, unlike in the title of another user's profile.
    await expect(own.getByTestId('preview.name')).toHaveText('Mia, 26');
    await expect(own.getByTestId('preview.verify')).toBeVisible();
    // Mia has no about-me answers, no about-my-match text and no character test.
    await expect(own.getByTestId('preview.aboutMe')).toHaveCount(0);
    await expect(own.getByTestId('preview.aboutMyMatch')).toHaveCount(0);
    await expect(own.getByTestId('preview.own.characterBadge')).toHaveCount(0);
    await expect(own.getByTestId('knockButton')).toHaveCount(0);
  });
});
