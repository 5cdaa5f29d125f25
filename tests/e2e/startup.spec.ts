import type { Page } from '@playwright/test';
import { pixelEvents, standin, type RecordedRequest } from './standin';
import { appOf, expect, holdWholeEnglish, logout, missedStartTexts, stored, test, topPage } from './fixtures';

/**
 * The numbers that the hook state reports as `loginStatus`, named here so that the rows below can
 * be read.
 */
const LoginStatus = { none: 0, boarding: 1, cabin: 2, planet: 3 } as const;

const state = (page: Page) => appOf(page).hooks.state();

/**
 * Joins method and path, as in "GET /probe/api", so that one string check covers both.
 */
const paths = (requests: RecordedRequest[]) => requests.map((r) => `${r.method} ${r.path}`);

test.describe('start-up navigation', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('no stored user: the sign-in page, without asking the server', async ({ page, request }) => {
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    await expect(page).toHaveURL(/\/login\/choose$/);
    expect((await state(page)).routes).toEqual(['/login/choose']);
    expect(await stored(page, 'user_info')).toBeNull();
    expect(paths(await standin(request).requests())).not.toContain('GET /gapi/v1/boarding/sail');
  });

  // One row for each status answer. Types 4 and 5 lead back into registration: there the login
  // status stays none and the messaging login must not happen, though the request still carried
  // the user's token.
  for (const row of [
    { resType: 1, route: '/boarding', status: LoginStatus.boarding, im: true, probes: false, appconfig: false },
    { resType: 2, route: '/cabin', status: LoginStatus.cabin, im: true, probes: false, appconfig: true },
    { resType: 3, route: '/planet', status: LoginStatus.planet, im: true, probes: true, appconfig: true },
    { resType: 4, route: '/login/setPassword', status: LoginStatus.none, im: false, probes: false, appconfig: false },
    { resType: 5, route: '/login/inviteCode', status: LoginStatus.none, im: false, probes: false, appconfig: false },
  ]) {
    test(`res_type ${row.resType} opens ${row.route}`, async ({ app, page, request }) => {
      await standin(request).data({ boardingResType: row.resType });
      await app.signIn(1001, { route: null });
      await expect(topPage(page)).toHaveAttribute('data-route', row.route);
      // The messaging login can finish after the route is shown, so it is polled before the state
      // is read once for the other checks.
      await expect.poll(async () => (await state(page)).imLoggedIn).toBe(row.im);
      const s = await state(page);
      expect(s.routes).toEqual([row.route]);
      expect(s.loginStatus).toBe(row.status);

      // The user detail request serves as the signal that the start has come far enough; a log
      // read sooner could miss the requests checked below.
      await expect.poll(async () => paths(await standin(request).requests())).toContain('GET /gapi/v1/user/get/detail');
      const seen = await standin(request).requests();
      const sail = seen.find((r) => r.path === '/gapi/v1/boarding/sail');
      expect(sail?.headers['token']).toBe('tok-1001');
      const appconfig = seen.find((r) => r.path === '/gapi/v1/user/get/appconfig');
      // A request that was never made and one without a body both become null, so rows with
      // `appconfig: false` expect null here.
      expect(appconfig?.body ?? null).toEqual(row.appconfig ? { keys: 'hide_push' } : null);
      // Probes may come later than the log already read, so rows that expect them poll a fresh
      // one; the others check that `seen` holds none.
      if (row.probes)
        await expect.poll(async () => paths(await standin(request).requests())).toContain('GET /probe/api');
      else expect(paths(seen).filter((p) => p.includes('/probe/'))).toEqual([]);
      expect(seen.filter((r) => r.unexpected)).toEqual([]);
    });
  }

  test('a non-success status answer counts as signed out', async ({ app, page, request }) => {
    // The HTTP call itself succeeds; only the code inside the answer says that the session is not
    // accepted.
    await standin(request).script({
      path: '/gapi/v1/boarding/sail',
      envelope: { code: 20001, msg: 'expired', data: null },
    });
    await app.signIn(1001, { route: '/login/choose' });
    await expect.poll(() => stored(page, 'user_info')).toBeNull();
  });

  // A stored step resumes registration only together with an e-mail. With the e-mail empty, step 1
  // is passed over and the status answer 3 decides, giving /planet; `resumed: null` marks that row
  // as an ordinary start.
  for (const row of [
    { step: '1', email: 'a@b.c', route: '/login/setPassword', resumed: false },
    { step: '2', email: 'a@b.c', route: '/login/inviteCode', resumed: true },
    { step: '1', email: '', route: '/planet', resumed: null },
  ]) {
    test(`registration step ${row.step} with e-mail "${row.email}" opens ${row.route}`, async ({
      app,
      page,
      request,
    }) => {
      await standin(request).data({ boardingResType: 3 });
      await app.signIn(1001, { prefs: { register_step: row.step, register_email: row.email }, route: null });
      await expect(topPage(page)).toHaveAttribute('data-route', row.route);
      const s = await state(page);
      if (row.resumed !== null) {
        expect(s.args).toMatchObject({ email: row.email, resumed: row.resumed });
        // Nothing else runs in that start: no status request, no version check.
        await expect.poll(async () => (await state(page)).startup).toBe('ready');
        const seen = paths(await standin(request).requests());
        expect(seen).not.toContain('GET /gapi/v1/boarding/sail');
        expect(seen).not.toContain('GET /gapi/v1/version/upgrades');
      }
    });
  }

  for (const [locale, source] of [
    ['th-TH', '2'],
    ['zh-TW', '3'],
    ['fr-FR', '1'],
  ] as const) {
    // The locale setting applies to a whole group, so each locale gets a group of its own.
    test.describe(() => {
      test.use({ locale });
      test(`first open on a ${locale} device records source ${source} once; OpenApp every start`, async ({
        page,
        request,
      }) => {
        await page.goto('/');
        await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
        await expect
          .poll(async () => pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']))
          .toEqual(expect.arrayContaining(['OpenApp', 'FirstOpenApp']));
        const first = pixelEvents(await standin(request).requests()).find((e) => e['eventSubType'] === 'FirstOpenApp');
        expect(first?.['eventSource']).toBe(source);
        // Empties the request log so that it holds only the second start. The browser's storage
        // outlives the reload, which is how the app can tell that this is not the first open.
        await standin(request).reset();
        await page.reload();
        await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
        await expect
          .poll(async () => pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']))
          .toContain('OpenApp');
        // First-open is recorded before the start-up decision runs: once it is taken, it is too late.
        await expect.poll(async () => (await state(page)).startup).toBe('ready');
        const s = await state(page);
        expect(s.events).toContain('Funnel_OpenApp');
        expect(s.events).not.toContain('Funnel_FirstOpenApp');
        const again = pixelEvents(await standin(request).requests()).map((e) => e['eventSubType']);
        expect(again).not.toContain('FirstOpenApp');
      });
    });
  }

  test('a refused token: one status request, then the sign-in page; nothing else carries the token', async ({
    app,
    page,
    request,
  }) => {
    const server = standin(request);
    // Five refusals are more than the one request expected: a retry would be refused as well and
    // show up as an extra entry in the list below.
    await server.script({ path: '/gapi/v1/boarding/sail', status: 401, times: 5 });
    await app.signIn(1001, { route: '/login/choose' });
    await expect.poll(async () => stored(page, 'user_info')).toBeNull();
    const seen = await server.requests();
    // Filtering by token instead of path catches any other call that still used the refused
    // session.
    expect(seen.filter((r) => r.headers['token'] === 'tok-1001').map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /gapi/v1/boarding/sail',
    ]);
  });

  test('a status request answered 503 three times: four tries in all, then the home', async ({
    app,
    page,
    request,
  }) => {
    const server = standin(request);
    // The first three tries use up the scripted answers and the fourth gets the normal one, hence
    // the 4 below. The longer timeout leaves room for the waits between tries.
    await server.script({ path: '/gapi/v1/boarding/sail', status: 503, times: 3 });
    await app.signIn(1001, { route: null });
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet', { timeout: 20_000 });
    expect(paths(await server.requests()).filter((p) => p === 'GET /gapi/v1/boarding/sail')).toHaveLength(4);
  });

  test('the server cannot be reached: the splash offers a retry that then proceeds', async ({ app, page, request }) => {
    const server = standin(request);
    // Twenty failures outlast the tries of one start, so the app gives up and shows the retry
    // button.
    await server.script({ path: '/gapi/v1/boarding/sail', status: 503, times: 20 });
    // The retry screen speaks with the texts the start carries.
    const english = await holdWholeEnglish(page);
    await app.signIn(1001, { route: null });
    const retry = page.getByTestId('splash.retry');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(retry).toHaveText('Try again');
    await expect(topPage(page)).toContainText('Please try again later');
    // Failing to reach the server is not a refusal: the stored user must survive, or the retry
    // would have no session to go on with.
    expect(await stored(page, 'user_info')).not.toBeNull();
    // Released only after the texts have been checked, so the retry screen was read while the hold
    // was on.
    english.release();
    expect(await missedStartTexts(page)).toEqual([]);
    // Drops the failures still scripted; without this the retry would run into them again.
    await server.reset();
    await retry.tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });
});

