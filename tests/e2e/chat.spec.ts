import type { Locator, Page } from '@playwright/test';
import { encodePng } from '../../scripts/lib/png';
import { STANDIN, standin } from './standin';
import { roomOf, rows } from './chatRooms';
import { HOST } from './host';
import { expect, test } from './fixtures';

/** A 60 x 40 picture, enough for the bucket and the row. */
const picture = encodePng(60, 40, 3, (x, y) => [x * 4, y * 6, 128]);

/** The message list one step further towards its oldest end. */
const scrollUp = (page: Page) => page.getByTestId('chat.list').evaluate((el) => el.scrollBy(0, -300));

/** A finger held on the bubble until its menu opens, then lifted. */
async function longPress(target: Locator): Promise<void> {
  await target.dispatchEvent('pointerdown', { button: 0, isPrimary: true, pointerType: 'touch' });
  await expect(target.page().getByTestId('chat.menu')).toBeVisible();
  await target.dispatchEvent('pointerup', { button: 0, isPrimary: true, pointerType: 'touch' });
}

test.describe('the chat room on the stand-in', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('a text and a picture reach the peer, the reply and the read mark come back, and a revoke shows on both sides', async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const mia = await roomOf(browser, 1001, 1002, 'Leo');
    const leo = await roomOf(browser, 1002, 1001, 'Mia');
    // Both stay signed in to the IM stand-in until their contexts close: the next tests must not see them.
    try {
      await mia.getByRole('textbox', { name: 'Enter chat content' }).fill('hello Leo');
      await mia.getByRole('button', { name: 'Send' }).tap();
      await expect(rows(mia).filter({ hasText: 'hello Leo' })).toHaveAttribute('data-status', '2');

      await expect(rows(leo).filter({ hasText: 'hello Leo' })).toHaveAttribute('data-mine', 'false');

      // A picture goes to the bucket, then by its address to the peer.
      await mia.getByRole('button', { name: 'More' }).tap();
      const chooser = mia.waitForEvent('filechooser');
      await mia.getByRole('button', { name: 'Album' }).tap();
      await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: picture });
      const sentPicture = rows(mia).filter({ has: mia.getByRole('img', { name: 'Picture' }) });
      await expect(sentPicture).toHaveAttribute('data-status', '2');
      const src = await sentPicture.getByRole('img', { name: 'Picture' }).getAttribute('src');
      expect(src).toMatch(/^http:\/\/[\d.]+:8787\/storage\/[^/]+\/orv_test\/.+\.png$/);
      const gotPicture = rows(leo).filter({ has: leo.getByRole('img', { name: 'Picture' }) });
      await expect(gotPicture).toHaveAttribute('data-mine', 'false');
      await expect(gotPicture.getByRole('img', { name: 'Picture' })).toHaveAttribute('src', src!);
      // The peer's row draws the picture the bucket holds.
      await expect
        .poll(() =>
          gotPicture
            .getByRole('img', { name: 'Picture' })
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBe(60);
      // A tap opens the picture viewer over the room's pictures; a tap on the picture closes it.
      await gotPicture.getByRole('img', { name: 'Picture' }).tap();
      await expect(leo.getByTestId('picSwiper.count')).toHaveText('1 / 1');
      await leo.getByTestId('picSwiper.picture').tap();
      await expect(leo.getByTestId('picSwiper')).toHaveCount(0);

      await leo.getByRole('textbox', { name: 'Enter chat content' }).fill('hi Mia');
      await leo.getByRole('button', { name: 'Send' }).tap();
      await expect(rows(mia).filter({ hasText: 'hi Mia' })).toHaveAttribute('data-mine', 'false');
      // Leo has seen Mia's text: Mia's message is marked read (a one-to-one row draws no mark for it).
      await expect(rows(mia).filter({ hasText: 'hello Leo' })).toHaveAttribute('data-read', 'true', {
        timeout: 15_000,
      });

      await longPress(rows(mia).filter({ hasText: 'hello Leo' }).getByTestId('chat.content'));
      await mia.getByRole('menuitem', { name: 'Revoke' }).tap();
      await expect(rows(mia).filter({ hasText: 'You revoke a message' })).toHaveCount(1);
      await expect(rows(leo).filter({ hasText: 'revoke a message' })).toHaveCount(1);
      await expect(rows(leo).filter({ hasText: 'hello Leo' })).toHaveCount(0);
    } finally {
      await mia.context().close();
      await leo.context().close();
    }
  });
});

/** A picture the app's own server has. */
const PICTURE = `http://${HOST}:4173/assets/images/chat/chat_knock_door.png`;

