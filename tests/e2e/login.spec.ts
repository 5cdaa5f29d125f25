import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { standin, type RecordedRequest } from './standin';
import { appOf, expect, logout, routeStack, stored, test, topPage } from './fixtures';

/**
 * Shortens a stored entry to one word: Facebook with `size` and `recentlyUsed` set becomes
 * "Facebook:L*", and a small, unused Line becomes "Line:s". With nothing stored the result is an
 * empty list.
 */
const storedOrder = async (page: Page) =>
  (JSON.parse((await stored(page, 'login_order_data')) ?? '[]') as Array<Record<string, unknown>>).map(
    (o) => `${String(o['method'])}:${o['size'] ? 'L' : 's'}${o['recentlyUsed'] ? '*' : ''}`,
  );
const methods = (page: Page, box: 'large' | 'small') =>
  topPage(page).getByTestId(`login.${box}`).locator('[data-testid^="login.method."]');
/**
 * Returns the names in DOM order, as "Facebook" from "login.method.Facebook". It reads once
 * without waiting, so callers poll it or wait for a count first.
 */
const methodNames = async (page: Page, box: 'large' | 'small') =>
  (await methods(page, box).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).map((t) =>
    String(t).replace('login.method.', ''),
  );
/**
 * Keeps the order of arrival and compares the path exactly.
 */
const sent = (requests: RecordedRequest[], path: string) => requests.filter((r) => r.path === path);

/**
 * Needs a loaded page and has to run before the method is tapped. Waiting for the hook matters:
 * `h.auth?.` would quietly do nothing if it weren't there yet, and no answer would be faked.
 */
async function fakeProviders(page: Page, answers: object) {
  const app = appOf(page);
  await app.hooks.ready('auth');
  await app.hooks.run((h, a) => h.auth?.fake(a), answers);
}

const md5 = (t: string) => createHash('md5').update(t).digest('hex');
/**
 * Takes the first line that begins with "NAME=" and cuts off the name and the equals sign, so a
 * value with further equals signs stays whole. The trim removes a carriage return. A name not in
 * the file throws at the slice.
 */
const envValue = (name: string) =>
  readFileSync('.env.test', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))!
    .slice(name.length + 1)
    .trim();

