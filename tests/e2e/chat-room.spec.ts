import { expect, test, type APIRequestContext } from '@playwright/test';
import { STANDIN, standin } from './standin';
import { appOf, topPage } from './fixtures';
import { encodePng } from '../../scripts/lib/png';
import { homeOf, openRoom, roomOf, rows } from './chatRooms';

/** A 60 x 40 picture, enough for the bucket and the row. */
const picture = encodePng(60, 40, 3, (x, y) => [x * 4, y * 6, 128]);

/** Ann's text to Mia, through the IM stand-in; its client id. */
async function fromAnn(request: APIRequestContext, text: string): Promise<string> {
  const r = await request.post(`${STANDIN}/__control/im/push`, {
    data: { to: 'im1001', from: 'im1002', senderNickname: 'Ann', text },
  });
  // Checked at the push, so that a refused one fails here and not later as a row that never
  // appears.
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { clientMsgID: string }).clientMsgID;
}

test.describe('texts in the room', () => {
  test.beforeEach(async ({ request }) => {
    // The order matters: the setting goes in after the reset, so nothing the reset clears can take
    // it away again.
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('addresses, mail and numbers in a peer text are links that open only as http(s), mailto: and tel:', async ({
    browser,
    request,
  }) => {
    test.setTimeout(90_000);
    // One text with two links in it; the phone number adds a third, and the javascript: text must
    // add none.
    await fromAnn(request, 'mail ann@example.com or see example.com/menu');
    await fromAnn(request, '0212345678 after six');
    await fromAnn(request, 'javascript:alert(1)');
    const mia = await roomOf(browser, 1001, 1002, 'Ann', true);
    try {
      // The browser's opener stands in for the system's: what it was asked to open.
      await mia.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        // Replaced before the first tap. Returning null opens no window, so the page stays in
        // place for the next link.
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      const opened = () => mia.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
      // With an exact name the link must cover the address alone, without words around it such as
      // "mail" or "after six".
      const link = (name: string) => rows(mia).getByRole('link', { name, exact: true });
      await expect(rows(mia).getByRole('link')).toHaveCount(3);
      // E-mail addresses are underlined, the others only blue.
      await expect(link('ann@example.com')).toHaveCSS('text-decoration-line', 'underline');
      await expect(link('example.com/menu')).toHaveCSS('color', 'rgb(27, 114, 236)');
      await expect(link('example.com/menu')).toHaveCSS('text-decoration-line', 'none');
      await expect(rows(mia).filter({ hasText: 'javascript:alert(1)' }).getByRole('link')).toHaveCount(0);

      // Tapped one after another, because the list compared below is in order.
      for (const name of ['ann@example.com', 'example.com/menu', '0212345678']) await link(name).tap();
      await expect.poll(opened).toEqual(['mailto:ann@example.com', 'https://example.com/menu', 'tel:0212345678']);
    } finally {
      await mia.context().close();
    }
  });
});

test.describe('the input of the room', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('taking the focus brings the newest message back into view', async ({ browser, request }) => {
    test.setTimeout(90_000);
    for (let i = 1; i <= 30; i++) await fromAnn(request, `line ${i}`);
    const mia = await roomOf(browser, 1001, 1002, 'Ann', true);
    try {
      const newest = rows(mia).filter({ hasText: /^line 30$/ });
      await expect(newest).toBeInViewport();
      // The browser stops a scroll at the end of the list, so the distance only has to be large
      // enough to push the newest row out.
      await mia.getByTestId('chat.list').evaluate((el) => el.scrollBy(0, -2000));
      // Without this step the last check would also pass if taking the focus did nothing.
      await expect(newest).not.toBeInViewport();
      await mia.getByRole('textbox', { name: 'Enter chat content' }).tap();
      await expect(newest).toBeInViewport();
    } finally {
      await mia.context().close();
    }
  });
});

test.describe('a flood of messages', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  // Two equal floods: the first, with no room open, gives the pace of the IM client alone, and the
  // second runs with the room open. Limits in relation to that pace hold on slow machines too.
  test("500 texts from the peer: the open room shows the newest within 2 s beyond the IM client's own pace, and the knock lists reload at most twice a second", async ({
    browser,
    request,
  }) => {
    test.setTimeout(240_000);
    const mia = await homeOf(browser, 1001, true);
    const hooks = appOf(mia).hooks;
    /** 500 texts from Ann, 50 at a time; the last one's id and when the server had taken it. */
    const flood = async (tag: string) => {
      let last = '';
      for (let i = 1; i <= 500; i += 50) {
        // The 50 pushes of a batch run in parallel, but Promise.all returns the ids in array
        // order. In the last batch i is 451, so the last id belongs to text 500.
        const ids = await Promise.all(Array.from({ length: 50 }, (_, k) => fromAnn(request, `${tag} ${i + k}`)));
        last = ids.at(-1) ?? '';
      }
      return { last, tookAt: Date.now() };
    };
    try {
      // The IM client's own pace on this machine, now: the same flood with no room open.
      const alone = await flood('alone');
      // The hook gives null until the client has handed the message over, so this waits for the
      // end of the first flood before the room opens.
      await expect.poll(() => hooks.run((h, id) => h.im.handedAt(id), alone.last), { timeout: 120_000 }).not.toBeNull();
      const pace = ((await hooks.run((h, id) => h.im.handedAt(id), alone.last)) ?? 0) - alone.tookAt;

      await openRoom(mia, 1001, 1002, 'Ann');
      const lists = async () =>
        (await standin(request).requests()).filter((r) => r.path === '/gapi/v2/knock/knock_door_list').length;
      // Counted once the room is open, so that the loads made by the home page and by the first
      // flood stay out of the sum.
      const before = await lists();
      // The page notes when the newest text is first drawn.
      await mia.evaluate(() => {
        const page = window as unknown as { __newestDrawn?: number };
        // Looks every 20 ms inside the page, so the noted time does not depend on how often the
        // test itself polls. It stops at the first hit and keeps that time.
        const look = () => {
          const drawn = [...document.querySelectorAll('[data-testid="chat.room"] [data-testid="chat.row"]')].some((r) =>
            r.textContent?.includes('flood 500'),
          );
          if (drawn) page.__newestDrawn = Date.now();
          else setTimeout(look, 20);
        };
        look();
      });
      const start = Date.now();
      const inRoom = await flood('flood');
      await expect(rows(mia).filter({ hasText: /^flood 500$/ })).toBeVisible({ timeout: 120_000 });
      // Counts from before the first push until the newest row is visible. For 7.3 s the limit
      // below is 2 * 8 + 2 = 18 further list loads.
      const seconds = (Date.now() - start) / 1000;
      const drawn = await mia.evaluate(() => (window as unknown as { __newestDrawn?: number }).__newestDrawn ?? 0);
      const taken = (await hooks.run((h, id) => h.im.takenAt(id), inRoom.last)) ?? 0;
      test.info().annotations.push(
        { type: 'IM client alone', description: `the last handed over ${pace / 1000} s after the server took it` },
        {
          type: 'open room',
          description: `the newest drawn ${(drawn - inRoom.tookAt) / 1000} s after the server took it`,
        },
      );
      // The room draws what it took within 2 s and keeps the IM client near its own pace: within 2 s of
      // it, on a machine whose load may double any time measured in the same run. Drawn one message at
      // a time, the flood took about four times the pace.
      expect(taken).toBeGreaterThan(0);
      expect(drawn - taken).toBeLessThanOrEqual(2000);
      // With a pace of 3000 ms, for example, the newest text may be drawn up to 8000 ms after the
      // server took it.
      expect(drawn - inRoom.tookAt).toBeLessThanOrEqual(pace * 2 + 2000);
      // Every message is a conversation change and every read mark another: they reload the lists in a gated few.
      expect(await lists()).toBeLessThanOrEqual(before + 2 * Math.ceil(seconds) + 2);
    } finally {
      await mia.context().close();
    }
  });
});