/** One message of each kind from Leo to Mia, and what Mia's row must show for it. */
const KINDS: Array<{ name: string; contentType: number; content: unknown; shows: { testId?: string; text?: string } }> =
  [
    {
      name: 'text',
      contentType: 101,
      content: { content: 'hi <img src=x onerror=alert(1)>' },
      shows: { text: 'hi <img src=x onerror=alert(1)>' },
    },
    {
      name: 'picture',
      contentType: 102,
      content: { sourcePicture: { url: PICTURE, width: 300, height: 200 } },
      shows: { testId: 'chat.picture' },
    },
    {
      name: 'voice',
      contentType: 103,
      content: { sourceUrl: 'https://media.example/v.m4a', duration: 7 },
      // The knock chat's own voice tag, which plays on a tap.
      shows: { testId: 'chat.voicePlay', text: '7s' },
    },
    {
      name: 'video',
      contentType: 104,
      content: { videoUrl: 'https://media.example/v.mp4', snapshotUrl: PICTURE, duration: 3 },
      shows: { testId: 'chat.video' },
    },
    {
      name: 'file',
      contentType: 105,
      content: { fileName: 'notes.pdf', fileSize: 2048 },
      shows: { text: 'notes.pdf' },
    },
    {
      name: 'mention',
      contentType: 106,
      content: { text: 'see you @im1001 ', atUserList: ['im1001'] },
      shows: { text: 'see you' },
    },
    {
      name: 'chat record',
      contentType: 107,
      content: { title: 'Our chat', abstractList: ['  Leo: hi  ', 'Mia: hello'] },
      shows: { text: 'Our chat' },
    },
    {
      name: 'card',
      contentType: 108,
      content: { userID: 'im1003', nickname: 'Ben', faceURL: '' },
      shows: { text: 'Contact Card' },
    },
    {
      name: 'location',
      contentType: 109,
      content: {
        description: JSON.stringify({ name: 'Old Town', addr: '1 Main St', url: PICTURE }),
        latitude: 25.03,
        longitude: 121.56,
      },
      shows: { text: '1 Main St' },
    },
    {
      name: 'custom of no known kind',
      contentType: 110,
      content: { data: '{"x":1}', description: '', extension: '' },
      shows: { text: '[Message types not supported]' },
    },
    {
      name: 'quote',
      contentType: 114,
      content: {
        text: 'agreed',
        quoteMessage: { clientMsgID: 'q1', contentType: 101, senderNickname: 'Mia', textElem: { content: 'lunch?' } },
      },
      shows: { text: 'Mia: lunch?' },
    },
    {
      name: 'custom emoji',
      contentType: 115,
      content: { index: 0, data: JSON.stringify({ url: PICTURE, width: 300, height: 150 }) },
      shows: { testId: 'chat.face' },
    },
  ];

test.describe('every kind of message in the room', () => {
  test.beforeEach(async ({ request }) => {
    await standin(request).reset();
    await standin(request).data({ boardingResType: 3 });
  });

  test('shows its view or its hint line', async ({ browser, request }) => {
    test.setTimeout(90_000);
    for (const k of KINDS) {
      const r = await request.post(`${STANDIN}/__control/im/push`, {
        data: { to: 'im1001', from: 'im1002', senderNickname: 'Leo', contentType: k.contentType, content: k.content },
      });
      expect(r.ok()).toBe(true);
    }
    const mia = await roomOf(browser, 1001, 1002, 'Leo', true);
    try {
      // Newest first: the list builds only the rows near the screen, so it is scrolled up as it goes.
      for (const k of [...KINDS].reverse()) {
        const row = rows(mia).and(mia.locator(`[data-type="${k.contentType}"]`));
        await expect
          .poll(async () => {
            if ((await row.count()) === 0) await scrollUp(mia);
            return row.count();
          }, k.name)
          .toBe(1);
        await row.scrollIntoViewIfNeeded();
        if (k.shows.testId) await expect(row.getByTestId(k.shows.testId), k.name).toBeVisible();
        if (k.shows.text) await expect(row, k.name).toContainText(k.shows.text);
      }
      await expect(mia.locator('img[src="x"]')).toHaveCount(0);
      // The file's type icon (a PDF's, f1c1) is a glyph of the solid icon font, which the browser fetched for it.
      await expect(mia.locator('[data-icon="f1c1"]')).toHaveText('\uf1c1');
      await expect
        .poll(() =>
          mia.evaluate(() =>
            [...document.fonts].some((f) => f.family.includes('Velorin Solid Icons') && f.status === 'loaded'),
          ),
        )
        .toBe(true);
      // A message the peer takes back turns into its hint line.
      const revoked = (await (
        await request.post(`${STANDIN}/__control/im/push`, {
          data: { to: 'im1001', from: 'im1002', senderNickname: 'Leo', text: 'oops' },
        })
      ).json()) as { clientMsgID: string };
      await request.post(`${STANDIN}/__control/im/revoke`, {
        data: { to: 'im1001', from: 'im1002', clientMsgID: revoked.clientMsgID },
      });

      await expect(rows(mia).filter({ hasText: 'Leo revoke a message' })).toHaveCount(1);
      await mia.screenshot({ path: 'test-results/chat-kinds.png' });
    } finally {
      await mia.context().close();
    }
  });
});
