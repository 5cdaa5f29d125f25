import { expect, test, type Locator, type Page } from '@playwright/test';
import { posted, STANDIN, standin } from './standin';
import { seedPreferences, signedInUser, stored, topPage } from './fixtures';

const SAW = '/gapi/v2/user/recommend/saw';

async function openDeck(page: Page) {
  await seedPreferences(page, { user_info: signedInUser });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  // The debug kit's floating button sits over the page in test builds.
  await page.addStyleTag({ content: '#eruda { display: none !important; }' });
}

const deck = (page: Page) => page.getByTestId('planet.page.square');
const dots = (page: Page) => deck(page).getByTestId('deck.dot');
const currentDot = (page: Page) => deck(page).locator('[data-testid="deck.dot"][aria-current="true"]');
const slide = (page: Page, i: number) => deck(page).locator(`[data-testid="deck.page"][data-index="${i}"]`);

/** Drags the swiper one page to the left (forward) or right (back), as a finger would. */
async function swipe(page: Page, direction: 'forward' | 'back' = 'forward') {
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
    const at = Number(await currentDot(page).getAttribute('data-index'));
    if (at === index) return;
    const next = at < index ? at + 1 : at - 1;
    // A deal while the finger moves makes a new swiper, which drops that swipe: swipe again.
    await expect(async () => {
      if (Number(await currentDot(page).getAttribute('data-index')) !== next)
        await swipe(page, at < index ? 'forward' : 'back');
      await expect(currentDot(page)).toHaveAttribute('data-index', String(next), { timeout: 1000 });
    }).toPass();
  }
}

const sawBodies = async (request: Parameters<typeof standin>[0]) => posted(await standin(request).requests(), SAW);

async function shot(locator: Locator, name: string) {
  await locator.screenshot({ path: `test-results/deck-${name}.png`, animations: 'disabled' });
}

test.describe('the dating deck', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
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
    await expect(deck(page).getByTestId('deck.page')).not.toHaveCount(0);
    await expect(entry).toHaveCount(0);

    // Twelve users, the countdown after the sixth, the notice card last (no notification permission).
    await expect(dots(page)).toHaveCount(14);
    await expect(currentDot(page)).toHaveAttribute('data-index', '0');
    await expect(slide(page, 0).getByTestId('deck.user.name')).toHaveText('Ella, 25');
    await expect.poll(() => sawBodies(request)).toEqual([{ uid_list: [2101] }]);
    const badge = page.getByTestId('planet.badge.square');
    await expect(badge).toHaveText('11');
    await shot(slide(page, 0).getByTestId('deck.user'), 'user-strip');
    await page.screenshot({ path: 'test-results/deck-page.png', animations: 'disabled' });

    await swipeTo(page, 1);
    await expect(slide(page, 1).getByTestId('deck.user.name')).toHaveText('Kai, 28');
    await expect.poll(() => sawBodies(request)).toEqual([{ uid_list: [2101] }, { uid_list: [2102] }]);
    await expect(badge).toHaveText('10');
    expect(JSON.parse((await stored(page, 'RecommendViewedList')) ?? '[]')).toEqual(['2101', '2102']);

    // Back to a card already seen: nothing more is reported.
    await swipeTo(page, 0);
    await expect(badge).toHaveText('10');

    // The buttons under a user card; none under the countdown.
    await expect(deck(page).getByTestId('deck.buttons')).toBeVisible();
    await swipeTo(page, 6);
    await expect(deck(page).getByTestId('deck.buttons')).toHaveCount(0);
    const countdown = slide(page, 6).getByTestId('deck.time.countdown');
    await expect(countdown).toHaveText(/^\d+:\d\d:\d\d$/);
    const first = await countdown.textContent();
    await expect(countdown).not.toHaveText(first!);
    await shot(slide(page, 6).getByTestId('deck.time'), 'time');
    expect((await sawBodies(request)).flatMap((b) => (b as { uid_list: number[] }).uid_list)).toEqual([
      2101, 2102, 2103, 2104, 2105, 2106,
    ]);
  });

  test('the entry animation draws the stored avatar in its picture, then the deck comes', async ({ page }) => {
    await page.clock.install();
    await seedPreferences(page, { user_info: signedInUser, avatar_url: `${STANDIN}/images/avatar-1001.png` });
    await page.goto('/');
    const entry = deck(page).getByTestId('deck.entry');
    await expect(entry).toBeVisible();
    // Only the test moves the clock from here.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
    await expect(entry.locator('svg image').last()).toHaveAttribute('href', /^blob:/);
    await expect(entry).toBeVisible();
    await page.clock.runFor(2000);
    await expect(entry).toHaveCount(0);
    await expect(deck(page).getByTestId('deck.page')).not.toHaveCount(0);
  });

  test('the dots: the current one moves with the swiper, a chat shows the open door', async ({ page }) => {
    await openDeck(page);
    await expect(dots(page)).toHaveCount(14);
    // The seventh user chats with the viewer already.
    await expect(dots(page).nth(7)).toHaveAttribute('data-kind', 'openDoor');
    await expect(dots(page).nth(0)).toHaveAttribute('data-kind', 'star');
    await swipeTo(page, 3);
    await expect(dots(page).nth(3)).toHaveAttribute('aria-current', 'true');
    await expect(dots(page).nth(0)).not.toHaveAttribute('aria-current', 'true');
  });

  test('the notice card shows three users of the batch', async ({ page, request }) => {
    const server = standin(request);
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
    await swipeTo(page, 4);
    const notice = slide(page, 4).getByTestId('deck.notice');
    await expect(notice.getByTestId('deck.notice.user')).toHaveCount(3);
    await expect(notice.getByText('Always Online')).toHaveCount(1);
    await expect(notice.getByText('Enable notifications')).toBeVisible();
    await shot(notice, 'notice');
  });
});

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
