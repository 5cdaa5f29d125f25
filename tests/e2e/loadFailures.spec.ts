import { expect, test, topPage, type App } from './fixtures';

/** The server's refusal, as the failure shows it. */
const REFUSAL = 'Try again soon';

/** Fails `path` until `recover`: then the stand-in answers as seeded again. */
async function failing(app: App, path: string) {
  // Fifty answers leave room for repeated requests, so the failure doesn't end by itself before
  // `recover` is called.
  await app.standin.script({ method: 'GET', path, envelope: { code: 20001, msg: REFUSAL, data: null }, times: 50 });
  // Only the scripts end: a reset would also drop the signed-in IM session under the page.
  return () => app.standin.unscript(path);
}

test.describe('a failed list or summary shows its error with a retry, never an empty page', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('the deck: a refused batch shows the failure, not the countdown of an empty deck; "Retry" deals it', async ({
    app,
  }) => {
    // Scripted before the sign-in, as the deck loads its first batch when the home opens.
    const recover = await failing(app, '/gapi/v1/user/recommend');
    await app.signIn(1001);
    const deck = app.page.getByTestId('planet.page.square');
    const failure = deck.getByTestId('deck.failure');
    await expect(failure).toContainText(REFUSAL);
    // A refused batch must not look like a deck that has run out, which would show the time until
    // the next one.
    await expect(deck.getByTestId('deck.time')).toHaveCount(0);
    await recover();
    await failure.getByTestId('deck.failure.retry').tap();
    await expect(deck.getByTestId('deck.buttons')).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('the deck: failed activity, game and countdown requests leave no empty card frames', async ({ app }) => {
    await app.standin.data({ abTests: [15, 17] });
    // The batch of users itself is not scripted to fail, so the deck still has cards to show once
    // these three are refused.
    for (const path of ['/gapi/v2/active_system/list', '/gapi/v1/game/list', '/gapi/v1/user/recommend_card'])
      await app.standin.script({ method: 'GET', path, envelope: { code: 20001, msg: REFUSAL, data: null }, times: 50 });
    await app.signIn(1001);
    const deck = app.page.getByTestId('planet.page.square');
    await expect(deck.getByTestId('deck.buttons')).toBeVisible();
    const first = deck.locator('.swiper-slide[data-index="0"]');
    // The first slide must hold a real user, not a frame left for content that didn't come.
    await expect(first.getByTestId('deck.user.name')).toBeVisible();
    await expect(deck.getByTestId('deck.loading')).toHaveCount(0);
    await expect(deck.getByTestId('deck.failure')).toHaveCount(0);
  });

  // The columns are the name in the test title, the path that fails, the route, the test id of the
  // failure and the test id of the loaded content.
  const pages: Array<[string, string, string, string, string]> = [
    ['the themes', '/gapi/v1/dating/theme_list', '/dating/datingHome', 'datingHome.failure', 'datingCard.name'],
    [
      'the user-created dates',
      '/gapi/v1/dating_two/dating/list',
      '/dating/datingCustom',
      'datingCustom.failure',
      'datingCustom.card',
    ],
    [
      'the rewinds',
      '/gapi/v1/user/history/recommend',
      '/dating/datingHistoryDetailPage',
      'rewinds.failure',
      'rewinds.tile',
    ],
    [
      'the cabin companions',
      '/gapi/v1/user/recommend',
      '/cabin/companion',
      'cabin.companions.failure',
      'companion.tile',
    ],
    [
      'a theme’s users',
      '/gapi/v1/dating/theme_users',
      '/dating/datingDetail',
      'datingDetail.failure',
      'datingDetail.carousel',
    ],
  ];
  for (const [name, path, route, failureId, contentId] of pages) {
    test(`${name}: the failure and "Retry", then the list`, async ({ app }) => {
      await app.signIn(1001);
      // Scripted after the sign-in and before the page opens. The cabin companions use the same
      // path as the deck, so scripting it earlier would refuse the home's request too.
      const recover = await failing(app, path);
      const args = route === '/dating/datingDetail' ? { datingId: 5, datingTitle: 'Movie', isAdded: false } : undefined;
      await app.nav.open(route, args);
      const shown = topPage(app.page);
      const failure = shown.getByTestId(failureId);
      await expect(failure).toContainText(REFUSAL);
      // The dating home still shows a card name when its themes fail, so one is expected there and
      // none on the other pages. Because of `first()` the count can't exceed 1.
      await expect(shown.getByTestId(contentId).first()).toHaveCount(route === '/dating/datingHome' ? 1 : 0);
      await recover();
      // The retry button's id is the failure's id with ".retry" added, such as
      // "rewinds.failure.retry".
      await failure.getByTestId(`${failureId}.retry`).tap();
      await expect(failure).toHaveCount(0);
      await expect(shown.getByTestId(contentId).first()).toBeVisible();
    });
  }

  test('the Me tab: a failed summary shows the failure, not "0" everywhere without a name', async ({ app }) => {
    const recover = await failing(app, '/gapi/v1/user/get/user/homepage');
    await app.signIn(1001);
    await app.page.getByTestId('planet.tab.me').tap();
    const me = app.page.getByTestId('mine.page');
    await expect(me.getByTestId('mine.error')).toBeVisible();
    await expect(me.getByTestId('mine.header')).toHaveCount(0);
    await recover();
    // The button is found by its role, so the error box must keep exactly one button for this tap
    // to be unambiguous.
    await me.getByTestId('mine.error').getByRole('button').tap();
    await expect(me.getByTestId('mine.header')).toBeVisible();
  });
});
