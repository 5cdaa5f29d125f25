/*
 * Puts the app under slow, refusing or oversized input and checks that it stays usable and leaves
 * nothing behind. Most tests first shape the server's answers or the stored preferences, then sign
 * in, since start-up already reads both. They then act through the page or the app's hooks, and
 * read the result from the page stack, browser storage and the server's recorded requests. Bursts
 * of 50 or 2,000 items check that work and dialogs stay bounded. The sign-out tests first prove
 * that the data exists, because its absence afterwards would otherwise show nothing.
 */
import type { Page } from '@playwright/test';
import { STANDIN, pixelEvents, standin } from './standin';
import { appOf, expect, logout, stored, test, topPage } from './fixtures';

const state = (page: Page) => appOf(page).hooks.state();

/** Calls a push hook once push set-up (after the first page has settled) has run. */
const hook = (page: Page, name: 'tapPush' | 'pushMessage', all: Array<Record<string, string>>) =>
  name === 'tapPush' ? appOf(page).hooks.tapPush(...all) : appOf(page).hooks.push(...all);

const openHome = (page: Page) => appOf(page).signIn(1001);

test.beforeEach(async ({ request }) => {
  // The data is set after the reset, so the reset cannot undo it.
  const server = standin(request);
  await server.reset();
  await server.data({ boardingResType: 3 });
});

test.describe('start-up under a bad server', () => {
  // Counts the requests for one path, which tells an answer that merely came late from a request
  // that was sent again.
  const seen = async (request: Parameters<typeof standin>[0], path: string) =>
    (await standin(request).requests()).filter((r) => r.path === path).length;

  test('a status answer that is late: progress, the retry within 15 s, and the late answer still proceeds', async ({
    app,
    page,
    request,
  }) => {
    // The 3 s pass at the server in real time, while the page's clock is faked below. The page can
    // therefore live through 15 s before this answer arrives.
    await standin(request).script({ path: '/gapi/v1/boarding/sail', delayMs: 3000, times: 1 });
    // Installed before sign-in so that the timers set during start-up already run on the fake
    // clock.
    await page.clock.install();
    await app.signIn(1001, { route: null });
    await expect(page.getByTestId('splash.progress')).toBeVisible();
    // The request must be on its way before the clock jumps, so that the 15 s pass while it is
    // unanswered.
    await expect.poll(() => seen(request, '/gapi/v1/boarding/sail')).toBe(1);
    await page.clock.fastForward(15_000);
    await expect(page.getByTestId('splash.retry')).toBeVisible();
    await expect(page.getByTestId('splash.progress')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    // Still one request: the home page came from the late answer itself, as the retry was shown
    // but not tapped.
    expect(await seen(request, '/gapi/v1/boarding/sail')).toBe(1);
  });

  test('a language request that hangs: the retry within 15 s, and a tap on it reaches the home page', async ({
    app,
    page,
    request,
  }) => {
    // Only the first request hangs, so the one sent by the retry tap gets a normal answer. That
    // makes two requests in the end.
    await standin(request).script({ path: '/gapi/v1/user/get/appconfig', hangUp: true, times: 1 });
    await page.clock.install();
    await app.signIn(1001, { route: null });
    await expect.poll(() => seen(request, '/gapi/v1/user/get/appconfig')).toBe(1);
    await expect(page.getByTestId('splash.progress')).toBeVisible();
    await page.clock.fastForward(15_000);
    await page.getByTestId('splash.retry').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    expect(await seen(request, '/gapi/v1/user/get/appconfig')).toBe(2);
  });

  for (const status of [401, 403]) {
    test(`a status request refused with ${status} signs out and opens sign-in`, async ({ app, page, request }) => {
      // No limit on the number of answers is given, unlike in the tests above, so asking again
      // does not get past the refusal.
      await standin(request).script({ path: '/gapi/v1/boarding/sail', status });
      await app.signIn(1001, { route: '/login/choose' });
      await expect.poll(() => stored(page, 'user_info')).toBeNull();
      // A refusal must end at sign-in and not be treated like a slow server, which offers the
      // retry.
      await expect(page.getByTestId('splash.retry')).toHaveCount(0);
    });
  }
});

test.describe('browser history follows the page stack', () => {
  // Seeded users of the deck, whom the server knows.
  const knock = (uid: number) => ({
    event: 'knock-event',
    uid: String(uid),
    im_uid: `im${uid}`,
    user_name: `User ${uid}`,
  });

  test('back after a knock push tapped over another page, and after five at once, stays in the app', async ({
    page,
  }) => {
    await openHome(page);
    await expect.poll(async () => (await state(page)).imLoggedIn).toBe(true);
    // A mark on the window survives navigation inside the app but is lost when the document loads
    // again. Finding it at the end proves that going back never reloaded the page.
    await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true));

    await hook(page, 'tapPush', [knock(2101)]);
    await expect(topPage(page)).toHaveAttribute('data-route', '/chat/knock');
    // The second push replaces the chat above the home page.
    // One chat with the last push's user over the home page; back returns to the home page alone.
    const oneChatThenBack = async (uid: number) => {
      // The route is "/chat/knock" before and after a replacement, so it cannot show that the new
      // push took effect. The peer's uid can, and waiting for it keeps the stack from being read
      // too early.
      await expect
        .poll(async () => ((await state(page)).args as { peer?: { appUid?: number } } | null)?.peer?.appUid)
        .toBe(uid);
      expect((await state(page)).routes).toEqual(['/planet', '/chat/knock']);
      await expect(page).toHaveURL(/\/chat\/knock$/);
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
      await expect(page).toHaveURL(/\/planet$/);
      expect((await state(page)).routes).toEqual(['/planet']);
    };
    await hook(page, 'tapPush', [knock(2102)]);
    await oneChatThenBack(2102);

    // Five taps in one call must end with the last user, 2107, and a stack of two pages. Five
    // stacked chats would need five steps back.
    await hook(page, 'tapPush', [2103, 2104, 2105, 2106, 2107].map(knock));
    await oneChatThenBack(2107);
    await expect(page.getByTestId('planet.tabBar')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true);
  });
});

