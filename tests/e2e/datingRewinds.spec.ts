/*
 * Checks the grid of previously recommended users, above all which pages it requests and when. The
 * tests seed a history, open the page and then imitate gestures by dispatching Ionic or touch
 * events inside the browser. Results are read from the tiles, from the page's data-footer
 * attribute and from the queries in the server's log. The order of those queries is the main
 * evidence, since an empty page and a refused one both leave the tiles unchanged.
 */
import type { Page } from '@playwright/test';
import { standin } from './standin';
import { expect, test, topPage, type App } from './fixtures';

const HISTORY = '/gapi/v1/user/history/recommend';

/**
 * Age follows from the uid: person(3) is 20 + 3 = 23, and person(8) is 28. Overrides come last, so
 * a test states only the marks it is about.
 */
const person = (uid: number, fields: Record<string, unknown> = {}) => ({
  uid,
  user_name: `User ${uid}`,
  avatar: `/images/history-${uid}.png`,
  age: 20 + (uid % 10),
  position: 'Chef',
  online_type: 1,
  is_shumei_verify: 0,
  is_education_verify: 0,
  image_num: 3,
  is_virtual: 1,
  ...fields,
});

async function open(app: App) {
  await app.signIn(1001);
  await app.nav.open('/dating/datingHistoryDetailPage');
  return topPage(app.page).getByTestId('rewinds.page');
}

/** What Ionic's infinite scroll hands the page once the list's end comes into view. */
const pullUp = (page: Page) =>
  topPage(page)
    .locator('ion-infinite-scroll')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionInfinite', { detail: {} })));

/**
 * Ionic's refresh event carries a complete function by which a handler ends the refresh. The stub
 * does nothing, but a handler that calls it would throw without it.
 */
const pullDown = (page: Page) =>
  topPage(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));

/** A scroll to the grid's end, as a finger flicking it there would. */
const scrollToEnd = (page: Page) =>
  topPage(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      // ion-content scrolls an inner element in its shadow root, so scrollTop has to be set on
      // that element, which is handed out through a promise.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });

/**
 * A finger pulling the grid up where it cannot scroll any further: Ionic's infinite scroll hears
 * no scroll event then.
 */
const pullUpAtEnd = (page: Page) =>
  topPage(page)
    .getByTestId('rewinds.grid')
    .evaluate((el) => {
      // The same identifier and the same x make all the events one finger moving straight up.
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })];
      const send = (type: string, touches: Touch[]) =>
        el.dispatchEvent(new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, composed: true }));
      // The finger goes from y 600 through 520 to 420, 180 pixels up. Synthetic touches don't
      // scroll anything, so only touch listeners can react.
      send('touchstart', at(600));
      send('touchmove', at(520));
      send('touchmove', at(420));
      // With no touches left, the end event carries no position; the distance must be known from
      // the moves before it.
      send('touchend', []);
    });

/**
 * Returns the query of each history request in the order it was made. Query values are strings, so
 * page 1 reads '1'.
 */
const pagesAsked = async (request: Parameters<typeof standin>[0]) =>
  (await standin(request).requests()).filter((r) => r.path === HISTORY).map((r) => r.query);

