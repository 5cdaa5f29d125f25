import type { Locator, Page } from '@playwright/test';
import { pixelEvents, posted, STANDIN, standin } from './standin';
import { appOf, expect, homeSummary, missedStartTexts, stored, test, topPage } from './fixtures';
import { pauseSoon } from './clock';

const SAW = '/gapi/v2/user/recommend/saw';

/**
 * Returns without waiting for the cards, so a caller must wait for what it needs, such as the
 * number of dots.
 */
async function openDeck(page: Page) {
  await appOf(page).signIn(1001);
}

const deck = (page: Page) => page.getByTestId('planet.page.square');
const dots = (page: Page) => deck(page).getByTestId('deck.dot');
const currentDot = (page: Page) => deck(page).locator('[data-testid="deck.dot"][aria-current="true"]');
const slide = (page: Page, i: number) => deck(page).locator(`[data-testid="deck.slide"][data-index="${i}"]`);

/** Drags the swiper one page to the left (forward) or right (back), as a finger would. */
async function swipe(page: Page, direction: 'forward' | 'back' = 'forward') {
  // The drag covers 60% of the swiper's width, from 80% to 20% or the other way, in eight moves.
  // The steps in between let the swiper follow the pointer before the release.
  const box = (await deck(page).locator('.swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'forward'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

async function swipeTo(page: Page, index: number) {
  for (;;) {
    // The position is read afresh for each card, so the walk stays right if a new deal has moved
    // the deck in the meantime.
    const at = Number(await currentDot(page).getAttribute('data-index'));
    if (at === index) return;
    const next = at < index ? at + 1 : at - 1;
    // A deal while the finger moves makes a new swiper, which drops that swipe: swipe again.
    await expect(async () => {
      // A retry swipes only if the deck is not yet on `next`. Without this check, a swipe that
      // took longer than the 1000 ms below to settle would be followed by a second one, which
      // would overshoot the card.
      if (Number(await currentDot(page).getAttribute('data-index')) !== next)
        await swipe(page, at < index ? 'forward' : 'back');
      await expect(currentDot(page)).toHaveAttribute('data-index', String(next), { timeout: 1000 });
    }).toPass();
  }
}

/** Moves the deck to a card as a finished swipe does (the swiper's own step), for tests about that card. */
async function goTo(page: Page, index: number) {
  // `slideTo` names an absolute index, so repeating it after a new deal is harmless. Cards in
  // between are not reported as seen: in the first test below, going from card 0 to card 6 adds
  // nothing to the reported ids.
  await expect(async () => {
    await deck(page)
      .locator('.swiper')
      .evaluate((el, i) => (el as HTMLElement & { swiper: { slideTo(i: number): void } }).swiper.slideTo(i), index);
    await expect(currentDot(page)).toHaveAttribute('data-index', String(index), { timeout: 1000 });
  }).toPass();
}

/**
 * Gives the bodies in the order they were sent, so comparing the whole list also catches a card
 * reported twice.
 */
const sawBodies = async (request: Parameters<typeof standin>[0]) => posted(await standin(request).requests(), SAW);

async function shot(locator: Locator, name: string) {
  await locator.screenshot({ path: `test-results/deck-${name}.png`, animations: 'disabled' });
}

test.describe('the dating deck', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    // The reset has to come first, so that the data set after it is what the test starts with.
    await server.reset();
    await server.data({ boardingResType: 3 });
  });

  test('a stored user: the entry animation, then the deck; each card swiped to is reported once and counted seen', async ({
    page,
    request,
  }) => {
    await openDeck(page);
    const entry = deck(page).getByTestId('deck.entry');
    await expect(entry).toBeVisible();
    await expect(deck(page).getByTestId('deck.page')).toHaveCount(1);
    await expect(entry).toHaveCount(0);

    // Twelve users, the countdown after the sixth, the notice card last (no notification permission).
    await expect(dots(page)).toHaveCount(14);
    // With the countdown in seventh place, the indexes are 0 to 5 for users, 6 for the countdown,
    // 7 to 12 for users and 13 for the notice card.
    await expect(currentDot(page)).toHaveAttribute('data-index', '0');
    await expect(slide(page, 0).getByTestId('deck.user.name')).toHaveText('Ella, 25');
    await expect.poll(() => sawBodies(request)).toEqual([{ uid_list: [2101] }]);
    const badge = page.getByTestId('planet.badge.square');
    // Twelve users were dealt and the first counts as seen as soon as it shows: 12 - 1 = 11. The
    // swipe to the second card makes it 10.
    await expect(badge).toHaveText('11');
    await shot(slide(page, 0).getByTestId('deck.user'), 'user-strip');
    await page.screenshot({ path: 'test-results/deck-page.png', animations: 'disabled' });

    await swipeTo(page, 1);
    await expect(slide(page, 1).getByTestId('deck.user.name')).toHaveText('Kai, 28');
    await expect.poll(() => sawBodies(request)).toEqual([{ uid_list: [2101] }, { uid_list: [2102] }]);
    await expect(badge).toHaveText('10');
    // The stored list holds the ids as strings, while the requests carry them as numbers.
    expect(JSON.parse((await stored(page, 'RecommendViewedList')) ?? '[]')).toEqual(['2101', '2102']);

    // Back to a card already seen: nothing more is reported.
    await swipeTo(page, 0);
    await expect(badge).toHaveText('10');

    // The buttons under a user card; none under the countdown.
    await expect(deck(page).getByTestId('deck.buttons')).toBeVisible();
    await goTo(page, 6);
    await expect(deck(page).getByTestId('deck.buttons')).toHaveCount(0);
    const countdown = slide(page, 6).getByTestId('deck.time.countdown');
    await expect(countdown).toHaveText(/^\d+:\d\d:\d\d$/);
    // The text is kept and then expected to change, which shows that the countdown runs and is not
    // just drawn once.
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first!);
    await shot(slide(page, 6).getByTestId('deck.time'), 'time');
    // The countdown card is no user: nothing more is reported.
    expect((await sawBodies(request)).flatMap((b) => (b as { uid_list: number[] }).uid_list)).toEqual([2101, 2102]);
  });

  test('the entry animation draws the stored avatar in its picture, then the deck comes', async ({ app, page }) => {
    // The clock must be installed before the app loads, so that the timers of the entry animation
    // are created on it and can be held.
    await page.clock.install();
    await app.signIn(1001, { prefs: { avatar_url: `${STANDIN}/images/avatar-1001.png` }, route: null });
    const entry = deck(page).getByTestId('deck.entry');
    await expect(entry).toBeVisible();
    // Only the test moves the clock from here.
    await pauseSoon(page, 200);
    // A `blob:` address shows that the picture is drawn from bytes the page already holds, not
    // from the stored address.
    await expect(entry.locator('svg image').last()).toHaveAttribute('href', /^blob:/);
    await expect(entry).toBeVisible();
    await page.clock.runFor(2000);
    // The deck's own start waits on timers of its own after its answers come in: the clock goes on
    // in small steps, as it would, until the animation has given way.
    await expect
      .poll(async () => {
        // Each poll moves the page's time by 100 ms and only then counts, so the page gets real
        // time between the steps to handle answers and set its next timers.
        await page.clock.runFor(100);
        return entry.count();
      })
      .toBe(0);
    await expect(deck(page).getByTestId('deck.page')).not.toHaveCount(0);
  });

  test('the dots: the current one moves with the swiper, a chat shows the open door', async ({ page }) => {
    await openDeck(page);
    // The countdown holds index 6, so the seventh user's dot is `nth(7)` and not `nth(6)`.
    await expect(dots(page)).toHaveCount(14);
    // The seventh user chats with the viewer already.
    await expect(dots(page).nth(7)).toHaveAttribute('data-kind', 'openDoor');
    await expect(dots(page).nth(0)).toHaveAttribute('data-kind', 'star');
    await goTo(page, 3);
    await expect(dots(page).nth(3)).toHaveAttribute('aria-current', 'true');
    await expect(dots(page).nth(0)).not.toHaveAttribute('aria-current', 'true');
  });

  test('the side cards stand at 0.9 and grow with a drag at once, and the card swiped to settles at full size', async ({
    page,
  }) => {
    await openDeck(page);
    await expect(dots(page)).toHaveCount(14);
    // The scale as drawn now: a transition left on a card would hold it behind the finger.
    const scale = (i: number) =>
      slide(page, i)
        .locator('.deck-slide__card')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // At rest the current card is drawn at full size and its neighbours at 0.9. These reads are
    // polled, since the cards may still be settling after the deal.
    await expect.poll(() => scale(0)).toBe(1);
    await expect.poll(() => scale(1)).toBeCloseTo(0.9, 5);
    await expect.poll(() => scale(2)).toBeCloseTo(0.9, 5);

    const box = (await deck(page).locator('.swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
    // Read once, with the button still down: polling would give a lagging transition time to catch
    // up and hide it. What the current card loses the next one gains, so their sum stays at 1 +
    // 0.9 = 1.9, while the card after them keeps 0.9.
    const [current, next, after] = [await scale(0), await scale(1), await scale(2)];
    expect(current).toBeLessThan(1);
    expect(next).toBeGreaterThan(0.9);
    expect(current + next).toBeCloseTo(1.9, 3);
    expect(after).toBeCloseTo(0.9, 5);
    // The same drag goes on to 20% of the width before the release, which is far enough for the
    // swiper to settle on the next card.
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 4 });
    await page.mouse.up();

    await expect(currentDot(page)).toHaveAttribute('data-index', '1');
    await expect.poll(() => scale(1)).toBe(1);
    await expect.poll(() => scale(0)).toBeCloseTo(0.9, 5);
    await expect.poll(() => scale(2)).toBeCloseTo(0.9, 5);
  });

  test('the notice card shows three users of the batch', async ({ page, request }) => {
    const server = standin(request);
    // Replaces the batch before signing in. With fewer than six users the countdown has no sixth
    // user to follow and goes to the end, so the notice card has index 4.
    await server.data({
      recommend: [
        { uid: 2201, user_name: 'Ann', age: 22, position: 'Chef', avatar: '/images/avatar-2201.png', is_virtual: 2 },
        { uid: 2202, user_name: 'Bo', age: 30, position: 'Pilot', avatar: '/images/avatar-2202.png' },
        { uid: 2203, user_name: 'Cy', age: 27, position: 'Nurse', avatar: '/images/avatar-2203.png' },
      ],
    });
    await openDeck(page);
    // Three users, the countdown appended, then the notice card.
    await expect(dots(page)).toHaveCount(5);
    await goTo(page, 4);
    const notice = slide(page, 4).getByTestId('deck.notice');
    await expect(notice.getByTestId('deck.notice.user')).toHaveCount(3);
    // Ann is the only user of the batch with `is_virtual: 2`, and the label appears once.
    await expect(notice.getByText('Always Online')).toHaveCount(1);
    await expect(notice.getByText('Enable notifications')).toBeVisible();
    await shot(notice, 'notice');
  });

  test('a tapped user card opens the profile, and its photo flies to the profile while that loads', async ({
    page,
    request,
  }) => {
    // The profile answers late, so its placeholder shows the photo under the shared tag.
    await standin(request).script({ path: '/gapi/v1/user/get/other/detail', delayMs: 3000, times: 1 });
    await page.clock.install();
    await openDeck(page);
    // The card must be on the page before the clock stops, as the deck's start depends on timers
    // that would then stand still.
    await expect(slide(page, 0).getByTestId('deck.user.name')).toHaveText('Ella, 25');
    // Only the test moves the clock from here, a little at a time, so the 300 ms flight is caught on its way.
    await pauseSoon(page, 200);
    await slide(page, 0).getByTestId('deck.user.photo').click();
    const flight = page.getByTestId('hero.flight');
    await expect
      .poll(
        async () => {
          // Each poll lets only 10 ms of page time pass, so the 300 ms flight cannot begin and end
          // between two looks, however slow the machine is.
          await page.clock.runFor(10);
          return flight.count();
        },
        { intervals: [20] },
      )
      .toBe(1);
    await expect(flight).toHaveAttribute('data-tag', 'avatar2101');
    await expect(flight).toHaveAttribute('data-direction', 'push');
    await expect(topPage(page)).toHaveAttribute('data-route', '/PreviewOthersPersonalInfoPage');
    // Another 400 ms is more than the whole flight takes, so it must have ended by then.
    await page.clock.runFor(400);
    await expect(flight).toHaveCount(0);
  });
});