test.describe('a stored A/B test list of any length', () => {
  // A higher tid starts later, so it counts as newer: tid 7 starts at 1007 and tid 2000 at 3000.
  // The far end time keeps every entry running.
  const running = (tid: number) => ({ tid, start_at: 1000 + tid, end_at: 4_000_000_000, fixed: 0 });

  // Copies of one test collapse to a single pixel for tid 7. Of 2,000 different tests the 50
  // newest remain, which are tids 1951 to 2000, with one pixel for each.
  for (const row of [
    { name: '2,000 copies of one test', list: Array.from({ length: 2000 }, () => running(7)), sends: [7] },
    {
      name: '2,000 different tests',
      list: Array.from({ length: 2000 }, (_, i) => running(i + 1)),
      sends: Array.from({ length: 50 }, (_, i) => 1951 + i),
    },
  ]) {
    test(`${row.name}: a tap sends a bounded number of pixels and the page answers at once`, async ({
      logs,
      page,
      request,
    }) => {
      // A list this long is trimmed with a warning.
      logs.allow(/^warning: A\/B test list: \d+ tests stored, the 50 newest running ones kept/);
      const server = standin(request);
      await server.data({ abTests: row.list });
      await openHome(page);
      // An entry takes under 60 characters as JSON, so 50 of them stay below 3,000. A length above
      // 10,000 shows that the long list really is in storage before the tap is timed.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FUABTestDefaultKey')?.length ?? 0))
        .toBeGreaterThan(10_000);

      const knockTab = page.getByTestId('planet.tab.knock');
      await knockTab.tap();
      // The limit of 1 s is tighter than Playwright's default of 5 s, which would let a slow tap
      // pass.
      await expect(knockTab).toHaveAttribute('aria-current', 'page', { timeout: 1000 });
      await expect
        .poll(async () => pixelEvents(await server.requests()).filter((e) => e['eventSubType'] === 'EnterKnockList'))
        .toHaveLength(row.sends.length);
      // Sorted by tid because the pixels are separate requests and may arrive in another order
      // than they were sent.
      const sent = pixelEvents(await server.requests()).filter((e) => e['eventSubType'] === 'EnterKnockList');
      expect(sent.map((e) => Number(e['tid'])).sort((a, b) => a - b)).toEqual(row.sends);
      // Back to the first tab: as quick.
      await page.getByTestId('planet.tab.square').tap();
      await expect(page.getByTestId('planet.tab.square')).toHaveAttribute('aria-current', 'page', { timeout: 1000 });
    });
  }
});