test.describe('sign-out', () => {
  // Signing out must end the local session even when the server answers with an error. Only the
  // outcome reported by `logout` differs between the two rows.
  for (const [answer, result] of [
    [{ code: 10000, msg: 'ok', data: null }, 'ok'],
    [{ code: 50000, msg: 'server busy', data: null }, 'failed'],
  ] as const) {
    test(`server answering ${answer.code}: ends on sign-in with the session gone`, async ({ app, page, request }) => {
      const server = standin(request);
      await server.reset();
      await server.data({ boardingResType: 3 });
      await app.signIn(1001, { prefs: { login_from: 'google', avatar_url: 'x' } });
      await server.script({ path: '/gapi/v1/auth/logout', envelope: answer });
      const outcome = await logout(page);
      // Only the beginning is compared, so the outcome may carry further detail after the word.
      expect(outcome.startsWith(result)).toBe(true);
      await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
      // Both requests of the sequence tell the server whose session and badge they are.
      const signOut = (await server.requests()).filter((r) =>
        ['/gapi/v1/auth/logout', '/gapi/v1/user/fcm/reset_badge_count'].includes(r.path),
      );
      // Both the order and the token count: if the session were cleared before the badge request,
      // its token would be null here.
      expect(signOut.map((r) => [r.path, r.headers['token'] ?? null])).toEqual([
        ['/gapi/v1/auth/logout', 'tok-1001'],
        ['/gapi/v1/user/fcm/reset_badge_count', 'tok-1001'],
      ]);
      for (const key of ['user_info', 'login_from', 'avatar_url']) expect(await stored(page, key)).toBeNull();
      const s = await state(page);
      expect([s.hasUser, s.imLoggedIn, s.loginStatus]).toEqual([false, false, LoginStatus.none]);
    });
  }
});