const SYNC = '/gapi/v1/user/sync/recommend';
const HOMEPAGE = '/gapi/v1/user/get/user/homepage';
const LINK = '/gapi/v1/firebase/make/invitation/link';
const STAR = '/gapi/v1/active_system/spot_light/star';
const REMIND = '/gapi/v1/user/recommend/remind_me';

const nowSeconds = Math.round(Date.now() / 1000);
/**
 * The window opens an hour before this module was loaded and closes a day after, so the tests
 * count as running for the whole run.
 */
const running = (...tids: number[]) =>
  tids.map((tid) => ({ tid, start_at: nowSeconds - 3600, end_at: nowSeconds + 86_400, fixed: 0 }));
/** The A/B tests running, as stored from the last start and as the server answers now. */
async function withAbTests(request: Parameters<typeof standin>[0], ...tids: number[]) {
  // Sets the server's side and returns the stored side as preferences for `signIn`. Callers await
  // it inside the argument list of `openSettledDeck`, so the server has the tests before the app
  // starts.
  await standin(request).data({ abTests: running(...tids) });
  return { FUABTestDefaultKey: JSON.stringify({ code: 10000, msg: 'success', data: running(...tids) }) };
}

/** The home summary with this stardust balance, as the server sends it. */
const homeWithBalance = (balance: number) => ({
  method: 'GET',
  path: HOMEPAGE,
  times: 100,
  envelope: {
    code: 10000,
    msg: 'success',
    data: homeSummary({ user_balance: balance, available_balance: balance }),
  },
});