test.describe('stored "auth_data" that cannot be read', () => {
  // The first text is not valid JSON. The second parses, but its fields have the wrong types, so
  // only a check of the shape can reject it. Inside this loop "stored" is the raw text and hides
  // the imported helper of that name.
  for (const [name, stored] of [
    ['corrupt text', '{"user_num":'],
    ['a wrong shape', '{"user_num":"many","user_avatar_list":"a.png"}'],
  ]) {
    test(`${name}: the start goes on without an error and fetches it anew`, async ({ app, logs, page, request }) => {
      // Unreadable stored data is read as its default, with a warning.
      logs.allow(/^warning: stored "auth_data" is unreadable and reads as its default/);
      const errors: string[] = [];
      // Attached before sign-in, because an error thrown while the stored text is read would come
      // during start-up.
      page.on('pageerror', (e) => errors.push(e.message));
      await app.signIn(1001, { prefs: { auth_data: stored! } });
      await expect
        .poll(async () => (await standin(request).requests()).map((r) => r.path))
        .toContain('/gapi/v1/user/get/auth/data');
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_data')))
        // The stored form's own key order, not the answer's.
        .toBe('{"user_avatar_list":[],"user_num":3}');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('dialogs that must not stack', () => {
  test('50 game invitations in the foreground leave one dialog with the newest; back frees the tab bar', async ({
    page,
  }) => {
    await openHome(page);
    const invites = Array.from({ length: 50 }, (_, i) => ({
      event: 'game-invite-to-game-push',
      uid: String(100 + i),
      user_name: `Player ${i + 1}`,
    }));
    await hook(page, 'pushMessage', invites);
    await expect(topPage(page)).toHaveAttribute('data-route', '/GameInviteDialog');
    // The dialog's route is already there after the first invitation, so the test waits for the
    // name from the last one before it counts pages.
    await expect
      .poll(async () => ((await state(page)).args?.['data'] as Record<string, string> | undefined)?.['user_name'])
      .toBe('Player 50');
    expect((await state(page)).routes).toEqual(['/planet', '/GameInviteDialog']);
    // The stack's pages only: a placeholder page names its route inside itself too.
    await expect(page.locator('.kit-page[data-route="/GameInviteDialog"]')).toHaveCount(1);
    // One step back must be enough, and the tap on the tab then shows that no leftover layer
    // covers the tab bar.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    await page.getByTestId('planet.tab.knock').tap();
    await expect(page.getByTestId('planet.tab.knock')).toHaveAttribute('aria-current', 'page');
  });

  test('50 version checks while the update dialog shows leave one dialog; "later" frees the home page', async ({
    app,
    page,
    request,
  }) => {
    // Set before sign-in, so the check made at start-up already finds an upgrade and opens the
    // dialog.
    await standin(request).data({
      upgrade: { version_type: 1, version_code: '9.9.9', version_detail: 'Faster', version_url: 'https://x.example' },
    });
    await openHome(page);
    await expect(page.getByTestId('dialog.box')).toHaveCount(1);
    await app.hooks.run((h) => Promise.all(Array.from({ length: 50 }, () => h.versionCheck())));
    // One check from start-up and 50 from the hook make 51. Waiting until all have reached the
    // server keeps the dialogs from being counted while checks are still to come.
    await expect
      .poll(async () => (await standin(request).requests()).filter((r) => r.path === '/gapi/v1/version/upgrades'))
      .toHaveLength(51);
    expect((await state(page)).routes.filter((r) => r === '/ConfirmDialog')).toHaveLength(1);
    await expect(page.getByTestId('dialog.box')).toHaveCount(1);
    await page.getByTestId('dialog.cancel').tap();
    await expect(page.getByTestId('dialog.box')).toHaveCount(0);
    expect((await state(page)).routes).toEqual(['/planet']);
    await page.getByTestId('planet.tab.knock').tap();
    await expect(page.getByTestId('planet.tab.knock')).toHaveAttribute('aria-current', 'page');
  });
});

test('sign-out removes "register_email" and the level-up avatars of the image cache', async ({ app, page }) => {
  await app.signIn(1001, { prefs: { register_email: 'a@b.c' } });
  const avatars = [2001, 2002, 2003].map((uid) => `${STANDIN}/images/levelup-${uid}.png`);
  const cached = () => app.hooks.run((h, urls) => Promise.all(urls.map((u) => h.imageCached(u))), avatars);
  // The avatars must be in the cache before sign-out, or the three false results at the end would
  // prove nothing.
  await expect.poll(cached).toEqual([true, true, true]);
  await logout(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
  expect(await stored(page, 'register_email')).toBeNull();
  await expect.poll(cached).toEqual([false, false, false]);
});

test("sign-out leaves none of the user's picture files or index rows in the private file store, nor the user's keys", async ({
  app,
  page,
}) => {
  await app.signIn(1001, {
    prefs: { operated_knock: 'true', accessed_signal: 'true', signal_push_expires: '1798500000000' },
  });
  /** Every file of the origin's private file store, by path, as text. */
  const files = () =>
    page.evaluate(async () => {
      const out: Record<string, string> = {};
      const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
        for await (const [name, handle] of (
          dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          // A folder that disappears during the walk is skipped, so a sign-out or eviction at that
          // moment does not fail the read.
          if (handle instanceof FileSystemDirectoryHandle) await walk(handle, `${path}${name}/`).catch(() => undefined);
          else {
            // The cache writes and evicts while the walk reads: a file gone in between is no file.
            const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
            // The bytes are decoded as latin1, which accepts any byte value. Plain ASCII addresses
            // therefore stay searchable even inside binary files.
            const bytes = await file?.arrayBuffer().catch(() => null);
            if (bytes) out[`${path}${name}`] = new TextDecoder('latin1').decode(bytes);
          }
        }
      };
      await walk(await navigator.storage.getDirectory(), '/');
      return out;
    });
  // Finds picture files by their path, whatever they contain.
  const pictures = (all: Record<string, string>) => Object.keys(all).filter((p) => p.startsWith('/cacheimage/'));
  // Finds files by content, which catches an index that still names an avatar after the picture
  // itself is gone.
  const naming = (all: Record<string, string>) =>
    Object.keys(all).filter((p) => all[p]!.includes(`${STANDIN}/images/levelup-`));
  // The level-up avatars are cached on disk, their addresses in the index.
  await expect.poll(async () => pictures(await files()).length).toBeGreaterThanOrEqual(3);
  await expect.poll(async () => naming(await files()).length).toBeGreaterThan(0);
  expect(await logout(page)).toBe('ok');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
  // Read once without polling: the files must already be gone when the sign-in choice shows.
  const left = await files();
  expect(pictures(left)).toEqual([]);
  expect(naming(left)).toEqual([]);
  // The key is also passed as the message, so a failure names the key that was left behind.
  for (const key of ['operated_knock', 'accessed_signal', 'signal_push_expires', 'user_info']) {
    expect(await stored(page, key), key).toBeNull();
  }
});
