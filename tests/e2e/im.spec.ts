import type { Browser, Page } from '@playwright/test';
import { STANDIN, standin } from './standin';
import { appInNewContext, appOf, expect, logout, seedPreferences, stored, test, topPage } from './fixtures';
import type { ImSeen, VelorinTestHooks } from './hooks';
import { HOST } from './host';

/** The IM test handles of a page (each call runs in the page, so the handle is read there). */
const im = (page: Page) => {
  const { hooks } = appOf(page);
  return {
    events: () => hooks.imEvents(),
    watch: () => hooks.run((h) => h.im.watch()),
    seen: () => hooks.run((h) => h.im.seen()),
    // The function runs in the page and cannot see `to` and `text` from here, so they travel as an
    // argument, packed in one tuple.
    sendText: (to: string, text: string) => hooks.run((h, [t, x]) => h.im.sendText(t, x), [to, text] as const),
    contract: (o: Parameters<VelorinTestHooks['im']['contract']>[0]) => hooks.run((h, x) => h.im.contract(x), o),
  };
};

const imState = async (request: import('@playwright/test').APIRequestContext) =>
  (await (await request.get(`${STANDIN}/__control/im/state`)).json()) as {
    signIns: Array<{ userID: string; token: string }>;
    online: string[];
  };

/** A page started with a stored user on the home, signed in to the IM stand-in. */
async function signedInPage(browser: Browser | null, page: Page | null, n: number): Promise<Page> {
  // One of the two is needed: with a page its own app is used, without one a new context is
  // opened, which the caller has to close.
  const app = page ? appOf(page) : await appInNewContext(browser!);
  await app.signIn(n, { im: 'signedIn' });
  return app.page;
}