/** The deck with its countdown card in (the deck is dealt again until then). */
async function openSettledDeck(page: Page, prefs: Record<string, string> = {}, cards = 14) {
  // Waits for the full number of cards: 14 for the plain deck, and more with activities. Acting
  // sooner could hit a deck that is about to be dealt again.
  await appOf(page).signIn(1001, { prefs: { ...prefs }, route: null });
  await expect(dots(page)).toHaveCount(cards);
}

/** The page going to the background and coming back, as a browser tells it. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The property is defined on the document itself and hides the browser's own value. It has
      // to be configurable, or the second round could not define it again, and the event is sent
      // by hand because changing the value fires none.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const permitNotifications = (page: Page) => appOf(page).hooks.run((h) => h.notifications.permit(true));

const requestsTo = async (request: Parameters<typeof standin>[0], method: string, path: string) =>
  (await standin(request).requests()).filter((r) => r.method === method && r.path === path);

const toast = (page: Page) => page.getByTestId('toast');

test.describe("the deck's actions", () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3 });
  });

  test('a free refresh asks nothing and deals the new batch from its first card', async ({ page, request }) => {
    await openSettledDeck(page);
    // Leaving the first card makes the later check for index 0 mean something: the refresh has to
    // bring the deck back there.
    await goTo(page, 2);
    await deck(page).getByTestId('deck.refresh').tap();
    await expect(slide(page, 0).getByTestId('deck.user.name')).toHaveText('Yuna, 27');
    await expect(currentDot(page)).toHaveAttribute('data-index', '0');
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    expect(await requestsTo(request, 'GET', SYNC)).toHaveLength(1);
  });

  test('no free refresh and 100 stardust: the confirm, then one paid refresh', async ({ page, request }) => {
    const server = standin(request);
    await server.data({ freeRefreshes: 0 });
    // The balance equals the price of 100, the lowest that still allows a refresh. The next test
    // takes 99.
    await server.script(homeWithBalance(100));
    await openSettledDeck(page);
    await deck(page).getByTestId('deck.refresh').tap();
    const dialog = topPage(page);
    await expect(dialog).toHaveAttribute('data-route', '/ConfirmDialog');
    await expect(dialog.getByText('Sure to consume 100 Stardust to proceed?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Continue' }).tap();
    await expect(slide(page, 0).getByTestId('deck.user.name')).toHaveText('Yuna, 27');
    expect(await requestsTo(request, 'GET', SYNC)).toHaveLength(1);
  });

  test('99 stardust: "Insufficient Stardust" and no request', async ({ page, request }) => {
    const server = standin(request);
    await server.data({ freeRefreshes: 0 });
    await server.script(homeWithBalance(99));
    await openSettledDeck(page);
    await deck(page).getByTestId('deck.refresh').tap();
    await expect(toast(page)).toHaveText('Insufficient Stardust');
    // The app turns this down from the balance it already knows, before anything is sent.
    expect(await requestsTo(request, 'GET', SYNC)).toHaveLength(0);
  });

  test('a refresh the server refuses as short of stardust: the same message, the deck as it was', async ({
    page,
    request,
  }) => {
    const server = standin(request);
    await server.data({ freeRefreshes: 0 });
    // A balance of 100 passes the app's own check, so the refresh is sent and the refusal comes
    // from the server as code 400007. The old batch must survive it, with Ella still on the first
    // card.
    await server.script([
      homeWithBalance(100),
      { method: 'GET', path: SYNC, envelope: { code: 400007, msg: 'balance', data: null } },
    ]);
    await openSettledDeck(page);
    await deck(page).getByTestId('deck.refresh').tap();
    await topPage(page).getByRole('button', { name: 'Continue' }).tap();
    await expect(toast(page)).toHaveText('Insufficient Stardust');
    await expect(slide(page, 0).getByTestId('deck.user.name')).toHaveText('Ella, 25');
    expect(await requestsTo(request, 'GET', SYNC)).toHaveLength(1);
  });

  test('a tap while a slow refresh runs sends nothing more', async ({ page, request }) => {
    await standin(request).data({ freeRefreshes: 2 });
    // Only the first refresh is slow. Two free ones are set because the test taps three times and
    // expects two requests: the tap during the delay sends none, and the tap after it sends the
    // second.
    await standin(request).script({ method: 'GET', path: SYNC, delayMs: 2000, times: 1 });
    await openSettledDeck(page);
    const refresh = deck(page).getByTestId('deck.refresh');
    await refresh.tap();
    await expect.poll(async () => (await requestsTo(request, 'GET', SYNC)).length).toBe(1);
    // The mask lies over the page until the request ends.
    await refresh.tap({ force: true });
    await expect(slide(page, 0).getByTestId('deck.user.name')).toHaveText('Yuna, 27');
    await refresh.tap();
    await expect(slide(page, 0).getByTestId('deck.user.name')).toHaveText('Lina, 23');
    expect(await requestsTo(request, 'GET', SYNC)).toHaveLength(2);
  });

  test('share: the link of the card\'s user, the text with it, and "Share Success" once back', async ({
    page,
    request,
  }) => {
    // The replacement must be registered before signing in, as it takes effect when a page loads.
    // It records the text and resolves at once, so no share sheet of the system gets in the way.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
      });
    });
    await openSettledDeck(page);
    // The text comes from the whole English table.
    await missedStartTexts(page);
    await deck(page).getByTestId('deck.share').getByRole('button').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([" I think it's a good match for you \nhttps://link.velorin.example/k1/userInfo/2101"]);
    expect(posted(await standin(request).requests(), LINK)).toEqual([{ id: '2101', type: 'userInfo' }]);
    await hideAndShow(page);
    await expect(toast(page)).toHaveText('Share Success');
    await expect(toast(page)).toHaveCount(0, { timeout: 15_000 });
    // The first toast has to be gone before this, or it could be taken for a new one. The second
    // return shows nothing, so a share is confirmed once and not on each return to the app.
    await hideAndShow(page);
    await expect(toast(page)).toHaveCount(0);
  });

  test('spotlight tapped twice quickly: one star and "Spotlight given for the week"', async ({ page, request }) => {
    // With the activities on: the user, the two activity cards, then the others.
    await openSettledDeck(page, await withAbTests(request, 17), 16);
    // The first star is still on its way when the second tap comes.
    await standin(request).script({ method: 'POST', path: STAR, delayMs: 1000 });
    const button = deck(page).getByTestId('deck.spotlight');
    // Both taps fall within the 1000 ms the first answer takes. A single recorded body shows that
    // the second tap did not send another star.
    await button.tap();
    await button.tap();
    await expect(toast(page)).toHaveText('Spotlight given for the week');
    expect(posted(await standin(request).requests(), STAR)).toEqual([{ as_id: 32, be_uid: 2101 }]);
  });

  test('spotlight without a spotlight entry: "Event does not exist"', async ({ page, request }) => {
    await standin(request).data({
      activities: [{ id: 31, as_num: '2026-52', active_type: 1, theme_name: 'Sweet Weekend', button: 'Join now' }],
    });
    // One activity gives 15 cards: twelve users, the activity, the countdown and the notice. Two
    // activities give 16, as in the test before.
    await openSettledDeck(page, await withAbTests(request, 17), 15);
    await deck(page).getByTestId('deck.spotlight').tap();
    await expect(toast(page)).toHaveText('Event does not exist');
    expect(posted(await standin(request).requests(), STAR)).toEqual([]);
  });

  test('an activity at stage 0: "Event does not exist" and no page', async ({ page, request }) => {
    await standin(request).data({ stages: { '31': 0 } });
    await openSettledDeck(page, await withAbTests(request, 17), 16);
    // The activity cards follow the first user, so index 1 holds the one whose stage was set to 0.
    await goTo(page, 1);
    await slide(page, 1).getByTestId('deck.activity.button').getByRole('button').tap();
    await expect(toast(page)).toHaveText('Event does not exist');
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });

  test('remind me with notifications on: the request without a body, then "Has Been Set" at half strength', async ({
    page,
    request,
  }) => {
    await openSettledDeck(page);
    await permitNotifications(page);
    await goTo(page, 6);
    const remind = slide(page, 6).getByTestId('deck.time.remind');
    await remind.getByRole('button').tap();
    await expect(remind).toHaveText('Has Been Set');
    await expect(remind.locator('..')).toHaveCSS('opacity', '0.5');
    const sent = await requestsTo(request, 'POST', REMIND);
    // Compares the list of bodies, so it checks two things at once: exactly one request was sent,
    // and it had no body.
    expect(sent.map((r) => r.body)).toEqual([null]);
  });

  test('remind me with notifications off: event 55, then the way to the settings and no request', async ({
    page,
    request,
  }) => {
    await openSettledDeck(page);
    await goTo(page, 6);
    await slide(page, 6).getByTestId('deck.time.remind').getByRole('button').tap();
    const dialog = topPage(page);
    await expect(dialog.getByText('Push not enabled,Now go to settings')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Setting' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Not now' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    await expect
      .poll(async () => pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']))
      .toContain('ClickRemindMe');
    expect(await requestsTo(request, 'POST', REMIND)).toHaveLength(0);
  });

  test('notifications granted while away: back in the app the notice card is gone', async ({ page }) => {
    await openSettledDeck(page);
    await expect(dots(page).last()).toBeAttached();
    await permitNotifications(page);
    await hideAndShow(page);
    // One card fewer than the 14 before: the notice card goes when the page becomes visible again
    // with the permission granted.
    await expect(dots(page)).toHaveCount(13);
    await expect(deck(page).getByTestId('deck.notice')).toHaveCount(0);
  });
});

async function openHome(page: Page, prefs: Record<string, string> = {}) {
  await appOf(page).signIn(1001, { prefs: { ...prefs } });
}

test.describe('the dating deck behind the Square tab', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3 });
  });

  test('the tab counts the dealt users not seen before', async ({ page, request }) => {
    // Of the twelve dealt users three are already stored as seen, which leaves 9. The first card
    // is one of the three, so showing it does not lower the count further.
    await openHome(page, { RecommendViewedList: JSON.stringify(['2101', '2102', '2103']) });
    await expect(page.getByTestId('planet.badge.square')).toHaveText('9');
    const seen = await standin(request).requests();
    // A lower bound and not an exact count, since the deck may be dealt more than once while it
    // starts.
    for (const path of ['/gapi/v1/user/recommend', '/gapi/v1/user/recommend_card', '/gapi/v2/active_system/list'])
      expect(seen.filter((r) => r.path === path).length).toBeGreaterThanOrEqual(1);
    expect(seen.filter((r) => r.unexpected)).toEqual([]);
  });

  test('at the end of the countdown the next batch and its card are fetched', async ({ page, request }) => {
    const server = standin(request);
    await server.data({ recommendCard: { expires_second: 60 } });
    await page.clock.install();
    await openHome(page);
    // Twelve dealt, the first of them seen once the deck shows.
    await expect(page.getByTestId('planet.badge.square')).toHaveText('11');
    // The clock stands still from here: only the test moves it.
    await pauseSoon(page, 1000);
    const fetched = async (path: string) => (await server.requests()).filter((r) => r.path === path).length;
    // The counts so far are the baseline, because the start may already have fetched more than
    // once.
    const cards = await fetched('/gapi/v1/user/recommend_card');
    const batches = await fetched('/gapi/v1/user/recommend');
    // The new data has to be in place before the clock moves. Its countdown of 3600 seconds cannot
    // also run out within the 61 seconds that follow, which would cause another fetch. Zoe has no
    // age here, which the card shows as 0.
    await server.data({
      recommend: [{ uid: 2201, user_name: 'Zoe', avatar: '/images/recommend-2201.png' }],
      recommendCard: { expires_second: 3600 },
    });
    // One second more than the whole 60 second countdown, so its end is passed however much of it
    // had already run.
    await page.clock.runFor(61_000);
    // The new batch from its first card, which is seen at once.
    await expect(
      page
        .getByTestId('planet.page.square')
        .locator('[data-testid="deck.slide"][data-index="0"]')
        .getByTestId('deck.user.name'),
    ).toHaveText('Zoe, 0');
    // The batch has a single user, who is seen at once: 1 - 1 = 0, and at 0 the badge is gone
    // rather than showing a zero.
    await expect(page.getByTestId('planet.badge.square')).toHaveCount(0);
    expect(await fetched('/gapi/v1/user/recommend')).toBe(batches + 1);
    await expect.poll(() => fetched('/gapi/v1/user/recommend_card')).toBe(cards + 1);
  });
});
