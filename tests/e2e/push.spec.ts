import { expect, test, type Page } from '@playwright/test';
import { pixelEvents, standin } from './standin';
import { seedPreferences, signedInUser, topPage } from './fixtures';

type PushHook = (data: Record<string, string>) => void;

/** Delivers a message through the messaging stand-in once push set-up has run. */
async function pushMessage(page: Page, data: Record<string, string>): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as { __velorinTest?: { pushMessage?: unknown } }).__velorinTest?.pushMessage === 'function',
  );
  await page.evaluate((d) => {
    const hooks = (window as unknown as { __velorinTest: { pushMessage: PushHook } }).__velorinTest;
    hooks.pushMessage(d);
  }, data);
}

test.describe('push messages', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('a game invitation arriving on the home page is handled in the foreground', async ({ page, request }) => {
    await seedPreferences(page, { user_info: signedInUser });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');

    await pushMessage(page, { event: 'game-invite-to-game-push', uid: '42', user_name: 'Mia' });

    // The invitation card, built from the push's data, over the home page; the card's arrival recorded.
    await expect(topPage(page)).toHaveAttribute('data-route', '/GameInviteDialog');
    await expect(page.locator('.kit-page--shown[data-route="/planet"]')).toHaveCount(1);
    const args = await page.evaluate(
      () => (window as unknown as { __velorinTest: { state(): { args: unknown } } }).__velorinTest.state().args,
    );
    expect(args).toEqual({ data: { event: 'game-invite-to-game-push', uid: '42', user_name: 'Mia' } });
    await expect
      .poll(async () => pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']))
      .toEqual(expect.arrayContaining(['RefreshPushTap', 'ReceiveInviteCard']));
    const seen = await standin(request).requests();
    expect(seen.filter((r) => r.unexpected)).toEqual([]);
  });
});
