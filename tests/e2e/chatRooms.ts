import { expect, type Browser, type Page } from '@playwright/test';
import { seedPreferences, signedInUser, topPage } from './fixtures';

type Hooks = { im: { events(): string[] }; nav: { open(name: string, args?: unknown): void } };
declare global {
  interface Window {
    __velorinTest?: Record<string, unknown>;
  }
}

/** User `n`'s stored record, with the IM id and token the IM stand-in signs in. */
export const userJson = (n: number) =>
  JSON.stringify({
    ...JSON.parse(signedInUser),
    uid: n,
    token: `tok-${n}`,
    im_user_id: `im${n}`,
    im_token: `imtok-${n}`,
  });

const imEvents = (page: Page) => page.evaluate(() => (window.__velorinTest as unknown as Hooks).im.events());

/**
 * User `n` on the home in a new context, signed in to the IM stand-in; with `synced`, only once the
 * messages sent while the user was away have come in.
 */
export async function homeOf(browser: Browser, n: number, synced = false): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedPreferences(page, { user_info: userJson(n) });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  await expect.poll(() => imEvents(page), { timeout: 20_000 }).toContain('IMLoginSuccess');
  if (synced) await expect.poll(() => imEvents(page), { timeout: 20_000 }).toContain('IMServerSyncSuccess');
  return page;
}

/** User `n` on the home, then in the knock chat with `peer` (see `homeOf` for `synced`). */
export async function roomOf(browser: Browser, n: number, peer: number, name: string, synced = false): Promise<Page> {
  const page = await homeOf(browser, n, synced);
  await page.evaluate(
    ([uid, im, nm]) =>
      (window.__velorinTest as unknown as Hooks).nav.open('/chat/knock', { appOppositeUid: uid, uid: im, name: nm }),
    [peer, `im${peer}`, name] as const,
  );
  await expect(page.getByTestId('chat.room')).toBeVisible();
  return page;
}

/** The message rows of the room on top. */
export const rows = (page: Page) => page.getByTestId('chat.room').getByTestId('chat.row');