test.describe('sign-in choice page', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('no stored list and a failing order request: the built-in methods, no Apple off iOS, no message', async ({
    page,
    request,
  }) => {
    await standin(request).script({
      path: '/gapi/v1/auth/login/order',
      envelope: { code: 50000, msg: 'down', data: null },
    });
    await page.goto('/');
    // Waits for the small methods to be drawn before the names are read once below.
    await expect(methods(page, 'small')).toHaveCount(2);
    expect(await methodNames(page, 'large')).toEqual(['Line', 'Facebook']);
    expect(await methodNames(page, 'small')).toEqual(['GoogleID', 'Phone']);
    await expect(topPage(page).getByText('Sign in with Line')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // The built-in list is shown but not stored, so it can't be taken for the server's on a later
    // start.
    expect(await stored(page, 'login_order_data')).toBeNull();
  });

  test('the server list is stored in "sort" order and shown from the store', async ({ page, request }) => {
    // Sent out of order on purpose: sorted by `sort` they are GoogleID, Facebook, Line, Phone, and
    // `size` then splits them between the two boxes.
    await standin(request).data({
      loginOrder: [
        { sort: 4, method: 'Phone', size: false },
        { sort: 1, method: 'GoogleID', size: true },
        { sort: 3, method: 'Line', size: false },
        { sort: 2, method: 'Facebook', size: true },
      ],
    });
    await page.goto('/');
    await expect.poll(() => methodNames(page, 'large')).toEqual(['GoogleID', 'Facebook']);
    expect(await methodNames(page, 'small')).toEqual(['Line', 'Phone']);
    expect(await storedOrder(page)).toEqual(['GoogleID:L', 'Facebook:L', 'Line:s', 'Phone:s']);
  });

  test('a Facebook sign-in stores the user and "login_from" 3, puts Facebook first, and goes where the status says', async ({
    page,
    request,
  }) => {
    await standin(request).data({ boardingResType: 1 });
    await page.goto('/');
    // The server's order is in before the tap (the built-in one starts with AppleID), or the tap reorders that one.
    await expect.poll(() => methodNames(page, 'large')).toEqual(['Facebook', 'Line']);
    // The fake answer stands in for the provider's own window, so the tap below yields this token
    // at once.
    await fakeProviders(page, { facebook: { status: 'token', idToken: 'fb-token-1001' } });
    await topPage(page).getByTestId('login.method.Facebook').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding');
    expect(JSON.parse((await stored(page, 'user_info'))!)).toMatchObject({ uid: 1001, token: 'tok-1001' });
    expect(await stored(page, 'login_from')).toBe('3');
    // Facebook already led the large box before the tap, so what the sign-in adds is the star.
    // AppleID is kept in the stored list too.
    await expect.poll(() => storedOrder(page)).toEqual(['Facebook:L*', 'Line:L', 'GoogleID:s', 'Phone:s', 'AppleID:s']);
    const login = sent(await standin(request).requests(), '/gapi/v1/auth/firebase/login');
    expect(login.map((r) => r.body)).toEqual([{ id_token: 'fb-token-1001', apple_auth_code: '' }]);

    // Signed out again, the page shows Facebook first with its badge.
    await logout(page);
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    // The page is built anew after signing out, so this order and the badge come from what was
    // stored, not from the earlier page.
    await expect.poll(() => methodNames(page, 'large')).toEqual(['Facebook', 'Line']);
    await expect(topPage(page).getByTestId('login.recent')).toHaveText('Recently Used');
  });

  test('a sign-in whose status request gets no answer keeps the user and offers a retry', async ({ page, request }) => {
    await standin(request).data({ boardingResType: 1 });
    // No envelope comes back (a captive portal's page, say): not an answer about the user.
    await standin(request).script({ path: '/gapi/v1/boarding/sail', text: '<html>offline</html>' });
    await page.goto('/');
    await fakeProviders(page, { facebook: { status: 'token', idToken: 'fb-token-1001' } });
    await topPage(page).getByTestId('login.method.Facebook').click();
    await expect(page.getByTestId('dialog.box')).toContainText('Please try again later');
    // The user is stored before the status is known, and a status request without a usable answer
    // must not undo that.
    expect(JSON.parse((await stored(page, 'user_info'))!)).toMatchObject({ uid: 1001 });
    // The server answers again.
    await standin(request).reset();
    // The reset removed the scripted answer but also the seed, so the status has to be seeded
    // again before the retry.
    await standin(request).data({ boardingResType: 1 });
    await page.getByTestId('dialog.confirm').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding');
  });

  test('giving up that retry shows the sign-in page, sends nothing more, and the next start goes on', async ({
    page,
    request,
  }) => {
    await standin(request).data({ boardingResType: 1 });
    await standin(request).script({ path: '/gapi/v1/boarding/sail', text: '<html>offline</html>' });
    await page.goto('/');
    await fakeProviders(page, { facebook: { status: 'token', idToken: 'fb-token-1001' } });
    await topPage(page).getByTestId('login.method.Facebook').click();
    await page.getByTestId('dialog.cancel').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    // Nothing is left beneath the sign-in page to go back to.
    expect(await routeStack(page)).toEqual(['/login/choose']);
    expect(JSON.parse((await stored(page, 'user_info'))!)).toMatchObject({ uid: 1001 });
    // The user stays stored, yet the app must not act as signed in: no push registration may go
    // out.
    expect(sent(await standin(request).requests(), '/gapi/v1/user/fcm')).toEqual([]);
    await standin(request).reset();
    await standin(request).data({ boardingResType: 1 });
    // A reload keeps the browser's storage, so the start finds the user and asks for the status
    // again, which now gets an answer.
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding');
  });

  test('a method without cloud settings says so and stays', async ({ page }) => {
    await page.goto('/');
    // No provider answer is faked here, so the tap meets the method as it is configured.
    await topPage(page).getByTestId('login.method.GoogleID').click();
    await expect(page.getByTestId('toast')).toHaveText('This sign-in method is not available in this version');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
  });

  test('the terms open in a sandboxed frame on the web host', async ({ page }) => {
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Passenger Agreement' }).click();
    const frame = topPage(page).getByTestId('browser.frame');
    // Compares the end of the address alone, since the host depends on the configuration.
    await expect(frame).toHaveAttribute('src', /\/ugc\/privacy\.html$/);
    // Compared in full, so a permission added later shows up here. Without allow-same-origin the
    // framed page runs under an opaque origin and can't reach the app's storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(topPage(page).getByTestId('browser.title')).toHaveText('Passenger Agreement');
  });
});

