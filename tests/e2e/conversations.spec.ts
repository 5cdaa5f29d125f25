import type { Browser, Page } from '@playwright/test';
import { STANDIN, standin } from './standin';
import { appInNewContext, appOf, expect, test, topPage } from './fixtures';

const SYSTEM = 'qcaeRZ340505';

/** The seeded user on the home of a fresh device, once the IM client has synced. */
async function device(browser: Browser): Promise<Page> {
  const { page, signIn } = await appInNewContext(browser);
  await signIn(1001, { im: 'synced' });
  return page;
}

/**
 * Needed after a reload, where no `signIn` call does the waiting: first the home route, then the
 * IM client's own sync event.
 */
async function synced(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  await expect.poll(() => appOf(page).hooks.imEvents(), { timeout: 20_000 }).toContain('IMServerSyncSuccess');
}

const systemRow = async (page: Page) =>
  (await appOf(page).hooks.run((h) => h.conversations.rows())).find((r) => r.userID === SYSTEM);

test.describe('conversation pin and mute on the stand-in', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('pin and mute by the peer reach the IM server and hold after a reload and on another device', async ({
    browser,
    request,
  }) => {
    test.setTimeout(90_000);
    const page = await device(browser);
    try {
      // Fixes the starting state, so the values seen later must come from the two calls that
      // follow.
      expect(await systemRow(page)).toMatchObject({ isPinned: false, recvMsgOpt: 0, unreadCount: 7 });
      await appOf(page).hooks.run((h, uid) => h.conversations.pinByUid(uid), SYSTEM);
      await appOf(page).hooks.run((h, uid) => h.conversations.muteByUid(uid, true), SYSTEM);
      await expect.poll(() => systemRow(page)).toMatchObject({ isPinned: true, recvMsgOpt: 2 });

      const calls = (
        (await (await request.get(`${STANDIN}/__control/im/state`)).json()) as {
          apiCalls: Array<{ path: string; body: { userIDs: string[]; conversation: Record<string, unknown> } }>;
        }
      ).apiCalls.filter((c) => c.path === '/conversation/set_conversations');
      // Each change is its own request and leaves the other field null, so pinning does not
      // overwrite the mute setting. The comparison also fixes the order and rules out a third
      // request.
      expect(
        calls.map((c) => [
          c.body.userIDs,
          c.body.conversation['conversationID'],
          c.body.conversation['isPinned'],
          c.body.conversation['recvMsgOpt'],
        ]),
      ).toEqual([
        [['im1001'], 'si_im1001_qcaeRZ340505', true, null],
        [['im1001'], 'si_im1001_qcaeRZ340505', null, 2],
      ]);

      await page.reload();
      await synced(page);
      expect(await systemRow(page)).toMatchObject({ isPinned: true, recvMsgOpt: 2 });

      // A device with nothing stored learns both from the server.
      const other = await device(browser);
      try {
        await expect.poll(() => systemRow(other)).toMatchObject({ isPinned: true, recvMsgOpt: 2 });
        // `muteByUid` is told the wanted state, while `pinByUid` takes none: called on a pinned
        // conversation, it unpins it.
        await appOf(other).hooks.run((h, uid) => h.conversations.muteByUid(uid, false), SYSTEM);
        await appOf(other).hooks.run((h, uid) => h.conversations.pinByUid(uid), SYSTEM);
        await expect.poll(() => systemRow(other)).toMatchObject({ isPinned: false, recvMsgOpt: 0 });
      } finally {
        await other.context().close();
      }
    } finally {
      await page.context().close();
    }
  });
});
