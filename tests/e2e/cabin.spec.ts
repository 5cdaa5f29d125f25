import type { Page } from '@playwright/test';
import { pixelEvents, STANDIN, standin, type RecordedRequest } from './standin';
import { appOf, expect, routeStack, test, topPage } from './fixtures';

const CABIN_INFO = '/gapi/v1/cabin/info';
// A picture the stand-in draws.
const AVATAR = `${STANDIN}/images/cabin-me.png`;
const cabinCalls = (requests: RecordedRequest[]) => requests.filter((r) => r.path === CABIN_INFO);
const countdown = (page: Page) => page.getByTestId('cabin.countdown');
/**
 * Joins type and subtype into one string, such as '125 BoardSuccess', so a test can look for a
 * pair with `toContain`.
 */
const subTypes = async (request: Parameters<typeof standin>[0]) =>
  pixelEvents(await standin(request).requests()).map((e) => `${e['type']} ${e['eventSubType']}`);

/** A user in cabin status opens the app and lands in the cabin, with the page's clock under the test's hand. */
async function openCabin(
  page: Page,
  request: Parameters<typeof standin>[0],
  cabinInfo: Record<string, unknown> = {},
  route = '/cabin',
) {
  const s = standin(request);
  // `cabinInfo` is spread after the default picture, so a test may replace that too. The data is
  // set before sign-in because the first request goes out while the app opens.
  await s.data({ boardingResType: 2, cabinInfo: { avatar: AVATAR, ...cabinInfo } });
  // Timers started before the clock is installed would run on real time, so this comes before
  // sign-in.
  await page.clock.install();
  await appOf(page, request).signIn(1001, { route });
  // This waits until the request is logged, not until it is answered. A test that delays the
  // answer therefore gets the page back while it still shows its starting values.
  await expect.poll(async () => cabinCalls(await s.requests()).length).toBeGreaterThanOrEqual(1);
}

/**
 * Makes the name new on each call, 'Ann 1' then 'Ann 2', so seeing it on the page proves that this
 * call's answer was drawn and not an earlier one.
 */
let asked = 0;

/**
 * Holds the clock at the next whole second, gives the cabin these values and has it ask again
 * (back from the invite codes, which asks on return); waits until the answer shows, unless it
 * is to fail. Resolves with the held second.
 */
async function askAgainAt(
  page: Page,
  request: Parameters<typeof standin>[0],
  info: (nowSec: number) => object,
  { fails = false } = {},
) {
  const s = standin(request);
  const now = await page.evaluate(() => Date.now());
  // With the clock at 10,400 ms, rounding up gives 11,000 and the added second 12,000. The target
  // is thus at least a full second ahead, which leaves room for the clock to run on before
  // `pauseAt`, which cannot go back. If the clock already stands at 13,000, the result is 14,000,
  // so a repeated call costs one second of countdown.
  const held = Math.ceil(now / 1000) * 1000 + 1000;
  await page.clock.pauseAt(held);
  const before = cabinCalls(await s.requests()).length;
  const name = `Ann ${++asked}`;
  await s.data({ cabinInfo: { user_name: name, avatar: AVATAR, ...info(held / 1000) } });
  await page.getByTestId('cabin.invite').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/inviteCode');
  await appOf(page).nav.back();
  await expect(topPage(page)).toHaveAttribute('data-route', '/cabin');
  // The clock stands still here, so no tick can add a request and the count can be exact: the
  // return accounts for the single extra one.
  await expect.poll(async () => cabinCalls(await s.requests()).length).toBe(before + 1);
  // A failed answer brings no new name, so the caller has to wait for some other sign of it, such
  // as the toast.
  if (!fails) await expect(page.getByTestId('cabin.userName')).toHaveText(name);
  return held / 1000;
}