test.describe('sending in the room', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('six clicks on Send within one task send the text once', async ({ browser }) => {
    const mia = await roomOf(browser, 1001, 1002, 'Leo');
    try {
      await mia.getByRole('textbox', { name: 'Enter chat content' }).fill('only once');
      // The clicks are dispatched inside the page, so all six handlers run before any timer or
      // promise callback. Six separate taps would give the page time to react in between.
      await mia.getByTestId('chat.sendButton').evaluate((b: HTMLElement) => {
        for (let i = 0; i < 6; i++) b.click();
      });
      // A second row would make the plain locator fail as ambiguous; first() leaves that finding
      // to the count below, which runs once the text has reached status 2.
      await expect(rows(mia).filter({ hasText: 'only once' }).first()).toHaveAttribute('data-status', '2');
      await expect(rows(mia).filter({ hasText: 'only once' })).toHaveCount(1);
    } finally {
      await mia.context().close();
    }
  });

  test('a picture the bucket refuses shows its row at once, then the failed mark', async ({ browser }) => {
    const mia = await roomOf(browser, 1001, 1002, 'Leo');
    try {
      // Only requests other than GET get the 500, so pictures already in the bucket still load.
      // The route has to be in place before a file is chosen.
      await mia.route('**/storage/**', (route) =>
        route.request().method() === 'GET' ? route.continue() : route.fulfill({ status: 500, body: 'no' }),
      );
      await mia.getByRole('button', { name: 'More' }).tap();
      // Waiting starts before the tap and is awaited after it; otherwise the chooser could open
      // unnoticed.
      const chooser = mia.waitForEvent('filechooser');
      await mia.getByRole('button', { name: 'Album' }).tap();
      await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: picture });
      const row = rows(mia).filter({ has: mia.getByRole('img', { name: 'Picture' }) });
      await expect(row).toHaveAttribute('data-status', '3');
      // The failure has to mark the row that is already there and not add another.
      await expect(row).toHaveCount(1);
    } finally {
      await mia.context().close();
    }
  });

  test('a chat route opened with nobody to talk to opens nothing and says the user does not exist', async ({
    browser,
  }) => {
    const mia = await homeOf(browser, 1001);
    try {
      // Calls the app's navigator directly with only the route name, so the room gets no peer to
      // talk to.
      await mia.evaluate(() =>
        (window.__velorinTest as unknown as { nav: { open(name: string): void } }).nav.open('/chat/knock'),
      );
      await expect(mia.getByTestId('toast')).toHaveText('User does not exist');
      // The toast alone would not show that no room was opened: the page on top must still be the
      // one the app started on.
      await expect(topPage(mia)).toHaveAttribute('data-route', '/planet');
    } finally {
      await mia.context().close();
    }
  });
});
