import type { Page } from '@playwright/test';
import { STANDIN, standin } from './standin';
import { appOf, expect, test, topPage, type App } from './fixtures';
import { pauseSoon } from './clock';

/** Delivers a push in the foreground once push set-up has run. */
async function push(page: Page, payload: Record<string, unknown>): Promise<void> {
  const event = `recommend-online,${JSON.stringify(payload)}`;
  // The queue's code comes with the first payload; its 2 s wait starts once it is in.
  const queueLoaded = page.waitForResponse(/RecommendOnlineQueue-[\w-]+\.js$/);
  await appOf(page).hooks.push({ event });
  await (await queueLoaded).finished();
}

const MIA = {
  uid: 1001,
  user_name: 'Mia',
  age: 30,
  avatar: `${STANDIN}/images/mia.png`,
  longitude: 121.5645,
  latitude: 25.0339,
  user_level: 3,
  im_user_id: 'im1001',
  gender: 3,
};

/** Leo on the home, the page's clock installed. */
async function openHome(app: App) {
  await app.standin.data({ boardingResType: 3 });
  await app.page.clock.install();
  await app.signIn(1002);
}

const card = (page: Page) => page.getByTestId('knock.onlineCard');

test.describe('the online recommendation card', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('on "/publish" no card until the user leaves; then the name, 3 s later age and town; no position, no "Away"', async ({
    app,
    page,
  }) => {
    await openHome(app);
    await app.nav.open('/publish');
    await expect(topPage(page)).toHaveAttribute('data-route', '/publish');
    await push(page, MIA);
    // From here time moves only with the test: held at 1 s after the payload came.
    await pauseSoon(page, 1000);
    // Tries at 2 s and 4.5 s pass without a card; the next comes at 7 s.
    await page.clock.runFor(5000);
    await expect(card(page)).toHaveCount(0);
    await app.nav.back();
    await page.clock.runFor(2500);
    await expect(page.getByTestId('knock.onlineCard.title')).toHaveText('Mia Currently Online');
    await expect(topPage(page)).toHaveAttribute('data-route', '/KnockNotificationDialog');
    await page.screenshot({ path: test.info().outputPath('online-card.png') });
    await expect(card(page)).toHaveAttribute('data-detail', 'false');
    // The card came up between the try at 7 s and now (8.5 s): 1.4 s on, its 3 s have not
    // passed; 3 s on, they have.
    await page.clock.runFor(1400);
    await expect(card(page)).toHaveAttribute('data-detail', 'false');
    await page.clock.runFor(1600);
    await expect(card(page)).toHaveAttribute('data-detail', 'true');
    await expect(page.getByTestId('knock.onlineCard.detail')).toHaveText('Mia 30 Taipei');
    await expect(page.getByTestId('knock.onlineCard.distance')).toHaveCount(0);
    await expect(page.getByTestId('knock.onlineCard.knock')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('online-card-detail.png') });
    await page.getByRole('button', { name: 'close' }).click();
    await expect(card(page)).toHaveCount(0);
  });

  test.describe(() => {
    test.use({ geolocation: { latitude: 22.9908, longitude: 120.2133 }, permissions: ['geolocation'] });
    test('with the device position the distance shows in whole km with " Away"', async ({ app, page }) => {
      await openHome(app);
      await push(page, MIA);
      await page.clock.runFor(2500);
      await expect(card(page)).toBeVisible();
      await page.clock.runFor(3000);
      await expect(card(page)).toHaveAttribute('data-detail', 'true');
      await expect(page.getByTestId('knock.onlineCard.distance')).toHaveText(/^\d+ km Away$/);
    });
  });

  test('"chat_status" 2: "Chat now" opens the knock chat with the knock status chatting', async ({ app, page }) => {
    await openHome(app);
    await push(page, { ...MIA, chat_status: 2 });
    await page.clock.runFor(2500);
    const chat = page.getByTestId('knock.onlineCard.chat');
    await expect(chat).toHaveText('Chat now');
    await expect(page.getByTestId('knock.onlineCard.knock')).toHaveCount(0);
    await chat.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/chat/knock');
    const s = await app.hooks.state();
    expect(s.routes).not.toContain('/KnockNotificationDialog');
    expect(s.args).toMatchObject({ mode: 'knock', extra: { knockStatus: 'chatting', isVirtual: false } });
  });
});
