import type { Browser, Page } from '@playwright/test';
import { appInNewContext, appOf, expect, storedUser } from './fixtures';

/** User `n`'s stored record, with the IM id and token the IM stand-in signs in. */
export const userJson = (n: number) => storedUser(n);

/**
 * User `n` on the home in a new context, signed in to the IM stand-in; with `synced`, only once the
 * messages sent while the user was away have come in.
 */
export async function homeOf(browser: Browser, n: number, synced = false): Promise<Page> {
  const app = await appInNewContext(browser);
  await app.signIn(n, { im: synced ? 'synced' : 'signedIn' });
  return app.page;
}

/** User `n` on the home, then in the knock chat with `peer` (see `homeOf` for `synced`). */
export async function roomOf(browser: Browser, n: number, peer: number, name: string, synced = false): Promise<Page> {
  const page = await homeOf(browser, n, synced);
  await openRoom(page, n, peer, name);
  return page;
}

/** User `n`, signed in on `page`, opens the knock chat with `peer`. */
export async function openRoom(page: Page, n: number, peer: number, name: string): Promise<void> {
  const [a, b] = [`im${n}`, `im${peer}`].sort();
  await appOf(page).nav.open('/chat/knock', {
    conversationID: `si_${a}_${b}`,
    mode: 'knock',
    peer: { imUserID: `im${peer}`, appUid: peer, name },
  });
  await expect(page.getByTestId('chat.room')).toBeVisible();
}

/** The message rows of the room on top. */
export const rows = (page: Page) => page.getByTestId('chat.room').getByTestId('chat.row');
