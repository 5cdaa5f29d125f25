import { expect, test, type Browser, type Page } from '@playwright/test';
import { encodePng } from '../../scripts/lib/png';
import { standin } from './standin';
import { seedPreferences, signedInUser, topPage } from './fixtures';

type Hooks = { im: { events(): string[] }; nav: { open(name: string, args?: unknown): void } };
declare global {
  interface Window {
    __velorinTest?: Record<string, unknown>;
  }
}

const userJson = (n: number) =>
  JSON.stringify({
    ...JSON.parse(signedInUser),
    uid: n,
    token: `tok-${n}`,
    im_user_id: `im${n}`,
    im_token: `imtok-${n}`,
  });

/** User `n` on the home, signed in to the IM stand-in, then in the knock chat with `peer`. */
async function roomOf(browser: Browser, n: number, peer: number, name: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedPreferences(page, { user_info: userJson(n) });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  await expect
    .poll(() => page.evaluate(() => (window.__velorinTest as unknown as Hooks).im.events()), { timeout: 20_000 })
    .toContain('IMLoginSuccess');
  await page.evaluate(
    ([uid, im, nm]) =>
      (window.__velorinTest as unknown as Hooks).nav.open('/chat/knock', { appOppositeUid: uid, uid: im, name: nm }),
    [peer, `im${peer}`, name] as const,
  );
  await expect(page.getByTestId('chat.room')).toBeVisible();
  return page;
}

const rows = (page: Page) => page.getByTestId('chat.room').getByTestId('chat.row');

/** A 60 x 40 picture, enough for the bucket and the row. */
const picture = encodePng(60, 40, 3, (x, y) => [x * 4, y * 6, 128]);

test.describe('the chat room on the stand-in', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('a text and a picture reach the peer, the reply and the read mark come back, and a revoke shows on both sides', async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const mia = await roomOf(browser, 1001, 1002, 'Ann');
    const ann = await roomOf(browser, 1002, 1001, 'Mia');
    // Both stay signed in to the IM stand-in until their contexts close: the next tests must not see them.
    try {
      await mia.getByRole('textbox', { name: 'Type a message' }).fill('hello Ann');
      await mia.getByRole('button', { name: 'Send' }).tap();
      await expect(rows(mia).filter({ hasText: 'hello Ann' })).toHaveAttribute('data-status', '2');

      await expect(rows(ann).filter({ hasText: 'hello Ann' })).toHaveAttribute('data-mine', 'false');

      // A picture goes to the bucket, then by its address to the peer.
      await mia
        .getByTestId('chat.pictureInput')
        .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: picture });
      const sentPicture = rows(mia).filter({ has: mia.getByRole('img', { name: 'Picture' }) });
      await expect(sentPicture).toHaveAttribute('data-status', '2');
      const src = await sentPicture.getByRole('img').getAttribute('src');
      expect(src).toMatch(/^http:\/\/[\d.]+:8787\/storage\/[^/]+\/orv_test\/.+\.png$/);
      const gotPicture = rows(ann).filter({ has: ann.getByRole('img', { name: 'Picture' }) });
      await expect(gotPicture).toHaveAttribute('data-mine', 'false');
      await expect(gotPicture.getByRole('img')).toHaveAttribute('src', src!);
      // The peer's row draws the picture the bucket holds.
      await expect
        .poll(() => gotPicture.getByRole('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(60);

      await ann.getByRole('textbox', { name: 'Type a message' }).fill('hi Mia');
      await ann.getByRole('button', { name: 'Send' }).tap();
      await expect(rows(mia).filter({ hasText: 'hi Mia' })).toHaveAttribute('data-mine', 'false');
      // Ann has seen Mia's text: Mia's row shows the read mark.
      await expect(rows(mia).filter({ hasText: 'hello Ann' }).getByTestId('chat.readMark')).toBeVisible({
        timeout: 15_000,
      });

      await rows(mia).filter({ hasText: 'hello Ann' }).getByRole('button', { name: 'Revoke' }).tap();
      await expect(rows(mia).filter({ hasText: 'You revoke a message' })).toHaveCount(1);
      await expect(rows(ann).filter({ hasText: 'revoke a message' })).toHaveCount(1);
      await expect(rows(ann).filter({ hasText: 'hello Ann' })).toHaveCount(0);
    } finally {
      await mia.context().close();
      await ann.context().close();
    }
  });
});
