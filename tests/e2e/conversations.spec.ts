import { expect, test, type Browser, type Page } from '@playwright/test';
import { STANDIN, standin } from './standin';
import { seedPreferences, signedInUser, topPage } from './fixtures';

type Row = { conversationID: string; userID: string; isPinned: boolean; recvMsgOpt: number; unreadCount: number };
type Hooks = {
  im?: { events(): string[] };
  conversations: {
    rows(): Promise<Row[]>;
    pinByUid(uid: string): Promise<void>;
    muteByUid(uid: string, mute: boolean): Promise<void>;
  };
};
declare global {
  interface Window {
    __velorinTest?: Record<string, unknown>;
  }
}

const SYSTEM = 'qcaeRZ340505';

/** The seeded user on the home of a fresh device, once the IM client has synced. */
async function device(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedPreferences(page, { user_info: signedInUser });
  await page.goto('/');
  await synced(page);
  return page;
}

async function synced(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  await expect
    .poll(() => page.evaluate(() => (window.__velorinTest as Hooks | undefined)?.im?.events() ?? []), {
      timeout: 20_000,
    })
    .toContain('IMServerSyncSuccess');
}

const systemRow = async (page: Page) =>
  (await page.evaluate(() => (window.__velorinTest as unknown as Hooks).conversations.rows())).find(
    (r) => r.userID === SYSTEM,
  );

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
      expect(await systemRow(page)).toMatchObject({ isPinned: false, recvMsgOpt: 0, unreadCount: 7 });
      await page.evaluate((uid) => (window.__velorinTest as unknown as Hooks).conversations.pinByUid(uid), SYSTEM);
      await page.evaluate(
        (uid) => (window.__velorinTest as unknown as Hooks).conversations.muteByUid(uid, true),
        SYSTEM,
      );
      await expect.poll(() => systemRow(page)).toMatchObject({ isPinned: true, recvMsgOpt: 2 });

      const calls = (
        (await (await request.get(`${STANDIN}/__control/im/state`)).json()) as {
          apiCalls: Array<{ path: string; body: { userIDs: string[]; conversation: Record<string, unknown> } }>;
        }
      ).apiCalls.filter((c) => c.path === '/conversation/set_conversations');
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
        await other.evaluate(
          (uid) => (window.__velorinTest as unknown as Hooks).conversations.muteByUid(uid, false),
          SYSTEM,
        );
        await other.evaluate((uid) => (window.__velorinTest as unknown as Hooks).conversations.pinByUid(uid), SYSTEM);
        await expect.poll(() => systemRow(other)).toMatchObject({ isPinned: false, recvMsgOpt: 0 });
      } finally {
        await other.context().close();
      }
    } finally {
      await page.context().close();
    }
  });
});
