import type { Page } from '@playwright/test';

/** Seeds the app's preference store (Capacitor's web storage) before the first script runs. */
export async function seedPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test: reloads keep what the app wrote since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

export const signedInUser = JSON.stringify({
  uid: 1001,
  token: 'tok-1001',
  im_user_id: 'im1001',
  im_token: 'imtok-1001',
  has_invitation: true,
  has_password: true,
});

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.kit-page--top');

/**
 * Holds back the whole English table (the start carries its own pages' texts only) until the
 * returned release is called, so a test can look at what shows before it arrives.
 */
export async function holdWholeEnglish(page: Page): Promise<{ requested: Promise<unknown>; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const pattern = /\/assets\/en_US-[\w-]+\.js$/;
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return { requested: page.waitForRequest(pattern), release };
}

/** Keys pages showed before the whole English table came that the start texts lack; waits for the table. */
export const missedStartTexts = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velorinTest: { language: { missedStartTexts(): Promise<string[]> } } }
    ).__velorinTest.language.missedStartTexts(),
  );