test.describe('rewinds', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('three users show three tiles with their marks; the first request is page 1 of 8', async ({
    app,
    page,
    request,
  }) => {
    // User 1 differs in online_type; users 2 and 3 differ only in is_education_verify, 1 against
    // 2.
    await standin(request).data({
      history: [
        person(1, { online_type: 3 }),
        person(2, { is_shumei_verify: 2, is_education_verify: 1 }),
        person(3, { is_shumei_verify: 2, is_education_verify: 2 }),
      ],
    });
    const rewinds = await open(app);
    await expect(rewinds.getByText('REWINDS')).toBeVisible();
    const tiles = rewinds.getByTestId('rewinds.tile');
    await expect(tiles).toHaveCount(3);
    // Three visible tiles prove that the first answer has arrived, so the log can be read without
    // polling.
    expect(await pagesAsked(request)).toEqual([{ page: '1', page_size: '8' }]);
    // online_type 3 gives no mark, while the default 1 on the next tile reads "online".
    await expect(tiles.nth(0).getByTestId('rewinds.online')).toHaveCount(0);
    await expect(tiles.nth(1).getByTestId('rewinds.online')).toHaveText('online');
    await expect(tiles.nth(1).getByTestId('rewinds.personVerified')).toBeVisible();
    // An is_education_verify of 1 shows no mark; the third tile, with 2, does.
    await expect(tiles.nth(1).getByTestId('rewinds.educationVerified')).toHaveCount(0);
    await expect(tiles.nth(2).getByTestId('rewinds.educationVerified')).toBeVisible();
    await tiles.nth(1).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PreviewOthersPersonalInfoPage');
  });

  test('an empty pull-up page adds nothing and the next asks for the page after it; a refusal stops pulling up until a pull down', async ({
    app,
    page,
    request,
  }) => {
    // Eight users fill page 1 exactly at a page size of 8, which leaves page 2 empty.
    await standin(request).data({ history: Array.from({ length: 8 }, (_, i) => person(i + 1)) });
    const rewinds = await open(app);
    await expect(rewinds.getByTestId('rewinds.tile')).toHaveCount(8);
    await pullUp(page);
    await expect.poll(async () => (await pagesAsked(request)).map((q) => q['page'])).toEqual(['1', '2']);
    await expect(rewinds).toHaveAttribute('data-footer', 'idle');
    // Scripted only after page 2 has been dealt with, so that the single refusal falls on page 3.
    await standin(request).script({
      method: 'GET',
      path: HISTORY,
      envelope: { code: 20003, msg: 'busy', data: null },
      times: 1,
    });
    await pullUp(page);
    await expect(rewinds).toHaveAttribute('data-footer', 'noMore');
    await expect(rewinds.getByTestId('rewinds.tile')).toHaveCount(8);
    await pullDown(page);
    await expect(rewinds).toHaveAttribute('data-footer', 'idle');
    // Page 1 on opening, 2 empty, 3 refused, then 1 again: the pull down restarts the count
    // instead of retrying page 3.
    expect((await pagesAsked(request)).map((q) => q['page'])).toEqual(['1', '2', '3', '1']);
  });

  test('after an empty pull-up page, a pull up at the end of the grid asks for the next page, once a gesture', async ({
    app,
    request,
  }) => {
    await standin(request).data({ history: Array.from({ length: 8 }, (_, i) => person(i + 1)) });
    const rewinds = await open(app);
    await expect(rewinds.getByTestId('rewinds.tile')).toHaveCount(8);
    // Scrolling there is the infinite scroll's: one page, and it comes back empty.
    await scrollToEnd(app.page);
    await expect.poll(async () => (await pagesAsked(request)).map((q) => q['page'])).toEqual(['1', '2']);
    await expect(rewinds).toHaveAttribute('data-footer', 'idle');
    // Two touchmoves belong to this gesture, yet the log may grow by page 3 alone.
    await pullUpAtEnd(app.page);
    await expect.poll(async () => (await pagesAsked(request)).map((q) => q['page'])).toEqual(['1', '2', '3']);
    await expect(rewinds).toHaveAttribute('data-footer', 'idle');
    // Waiting for the idle footer above keeps this gesture from starting while page 3 is still
    // loading.
    await pullUpAtEnd(app.page);
    await expect.poll(async () => (await pagesAsked(request)).map((q) => q['page'])).toEqual(['1', '2', '3', '4']);
    await expect(rewinds.getByTestId('rewinds.tile')).toHaveCount(8);
  });

  test('an answer without data shows an empty grid', async ({ app, request }) => {
    await standin(request).script({ method: 'GET', path: HISTORY, envelope: { code: 10000, msg: 'ok', data: null } });
    const rewinds = await open(app);
    // An empty grid looks the same before any request, so the request is awaited before the tiles
    // are counted.
    await expect.poll(() => pagesAsked(request)).toHaveLength(1);
    await expect(rewinds.getByTestId('rewinds.grid')).toBeVisible();
    await expect(rewinds.getByTestId('rewinds.tile')).toHaveCount(0);
  });
});
