import type { Page } from '@playwright/test';
import { signalFriend } from '../../standin/builders/signal';
import { appInNewContext, expect, test, topPage, type App } from './fixtures';
import { posted, standin, type RecordedRequest } from './standin';

const ALL_FRIEND = '/gapi/v1/signal/all_friend';
/**
 * The token header tells the two users apart, as their requests land in the same log.
 */
const friendListsOf = (requests: RecordedRequest[], token: string) =>
  requests.filter((r) => r.path === ALL_FRIEND && r.headers['token'] === token).length;

/** User `uid` on the signal history, then in the chat with the one person listed under ALL. */
async function openChat(app: App, uid: number, name: string): Promise<Page> {
  await app.signIn(uid, { prefs: { accessed_signal: 'true' }, im: 'synced' });
  await app.nav.open('/signal/history');
  const row = app.page.getByTestId('signal.history.all').getByTestId('signal.row');
  // The tap below needs a locator that matches a single element, so a user seeded with a second
  // friend fails here first.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(name);
  await row.tap();
  await expect(topPage(app.page)).toHaveAttribute('data-route', '/chat/signal/received');
  await expect(app.page.getByTestId('signal.chat.banner')).toBeVisible();
  return app.page;
}

test.describe('the signal chat', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({
      signalFriends: {
        '1001': [signalFriend(1002, { user_name: 'Leo' })],
        '1002': [signalFriend(1001, { user_name: 'Mia' })],
      },
    });
  });

  test("the opened chat asks the server for the pair's status", async ({ app, request }) => {
    await openChat(app, 1001, 'Leo');
    // Polled because the banner may show before the request is logged; the exact list also rejects
    // a second post.
    await expect
      .poll(async () => posted(await standin(request).requests(), '/gapi/v1/knock/get_black_by_friend'))
      .toEqual([{ friend_uid: 1002 }]);
  });

  test('one asks to unlock, the other agrees: both celebrate and both histories reload', async ({
    app,
    browser,
    request,
  }) => {
    const mia = await openChat(app, 1001, 'Leo');
    const leoApp = await appInNewContext(browser);
    const leo = await openChat(leoApp, 1002, 'Mia');
    await standin(request).script({
      method: 'POST',
      path: '/gapi/v1/signal/apply_unlock',
      envelope: { code: 10000, msg: 'success', data: null },
    });

    await leo.getByTestId('signal.chat.banner').tap();
    await expect(leo.getByTestId('signal.sheet')).toBeVisible();
    await leo.getByTestId('signal.sheet.unlock').tap();
    await expect(leo.getByTestId('signal.sheet')).toBeHidden();
    expect(posted(await standin(request).requests(), '/gapi/v1/signal/apply_unlock')).toEqual([{ friend_uid: 1001 }]);

    const card = mia.getByTestId('signal.request');
    await expect(card.getByTestId('signal.request.late')).toHaveText('Later');
    await expect(card.getByTestId('signal.request.yes')).toHaveText('Yes');
    // Opening the histories may already have asked for the lists, so the reload is measured
    // against this snapshot, which has to precede the tap on Yes. With one request by 1001 in it,
    // the poll below waits for a second.
    const before = await standin(request).requests();
    await card.getByTestId('signal.request.yes').tap();
    await expect(mia.getByTestId('chat.unlockAnimation')).toBeVisible();
    // The answer names the asker, 1002, whereas the request above named 1001, the one asked.
    expect(posted(await standin(request).requests(), '/gapi/v1/signal/agree_unlock')).toEqual([
      { friend_uid: 1002, reply: 2 },
    ]);
    await expect(leo.getByTestId('chat.unlockAnimation')).toBeVisible();
    await expect(card.getByTestId('signal.request.replied')).toBeVisible();
    await expect
      .poll(async () => {
        const after = await standin(request).requests();
        return [
          friendListsOf(after, 'tok-1001') > friendListsOf(before, 'tok-1001'),
          friendListsOf(after, 'tok-1002') > friendListsOf(before, 'tok-1002'),
        ];
      })
      .toEqual([true, true]);
  });
});