test.describe('the cabin', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
  });

  test('before the first answer: 23:59:59, 20,000 landed and 34 %', async ({ page, request }) => {
    // Scripted before `openCabin`, because the first request is sent during sign-in. The delay
    // keeps the page on its starting values while they are checked.
    await standin(request).script({ path: CABIN_INFO, delayMs: 4000 });
    await openCabin(page, request);
    await expect(countdown(page)).toHaveAttribute('aria-label', '23:59:59');
    await expect(page.getByTestId('cabin.landed')).toHaveText('20,000');
    await expect(page.getByTestId('cabin.completion')).toContainText('34%');
  });

  test('a user in cabin status sees the cabin counting down, with companions', async ({ page, request }) => {
    await openCabin(page, request, { user_name: 'Ann', landing_num: 5, user_completion: 62 });
    await expect(page.getByTestId('cabin.userName')).toHaveText('Ann');
    // Small numbers are shown with leading zeros up to the thousands digit, so 5 reads 0,005.
    await expect(page.getByTestId('cabin.landed')).toHaveText('0,005');
    await expect(page.getByTestId('cabin.completion')).toContainText('62%');
    await expect(page.getByTestId('cabin.strip.avatar')).toHaveCount(8);
    const first = await countdown(page).getAttribute('aria-label');
    // The clock has not been paused in this test, so the exact second is unknown and the test asks
    // only that the label changed.
    await page.clock.runFor(2000);
    await expect(countdown(page)).not.toHaveAttribute('aria-label', first ?? '');
    await expect.poll(() => subTypes(request)).toContain('125 BoardSuccess');
    const seen = await standin(request).requests();
    expect(seen.filter((r) => r.unexpected)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('cabin.png') });
  });

  test('3726 s ahead shows 01:02:05 a tick later; 100 hours ahead 100:00:00', async ({ page, request }) => {
    await openCabin(page, request);
    // After one tick 3725 s are left: 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
    await askAgainAt(page, request, (now) => ({ count_down: now + 3726 }));
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveAttribute('aria-label', '01:02:05');
    // The extra second is used up by the tick, leaving 360,000 s. The hours are neither turned
    // into days nor cut to two digits.
    await askAgainAt(page, request, (now) => ({ count_down: now + 100 * 3600 + 1 }));
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveAttribute('aria-label', '100:00:00');
  });

  test('"count_down" 0 keeps the old arrival; a failed answer toasts and the countdown runs on', async ({
    page,
    request,
  }) => {
    await openCabin(page, request);
    await askAgainAt(page, request, (now) => ({ count_down: now + 3726 }));
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveAttribute('aria-label', '01:02:05');
    // The old arrival is 3726 s after the first held second. One second went by in the tick above,
    // `askAgainAt` takes another and the tick below a third, so 3723 s are left: 01:02:03. The
    // failed round costs two more and ends at 01:02:01.
    await askAgainAt(page, request, () => ({ count_down: 0 }));
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveAttribute('aria-label', '01:02:03');

    await standin(request).script({ path: CABIN_INFO, envelope: { code: 500, msg: 'busy', data: null } });
    await askAgainAt(page, request, () => ({}), { fails: true });
    await expect(page.getByTestId('toast')).toHaveText('request fail');
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveAttribute('aria-label', '01:02:01');
  });

  test('at the arrival second the tick asks again instead of showing 00:00:00', async ({ page, request }) => {
    await openCabin(page, request);
    await askAgainAt(page, request, (now) => ({ count_down: now + 2 }));
    const s = standin(request);
    // Counted after `askAgainAt`, so the request made on return is not taken for the one the tick
    // sends.
    const before = cabinCalls(await s.requests()).length;
    await page.clock.runFor(1000);
    await expect(countdown(page)).toHaveAttribute('aria-label', '00:00:01');
    await page.clock.runFor(1000);
    await expect.poll(async () => cabinCalls(await s.requests()).length).toBe(before + 1);
    // The last second stays on display: the tick that reaches the arrival sends a request and does
    // not draw zero.
    await expect(countdown(page)).toHaveAttribute('aria-label', '00:00:01');
  });

  test('past arrival with the answer slowed to 3 s, never two requests in flight', async ({ page, request }) => {
    await openCabin(page, request);
    const s = standin(request);
    // With an arrival 100 s in the past, each tick from here on is one that wants to ask.
    await askAgainAt(page, request, (now) => ({ count_down: now - 100 }));
    // Slowed only now, so that the answer `askAgainAt` waits for still comes quickly.
    await s.script({ path: CABIN_INFO, delayMs: 3000, times: 20 });
    const base = cabinCalls(await s.requests()).length;
    // Every tick past arrival asks, unless an answer is still awaited.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(1000);
          return cabinCalls(await s.requests()).length;
        },
        { timeout: 20_000, intervals: [250] },
      )
      .toBeGreaterThanOrEqual(base + 3);
    const starts = cabinCalls(await s.requests())
      .slice(base)
      .map((r) => (r as unknown as { at: number }).at);
    // Requests that begin at least one answer's delay apart cannot overlap. The limit is 2900 and
    // not 3000 ms to allow a little slack in the measured times.
    for (let i = 1; i < starts.length; i++) expect(starts[i]! - starts[i - 1]!).toBeGreaterThanOrEqual(2900);
  });

  test('"is_boarding_over": event 145 and the character test replaces the cabin', async ({ page, request }) => {
    await openCabin(page, request, { is_boarding_over: true }, '/personalCenter/characterTest');
    // A stack of one means the cabin was replaced, not covered, so going back cannot lead to it.
    expect(await routeStack(page)).toEqual(['/personalCenter/characterTest']);
    await expect.poll(() => subTypes(request)).toContain('145 EnterPersonality');
  });

  test('the info point records 139 and opens the sheet; "Invite friends" records 142 and asks again on return', async ({
    app,
    page,
    request,
  }) => {
    await openCabin(page, request);
    const s = standin(request);
    await page.getByTestId('cabin.info').click();
    const sheet = page.getByTestId('cabin.explainSheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('UNDER VOYAGE');
    await expect(sheet).toContainText('Thank you for participating in the Velorin program.');
    await page.screenshot({ path: test.info().outputPath('cabin-explain.png') });
    await expect.poll(() => subTypes(request)).toContain('139 ClickCountdownInfo');
    const before = cabinCalls(await s.requests()).length;
    await sheet.getByText('Invite friends').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/personalCenter/inviteCode');
    await expect(sheet).toBeHidden();
    await expect.poll(() => subTypes(request)).toContain('142 CountdownInvite');
    await app.nav.back();
    await expect.poll(async () => cabinCalls(await s.requests()).length).toBe(before + 1);
  });
});
