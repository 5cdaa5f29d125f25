import { pixelEvents, standin } from './standin';
import { expect, test, topPage } from './fixtures';

test.describe('push messages', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('a game invitation arriving on the home page is handled in the foreground', async ({ app, page, request }) => {
    await app.signIn(1001);

    await app.hooks.push({ event: 'game-invite-to-game-push', uid: '42', user_name: 'Mia' });

    // The invitation card, built from the push's data, over the home page; the card's arrival recorded.
    await expect(topPage(page)).toHaveAttribute('data-route', '/GameInviteDialog');
    await expect(page.locator('.kit-page--shown[data-route="/planet"]')).toHaveCount(1);
    const { args } = await app.hooks.state();
    expect(args).toEqual({ data: { event: 'game-invite-to-game-push', uid: '42', user_name: 'Mia' } });
    // The events arrive in their own time, so the log is polled; other events and another order
    // are accepted.
    await expect
      .poll(async () => pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']))
      .toEqual(expect.arrayContaining(['RefreshPushTap', 'ReceiveInviteCard']));
    const seen = await standin(request).requests();
    expect(seen.filter((r) => r.unexpected)).toEqual([]);
  });
});