test.describe('phone sign-in', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('"Not a cell phone number!" for an empty, an 8-digit and a 17-character number; nothing sent', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await topPage(page).getByTestId('login.method.Phone').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone');
    const number = topPage(page).getByTestId('phone.number');
    // Lengths 0, 8 and 17; `fill` replaces the former text, so the numbers don't run together.
    for (const text of ['', '12345678', '12345678901234567']) {
      await number.fill(text);
      await topPage(page).getByTestId('phone.next').click();
      await expect(page.getByTestId('toast')).toHaveText('Not a cell phone number!');
    }
    // The number is checked before the terms: a bad one must not even bring up the sheet.
    await expect(topPage(page).getByTestId('phone.termsSheet')).toHaveCount(0);
    expect(sent(await standin(request).requests(), '/gapi/v1/auth/phone/send_validation_code')).toEqual([]);
  });

  test('the country picker: a name search puts names that begin with it first, a tap hands the country back', async ({
    page,
  }) => {
    await page.goto('/');
    await topPage(page).getByTestId('login.method.Phone').click();
    await topPage(page).getByTestId('phone.country').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/pickerCountry');
    await expect(topPage(page).getByTestId('picker.list.bar')).toBeVisible();
    await topPage(page).getByTestId('picker.search').fill('thai');
    const rows = topPage(page).getByTestId('picker.row');
    await expect(rows).toHaveCount(1);
    // The index bar belongs to the full list and goes away while a search narrows it.
    await expect(topPage(page).getByTestId('picker.list.bar')).toHaveCount(0);
    // The search also takes a dialling code with its plus sign.
    await topPage(page).getByTestId('picker.search').fill('+886');
    await expect(rows.first()).toContainText('Taiwan');
    await topPage(page).getByTestId('picker.search').fill('thai');
    await expect(rows.first()).toContainText('Thailand');
    await rows.first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone');
    await expect(topPage(page).getByTestId('phone.code')).toHaveText('+66');
    // The page shows "+66", but the code is stored without the plus, the same form the SMS request
    // uses.
    expect(await stored(page, 'country_code')).toBe('66');
  });

  test('end to end: +886 preset, terms, the signed SMS request, "Resend (60)" then "Resend", the code page', async ({
    page,
    request,
  }) => {
    await standin(request).data({ boardingResType: 1 });
    // Installed before the page loads, so the resend countdown later runs on the controlled clock.
    await page.clock.install();
    await page.goto('/');
    await topPage(page).getByTestId('login.method.Phone').click();
    await expect(topPage(page).getByTestId('phone.code')).toHaveText('+886');
    expect(await stored(page, 'country_code')).toBe('886');
    await topPage(page).getByTestId('phone.number').fill('912345678');
    await topPage(page).getByTestId('phone.next').click();
    // Terms first: the sheet, then a second Next sends the code.
    await topPage(page).getByTestId('phone.agreeAndContinue').click();
    // Agreeing ticks the box but sends nothing, which the next check confirms; a code goes out on
    // the second Next.
    await expect(topPage(page).getByTestId('login.agree')).toHaveAttribute('data-checked', 'true');
    expect(sent(await standin(request).requests(), '/gapi/v1/auth/phone/send_validation_code')).toEqual([]);
    await topPage(page).getByTestId('phone.next').click();

    await expect(topPage(page)).toHaveAttribute('data-route', '/login/phoneVerification');
    const [code] = sent(await standin(request).requests(), '/gapi/v1/auth/phone/send_validation_code');
    const body = code!.body as Record<string, string>;
    expect(body).toMatchObject({ phone_number: '912345678', country_code: '886' });
    // Ten digits, a Unix time in seconds. The signature below is built from this same string, so
    // it is taken from the request rather than from the test's clock.
    expect(body['req_time']).toMatch(/^\d{10}$/);
    const t = body['req_time']!;
    // Uses the digits of the time at positions 0, 2, 4 and 6, counted from zero: 1723456789 would
    // give 1, 2, 4 and 6. They stand between the configured constant and a fixed ending.
    const inner = md5(`${envValue('VITE_SMS_SIGN_CONSTANT')}${t[0]}${t[2]}${t[4]}${t[6]}1.0.0net.kestrane.velorinorv`);
    // The outer hash covers country code, number, time and inner hash, joined without separators.
    // The order counts: any other order gives a different signature and the server's check would
    // not match.
    expect(body['sign']).toBe(md5(`886912345678${t}${inner}`));

    await expect(topPage(page).getByTestId('verify.phone')).toHaveText('+886 912345678');
    const resend = topPage(page).getByTestId('verify.resend');
    await expect(resend).toHaveText('Resend (60)');
    // Half of the sixty seconds first, to see the number fall, then the rest, to see it disappear
    // from the button.
    await page.clock.runFor(30_000);
    await expect(resend).toHaveText('Resend (30)');
    await page.clock.runFor(30_000);
    await expect(resend).toHaveText('Resend');
    await expect(topPage(page).getByTestId('verify.next')).toHaveAttribute('data-state', 'disabled');

    // A pasted "12-34-56" fills the four boxes with 1234 and signs in at once.
    await topPage(page).getByTestId('verify.code.input').fill('12-34-56');
    // No tap on Next is needed: the fourth digit sends the code. The request below shows that the
    // dashes and the surplus "56" were dropped.
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding');
    const logins = sent(await standin(request).requests(), '/gapi/v1/auth/phone/login');
    expect(logins.map((r) => r.body)).toEqual([
      { phone_number: '912345678', country_code: '886', validation_code: '1234' },
    ]);
    expect(await stored(page, 'login_from')).toBe('5');
    // Phone was a small method in the server's order, as "Phone:s" in the Facebook test shows.
    // Signing in with it moves it to the front and makes it large.
    expect((await storedOrder(page))[0]).toBe('Phone:L*');
  });

  test('a new phone user without an invitation goes to the invite page with a back button', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await topPage(page).getByTestId('login.method.Phone').click();
    // Clicks near the top left corner of the row instead of its middle. With the terms agreed
    // beforehand a single Next sends the code, without the sheet of the test above.
    await topPage(page)
      .getByTestId('phone.agreeRow')
      .click({ position: { x: 4, y: 4 } });
    await topPage(page).getByTestId('phone.number').fill('987654321');
    await topPage(page).getByTestId('phone.next').click();
    await topPage(page).getByTestId('verify.code.input').fill('1234');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/inviteCode');
    await expect(topPage(page).getByTestId('page.back')).toBeVisible();
    await expect(topPage(page).getByTestId('invite.next')).toHaveAttribute('data-state', 'disabled');
    await topPage(page).getByTestId('invite.code.input').fill('AB12');
    // The four characters send the code without a tap on Next. The poll waits for the request to
    // be recorded.
    await expect
      .poll(async () => sent(await standin(request).requests(), '/gapi/v1/user/invitation_code/bind').length)
      .toBe(1);
    // A new user has not registered yet: the registration follows.
    await expect(topPage(page)).toHaveAttribute('data-route', '/boarding');
  });
});

