import { appInNewContext, expect, test, topPage, type App } from './fixtures';
import { posted, standin } from './standin';

const deck = (app: App) => app.page.getByTestId('planet.page.square');
/**
 * Index 0 is Leo because the seed below recommends nobody else.
 */
const leoOnDeck = (app: App) => deck(app).locator('[data-testid="deck.dot"][data-index="0"]');

/** The knock button of Leo's profile, opened over the home and closed again after `look`. */
async function onLeosProfile(app: App, look: (button: ReturnType<App['page']['getByTestId']>) => Promise<void>) {
  await app.nav.open('/PreviewOthersPersonalInfoPage', { userId: 1002, inactive: true });
  const profile = topPage(app.page).getByTestId('profile.others');
  await expect(profile).toHaveAttribute('data-status', 'ready');
  // The check runs while the profile is open, so it has to be awaited before going back.
  await look(profile.getByTestId('knockButton'));
  await app.nav.back();
  // Waiting for the home keeps the caller's next tap from landing on the closing profile.
  await expect(topPage(app.page)).toHaveAttribute('data-route', '/planet');
}

/** The Knock tab's list of `tab`, and its row of `name`. */
async function knockRow(app: App, tab: 'knockedMe' | 'iKnocked', name: string) {
  // Switches the browser to the Knock tab and leaves it there. The returned row is a locator that
  // may not match yet, so callers wait for it themselves.
  await app.page.getByTestId('planet.tab.knock').tap();
  await app.page.getByTestId(`knock.tabs.${tab}`).tap();
  return app.page.getByTestId(`knock.tab.${tab}`).getByTestId('knock.row').filter({ hasText: name });
}

test.describe('one knock relation on every screen', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({
      boardingResType: 3,
      abTests: [],
      // Mia's deck deals Leo first.
      recommend: [{ uid: 1002, user_name: 'Leo', avatar: '/images/recommend-1002.png', im_user_id: 'im1002' }],
    });
  });

  test('a knock from the deck shows on the card, the profile, the Me tab and the list; the open door moves them all, in both lists at once', async ({
    app,
    browser,
    request,
  }) => {
    // Three of the waits below may take 20 s each, 60 s together, on top of two sign-ins.
    test.setTimeout(150_000);
    // The first-knock guide after the button's animation is another page's matter.
    await app.signIn(1001, { prefs: { operated_knock: 'true' }, im: 'synced' });
    const mia = app.page;
    // Fixes the state before the knock, so that the later change to "knock" is a real one.
    await expect(leoOnDeck(app)).toHaveAttribute('data-kind', 'star');
    await deck(app).getByTestId('deck.knock').tap();
    const dialog = mia.getByTestId('knock.dialog');
    await dialog.getByTestId('knock.knock').tap();
    await expect(topPage(mia)).toHaveAttribute('data-route', '/planet');
    // One knock without a purchase and with an empty greeting; a repeated request would make the
    // list longer and fail.
    expect(posted(await standin(request).requests(), '/gapi/v1/knock/knock_door')).toEqual([
      { be_knock_uid: 1002, is_buy: false, greeting: '' },
    ]);

    // Knocked everywhere, without a reload.
    await expect(leoOnDeck(app)).toHaveAttribute('data-kind', 'knock');
    await expect(deck(app).getByTestId('deck.knock')).toHaveText('Knocked');
    await onLeosProfile(app, (button) => expect(button).toHaveText('Knocked'));
    await mia.getByTestId('planet.tab.me').tap();
    await expect(mia.getByTestId('mine.iKnock')).toHaveText('1I Knocked');
    await expect(await knockRow(app, 'iKnocked', 'Leo')).toBeVisible({ timeout: 20_000 });

    // Leo opens the door from his list.
    const leo = await appInNewContext(browser);
    // Leo's context is opened by hand, so the finally block closes it even when a check in between
    // fails.
    try {
      await leo.signIn(1002, { im: 'synced' });
      const miaRow = await knockRow(leo, 'knockedMe', 'Mia');
      await expect(miaRow).toBeVisible({ timeout: 20_000 });
      await miaRow.tap();
      const door = topPage(leo.page).getByTestId('knock.door');
      await door.getByRole('button', { name: 'Open door' }).tap();
      await expect(topPage(leo.page).getByRole('textbox', { name: 'Enter chat content' })).toBeVisible();
      // Returns Leo from the conversation to his list. Mia has stayed on hers since the earlier
      // knockRow, so both can be read without another tap.
      await leo.nav.back();
      // The open conversation in both lists at once: Leo's "Knocked me", Mia's "I Knocked".
      await expect(
        leo.page.getByTestId('knock.tab.knockedMe').getByTestId('knock.row').filter({ hasText: 'Mia' }),
      ).toBeVisible();
      await expect(
        mia.getByTestId('knock.tab.iKnocked').getByTestId('knock.row').filter({ hasText: 'Leo' }),
      ).toBeVisible();

      // Mia's card, profile and count follow the open door.
      await mia.getByTestId('planet.tab.square').tap();
      await expect(leoOnDeck(app)).toHaveAttribute('data-kind', 'openDoor', { timeout: 20_000 });
      await expect(deck(app).getByTestId('deck.knock')).toHaveText('Chat now');
      await onLeosProfile(app, (button) => expect(button).toHaveText('Chat now'));
      await mia.getByTestId('planet.tab.me').tap();
      // Opening the door changes the state of the knock but not the count: it stays at 1.
      await expect(mia.getByTestId('mine.iKnock')).toHaveText('1I Knocked');
    } finally {
      await leo.page.context().close();
    }
  });
});
