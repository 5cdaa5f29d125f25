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

    await expect(topPage(page)).toHaveAttribute('data-route', '/GameInviteDialog');
    await expect
      .poll(async () => pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']))
      .toContain('RefreshPushTap');
    const seen = await standin(request).requests();
    expect(seen.filter((r) => r.unexpected)).toEqual([]);
  });
});