test.describe('invite code', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('resumed at start-up: no back button, "Skip" when allowed; code 80005 ends at sign-in without the user', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).data({ inviteSkip: true });
    // In place before the sign-in, so the first code entered already gets this answer.
    await standin(request).script({
      path: '/gapi/v1/user/invitation_code/bind',
      envelope: { code: 80005, msg: 'Please sign in again', data: null },
    });
    // Starts with a user whose registration was left half-way, so the app opens on the invitation
    // page itself instead of arriving there from the phone pages.
    await app.signIn(1001, { prefs: { register_step: '2', register_email: 'a@b.c' }, route: '/login/inviteCode' });
    await expect(topPage(page).getByTestId('invite.skip')).toBeVisible();
    // The page was not opened from another one, so there is nothing to go back to.
    await expect(topPage(page).getByTestId('page.back')).toHaveCount(0);

    await topPage(page).getByTestId('invite.code.input').fill('ZZ99');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login/choose');
    expect(await stored(page, 'user_info')).toBeNull();
    // Checks the running app as well as the store: no user may be left in memory and no page
    // beneath the sign-in page.
    expect(await app.hooks.state()).toMatchObject({ routes: ['/login/choose'], hasUser: false });
    // No start-up navigation ran after the sign-out: the status was never asked.
    expect(sent(await standin(request).requests(), '/gapi/v1/boarding/sail')).toEqual([]);
  });
});