test('the overlay with mask blocks taps; the confirm dialog returns the button chosen', async ({
  app,
  page,
  request,
}) => {
  await standin(request).reset();
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
  // The promise is stored on the window and not returned, because it settles only when a button is
  // tapped. Returning it could leave the test waiting before it gets to tap.
  const run = () =>
    app.hooks.run((h) => {
      (window as unknown as { __choice: Promise<string> }).__choice = h.confirm();
    });
  // Evaluating waits for the stored promise, so this is called only after a tap that closes the
  // dialog.
  const choice = () => page.evaluate(() => (window as unknown as { __choice: Promise<string> }).__choice);

  await run();
  await app.hooks.run((h) => h.overlay.showWithMask());
  // Forced, because Playwright would otherwise wait for the covered button to become reachable.
  // The tap lands on the mask, and the dialog must still be there afterwards.
  await page.getByTestId('dialog.cancel').tap({ force: true });
  await expect(page.getByTestId('dialog.box')).toBeVisible();
  await app.hooks.run((h) => h.overlay.dismiss());
  await page.getByTestId('dialog.cancel').tap();
  expect(await choice()).toBe('cancel');

  // A second dialog replaces the stored promise, so the next answer cannot be the earlier
  // "cancel".
  await run();
  await page.getByTestId('dialog.confirm').tap();
  expect(await choice()).toBe('confirm');
  await expect(page.getByTestId('dialog.box')).toHaveCount(0);
});