test.describe('the IM session against the stand-in', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('a start with a stored user connects and signs in with the stored IM id and token', async ({
    page,
    request,
  }) => {
    await signedInPage(null, page, 1001);
    const s = await imState(request);
    expect(s.signIns).toContainEqual(expect.objectContaining({ userID: 'im1001', token: 'imtok-1001' }));
    expect(s.online).toContain('im1001');
  });

  test('the IM files come compressed on the first start, and a second start asks the server for none of them', async ({
    browser,
  }) => {
    test.setTimeout(60_000);
    // A new context starts with an empty cache, and both starts are pages of it, so the second
    // finds what the first kept.
    const context = await browser.newContext();
    // The core, the database engine, the Go runtime's script and the workers that run them, each
    // under the hash of its content.
    const imFile = /^\/assets\/((openIM|sql-wasm)-[\w-]{8}\.wasm|(imSdk\.worker|worker|wasm_exec)-[\w-]{8}\.js)$/;
    const first: Array<{ url: string; encoding: string | undefined }> = [];
    const again: Array<{ method: string; url: string; fromCache: boolean }> = [];
    // Tells the listener which start a response belongs to. It is switched once the first page is
    // closed, so that page's responses do not land in `again`.
    let second = false;
    context.on('response', (r) => {
      const { pathname } = new URL(r.url());
      if (!imFile.test(pathname)) return;
      const method = r.request().method();
      // Answered by the browser's cache, the request was never sent.
      if (second) again.push({ method, url: pathname, fromCache: r.request().timing().requestStart < 0 });
      else if (method === 'GET')
        first.push({ url: pathname.replace(/-[\w-]{8}\./, '.'), encoding: r.headers()['content-encoding'] });
    });
    const a = await signedInPage(null, await context.newPage(), 1001);
    // The listener has cut the eight-character hash: `openIM-a1b2c3d4.wasm` is listed as
    // `openIM.wasm`, so changed content does not break the list. Further files of the pattern may
    // be there as well.
    expect(first).toEqual(
      expect.arrayContaining([
        { url: '/assets/openIM.wasm', encoding: 'br' },
        { url: '/assets/sql-wasm.wasm', encoding: 'br' },
        { url: '/assets/imSdk.worker.js', encoding: 'br' },
        { url: '/assets/worker.js', encoding: 'br' },
      ]),
    );
    await a.close();
    second = true;
    await signedInPage(null, await context.newPage(), 1001);
    // What the first start kept answers for itself: no request for them reaches the server.
    expect(again.filter((r) => !r.fromCache)).toEqual([]);
    await context.close();
  });

  test('after a phone sign-in the overlay goes when the home shows; the IM sign-in ends behind it', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // The IM core is held back: the IM sign-in cannot end before it arrives.
    let release = () => undefined as void;
    // The promise's function runs at once, so `release` is already the real one when the route is
    // set.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/openIM-[\w-]+\.wasm$/, async (route) => {
      await held;
      await route.continue();
    });
    await seedPreferences(page, { country_code: '886' });
    await page.goto('/');
    await topPage(page).getByTestId('login.method.Phone').click();
    await topPage(page)
      .getByTestId('phone.agreeRow')
      .click({ position: { x: 4, y: 4 } });
    await topPage(page).getByTestId('phone.number').fill('912345678');
    await topPage(page).getByTestId('phone.next').click();
    await topPage(page).getByTestId('verify.code.input').fill('1234');
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    await expect(page.getByTestId('loading.mask')).toHaveCount(0);
    // With the core held this is not a race: the IM sign-in cannot have ended, so the home and the
    // overlay did not wait for it.
    expect(await im(page).events()).not.toContain('IMLoginSuccess');
    release();
    await expect.poll(() => im(page).events(), { timeout: 20_000 }).toContain('IMLoginSuccess');
  });

  for (const [control, text] of [
    ['kick', 'Sign in with your account on another device'],
    ['expire', 'Login expired'],
  ] as const) {
    test(`${control}: "${text}" shows only after 3 s, and its single OK signs out`, async ({ page, request }) => {
      await signedInPage(null, page, 1001);
      const at = Date.now();
      await request.post(`${STANDIN}/__control/im/${control}`, { data: { userID: 'im1001' } });
      await expect(page.getByText(text)).toBeVisible({ timeout: 15_000 });
      expect(Date.now() - at).toBeGreaterThanOrEqual(3000);
      await expect(page.getByTestId('dialog.cancel')).toHaveCount(0);
      await page.getByTestId('dialog.confirm').tap();
      await expect(page).toHaveURL(/\/login\/choose$/);
      // The stored user must be gone as well, since a start with a stored user signs in again.
      expect(await stored(page, 'user_info')).toBeNull();
    });
  }

  test("sign-out removes the IM client's local database of that user", async ({ page }) => {
    await signedInPage(null, page, 1001);
    const databases = () => page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    // The database has to be seen first; otherwise the check after the sign-out would pass even if
    // nothing had been removed.
    await expect.poll(databases).toContain('im1001.sqlite');
    expect(await logout(page)).toBe('ok');
    await expect.poll(databases).not.toContain('im1001.sqlite');
  });

  test('a sign-out while the IM core is still loading ends at once; the IM server never sees that sign-in', async ({
    page,
    request,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route(/\/openIM-[\w-]+\.wasm$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await appOf(page).signIn(1001);
    // Waiting for the request makes sure that the sign-out falls while the core is loading, not
    // before.
    await expect.poll(() => asked).toBe(true);
    const began = Date.now();
    expect(await logout(page)).toBe('ok');
    // `release` has not been called yet, so a sign-out that waited for the core would not come
    // back at all.
    expect(Date.now() - began).toBeLessThan(3000);
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    release();
    // The core is up: a sign-in it had been handed would be on its way now.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('im-core-ready').length), { timeout: 20_000 })
      .toBe(1);
    await expect(page.getByTestId('login.large')).toBeVisible();
    // Only this user's: a page of an earlier test can still be reconnecting its own user.
    expect((await imState(request)).signIns.filter((s) => s.userID === 'im1001')).toEqual([]);
  });

  test('two signed-in users exchange a text; each side sees it on its hook and conversation streams', async ({
    browser,
    page,
  }) => {
    test.setTimeout(60_000);
    const a = await signedInPage(null, page, 1001);
    const b = await signedInPage(browser, null, 1002);
    // Both sides watch before anything is sent, so the message cannot slip past.
    await im(a).watch();
    await im(b).watch();
    // The markup must reach the other side as the same characters, neither stripped nor escaped.
    const sent = await im(a).sendText('im1002', 'hello Leo <b>bold</b>');
    expect(sent).toMatchObject({ sendID: 'im1001', recvID: 'im1002', contentType: 101 });
    await expect
      .poll(
        () =>
          im(b)
            .seen()
            .then((x) => x.hook),
        { timeout: 15_000 },
      )
      .toContainEqual(
        expect.objectContaining({ clientMsgID: sent['clientMsgID'], sendID: 'im1001', text: 'hello Leo <b>bold</b>' }),
      );
    // A conversation may come on either stream, so both are flattened into one list of last
    // message ids; a conversation without a last message gives undefined.
    const latestOf = (seen: ImSeen) => [...seen.added, ...seen.changed].flat().map((c) => c.latest?.clientMsgID);
    await expect.poll(async () => latestOf(await im(b).seen()), { timeout: 15_000 }).toContain(sent['clientMsgID']);
    await expect.poll(async () => latestOf(await im(a).seen()), { timeout: 15_000 }).toContain(sent['clientMsgID']);
    await b.context().close();
  });

  test('the web SDK adapter keeps the IM client contract', async ({ page }) => {
    test.setTimeout(90_000);
    // Nobody is signed in to the app here: the contract is given a user of its own, im1003, so no
    // session of the app mixes with it.
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    const results = await im(page).contract({
      control: STANDIN,
      me: 'im1003',
      token: 'imtok-1003',
      peer: 'im1002',
      apiAddr: `http://${HOST}:10002`,
      wsAddr: `ws://${HOST}:10001`,
    });
    expect(results.filter((r) => r.error)).toEqual([]);
    // Errors are compared first, so a failure shows which checks they belong to. The count then
    // catches checks that did not run, and has to be changed when the contract gains or loses one.
    expect(results).toHaveLength(25);
  });
});
