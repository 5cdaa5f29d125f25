import { recordFirstRoute } from '../../scripts/lib/startPage.mjs';
import { standin } from './standin';
import { expect, holdWholeEnglish, missedStartTexts, test, topPage } from './fixtures';

test.describe('cold start', () => {
  test('boots at phone size, runs start-up and settles on a page; the debug kit follows it', async ({
    page,
    request,
  }) => {
    const server = standin(request);
    await server.reset();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const missing: string[] = [];
    // `void` drops the value of the `&&` expression, so the arrow returns nothing whether or not
    // it pushed. Playwright does not replay past events, which is why the listener goes on before
    // `goto`.
    page.on('response', (r) => void (r.status() === 404 && missing.push(r.url())));
    await page.addInitScript(recordFirstRoute);

    await page.goto('/');
    await expect(page.getByTestId('login.choose')).toBeVisible();
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    // Test environment: the debug tool kit is loaded, but only once the first page has settled.
    await expect.poll(() => page.evaluate(() => (window as { __debugKit?: boolean }).__debugKit === true)).toBe(true);
    // The built script's name has a changing part after `eruda-`, so the pattern accepts anything
    // there but a slash. Without such an entry `kitAt` is undefined, and the comparison below
    // fails instead of passing by accident.
    const { settledAt, kitAt } = await page.evaluate(() => ({
      settledAt: (window as { __firstRouteAt?: number }).__firstRouteAt,
      kitAt: performance.getEntriesByType('resource').find((e) => /\/eruda-[^/]*\.js$/.test(e.name))?.startTime,
    }));
    // The `!` on the next line only quiets the type checker; this line is what makes sure the time
    // was recorded.
    expect(settledAt).toBeDefined();
    expect(kitAt).toBeGreaterThan(settledAt!);

    const unexpected = (await server.requests()).filter((r) => r.unexpected);
    expect(unexpected).toEqual([]);
    expect(errors).toEqual([]);
    // The page's own files are all there, and so is its icon.
    expect(missing).toEqual([]);
    // A browser need not fetch the icon by itself, so an absent one might not show up in
    // `missing`. It is requested outright, with a relative `href` resolved against the page's
    // address.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const served = await page.request.get(new URL(icon!, page.url()).href);
    expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/png']);
  });

  test('Ionic loads after the first page; a page that needs it, opened before it arrives, shows once it has', async ({
    page,
    request,
  }) => {
    await standin(request).reset();
    // A promise runs its executor at once, so `letThrough` is set before the next statement; the
    // `!` tells TypeScript so.
    let letThrough!: () => void;
    const held = new Promise<void>((r) => (letThrough = r));
    await page.route(/\/IonicSetUp-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(recordFirstRoute);
    const order: string[] = [];
    // This notes the moment the script is requested. Its place in `order` shows whether that came
    // before or after Ionic was let through.
    page.on('request', (r) => void (/\/Browser-[^/]*\.js$/.test(r.url()) && order.push('page code')));

    await page.goto('/');
    await expect(page.getByTestId('login.choose')).toBeVisible();
    // The sign-in page does without Ionic: only the root and the buttons' ripples wait for it.
    const waiting = await page.evaluate(() =>
      [...new Set([...document.querySelectorAll(':not(:defined)')].map((e) => e.localName))].sort(),
    );
    // `:not(:defined)` matches custom elements whose tag is not registered yet. The set removes
    // repeated tags and the sort makes the result independent of their place in the document.
    expect(waiting).toEqual(['ion-app', 'ion-ripple-effect']);

    // The terms page has Ionic's title bar: it waits, then shows in the app's one look.
    await topPage(page).getByTestId('login.privacy').click();
    // The route changes although Ionic is still held: opening the page is not blocked, only its
    // content waits.
    await expect(topPage(page)).toHaveAttribute('data-route', '/Browser');
    // The mark goes in before the release, so a request set off by the release cannot get ahead of
    // it.
    order.push('Ionic');
    letThrough();
    await expect(topPage(page).getByTestId('browser.title')).toHaveText('Passenger Agreement');
    // Its code ran after Ionic's set-up, so its elements took Ionic's settings.
    expect(order).toEqual(['Ionic', 'page code']);
    await expect(topPage(page).locator('ion-toolbar')).toHaveClass(/\bios\b/);
    await expect(page.locator('ion-app')).toHaveClass(/\bion-page\b/);

    const { settledAt, ionicAt } = await page.evaluate(() => ({
      settledAt: (window as { __firstRouteAt?: number }).__firstRouteAt,
      ionicAt: performance.getEntriesByType('resource').find((e) => /\/IonicSetUp-[^/]*\.js$/.test(e.name))?.startTime,
    }));
    expect(ionicAt).toBeGreaterThan(settledAt!);
  });

  test("a stored user's home draws its frame and tab bar before Ionic and the whole English table; the tabs' pages wait for them", async ({
    app,
    page,
    request,
  }) => {
    await standin(request).reset();
    let letIonicThrough!: () => void;
    const ionicHeld = new Promise<void>((r) => (letIonicThrough = r));
    await page.route(/\/IonicSetUp-[^/]*\.js$/, async (route) => {
      await ionicHeld;
      await route.continue();
    });
    // Both holds must stand before `signIn` opens the app, or the scripts could slip through and
    // the early frame would prove nothing.
    const english = await holdWholeEnglish(page);
    const order: string[] = [];
    page.on('request', (r) => void (/\/DatingIndexPage-[^/]*\.js$/.test(r.url()) && order.push('deck code')));

    await app.signIn(1001);
    const tabBar = topPage(page).getByTestId('planet.tabBar');
    await expect(tabBar.locator('.planet-tab-item__label')).toHaveText(['Square', 'Knock', 'Planet', 'Signal', 'Me']);
    // An unregistered `ion-app` proves that the tab labels above were drawn while Ionic's script
    // was still held.
    expect(await page.evaluate(() => customElements.get('ion-app') === undefined)).toBe(true);

    // The deck under the first tab waits for both: its code runs after Ionic's set-up.
    await english.requested;
    // The English table has been requested by now and is still held. Marking first and then
    // releasing both keeps 'Ionic' ahead of a deck request that either release may cause.
    order.push('Ionic');
    letIonicThrough();
    english.release();
    await expect(topPage(page).getByTestId('deck.page').first()).toBeVisible();
    expect(order).toEqual(['Ionic', 'deck code']);
    await expect(page.locator('ion-app')).toHaveClass(/\bion-page\b/);
    expect(await missedStartTexts(page)).toEqual([]);
  });
});
