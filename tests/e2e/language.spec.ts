/*
 * Checks that texts appear in the right language, both after a switch and while the full English
 * table is still on its way. The first test changes the language through the app's hooks and looks
 * at the text and the loaded fonts; the second holds the table back and releases it once a further
 * page has been asked for.
 */
import { standin } from './standin';
import { expect, holdWholeEnglish, missedStartTexts, test, topPage } from './fixtures';

test('switching the language re-renders the page in Thai, then Chinese, with Thai glyphs drawn', async ({
  app,
  page,
  request,
}) => {
  const server = standin(request);
  await server.reset();
  // In whole seconds; the test's window runs from an hour before to an hour after, so a small
  // clock difference doesn't put it out of range.
  const now = Math.floor(Date.now() / 1000);
  // Test 5 switches languages on.
  await server.data({ abTests: [{ tid: 5, start_at: now - 3600, end_at: now + 3600, fixed: 0 }] });
  await page.goto('/');
  const text = topPage(page).getByTestId('login.moreOptions');
  await expect(text).toHaveText('More Options');
  // The A/B list arrives in the background; wait until it is stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.FUABTestDefaultKey') ?? ''))
    .toContain('5');

  // The code is passed as an argument for the callback, and `set` is awaited so that the reload
  // already finds the new language.
  const switchTo = (code: string) =>
    app.hooks.run(async (h, c) => {
      await h.language.set(c);
      await h.language.reload();
    }, code);

  await switchTo('th_TH');
  await expect(text).toHaveText('ตัวเลือกเพิ่มเติม');
  // The Thai face loads when Thai text is first drawn: then the glyphs come from it, not boxes.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // `ready` covers the loads under way at that moment; the poll around it catches a face
        // whose loading begins later. A declared font that was not fetched doesn't have the status
        // "loaded".
        await document.fonts.ready;
        return [...document.fonts].some((f) => f.family.includes('Noto Sans Thai') && f.status === 'loaded');
      }),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/language-th.png' });

  await switchTo('zh_TW');
  await expect(text).toHaveText('更多選項');
  await page.screenshot({ path: 'test-results/language-zh.png' });
});

test('a first start speaks English before the whole table arrives: sign-in page, update dialog, a page opened meanwhile', async ({
  page,
  request,
}) => {
  const server = standin(request);
  await server.reset();
  await server.data({
    upgrade: { version_type: 1, version_code: '9.9.9', version_detail: 'Faster', version_url: 'https://x.example' },
  });
  // Set up before the first navigation, or the request for the table could slip past.
  const english = await holdWholeEnglish(page);
  await page.goto('/');
  // The update dialog opens over the sign-in page.
  const signIn = page.locator('.kit-page[data-route="/login/choose"]');
  // From here on the table has been asked for but not delivered, so the texts below must come from
  // what the app has without it.
  await english.requested;
  await expect(signIn.getByTestId('login.method.Facebook')).toHaveText('Sign in with Facebook');
  await expect(signIn.getByTestId('login.moreOptions')).toHaveText('More Options');
  await expect(signIn.getByTestId('login.privacy')).toHaveText('Passenger Agreement');
  await expect(page).toHaveTitle('Velorin');
  const dialog = page.getByTestId('dialog.box');
  await expect(dialog).toContainText('Update(V9.9.9)');
  await expect(dialog.getByTestId('dialog.confirm')).toHaveText('Update now');
  // Closes the dialog, which lies over the sign-in methods tapped next.
  await dialog.getByTestId('dialog.cancel').tap();
  await expect(dialog).toHaveCount(0);

  await signIn.getByTestId('login.method.Phone').tap();
  // Released after the tap, so the phone page is asked for while the table is still held back.
  english.release();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login/phone');
  await expect(topPage(page).getByTestId('phone.next')).toHaveText(/Next/);
  expect(await missedStartTexts(page)).toEqual([]);
});
