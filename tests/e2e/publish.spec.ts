import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { encodePng } from '../../scripts/lib/png';
import { posted } from './standin';
import { expect, test, topPage } from './fixtures';

/**
 * The red value differs per picture so that the two files are not the same bytes. With x up to 59,
 * x * 4 reaches 236 and still fits a byte.
 */
const picture = (r: number) => encodePng(60, 40, 3, (x) => [r, x * 4, 128]);
const POST = '/gapi/v1/moment/post';

/** The full gallery's first tile brings files in through the file input; each is then chosen by its mark. */
async function bringIn(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
  await page.getByTestId('publish.photoPanel.full').tap();
  await expect(page.getByTestId('picker.sheet')).toBeVisible();
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker.camera').tap();
  await (await chooser).setFiles(files);
  // The new files are expected in the first tiles, 0 up to the number of files less one. The marks
  // are tapped in file order, which is the order the posts are checked against.
  for (let i = 0; i < files.length; i++) await page.getByTestId(`picker.item.${i}.badge`).tap();
  await page.getByTestId('picker.done').tap();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
}

test.describe('publishing a post', () => {
  // The position and its permission apply to the tests of this group only.
  test.use({ geolocation: { latitude: 25.0339, longitude: 121.5645 }, permissions: ['geolocation'] });
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('two pictures, a topic and a place go up and out; the feed shows the post first', async ({ app, page }) => {
    await app.signIn(1001);
    await page.getByTestId('planet.tab.planet').tap();
    // The feed has loaded once before the post exists, so finding the post there at the end takes
    // a reload.
    await expect(page.getByTestId('square.feed.item').first()).toBeVisible();
    await page.getByTestId('square.publish').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/publish');
    await expect(page.getByTestId('publish.photoPanel')).toBeVisible();

    await bringIn(page, [
      { name: 'one.png', mimeType: 'image/png', buffer: picture(10) },
      { name: 'two.png', mimeType: 'image/png', buffer: picture(200) },
    ]);
    await expect(page.getByTestId('publish.grid').locator('.grid-item')).toHaveCount(2);

    await page.getByTestId('publish.text').tap();
    // Keys go to whatever has the focus, so the text field is tapped first.
    await page.keyboard.type('Sunny day');

    await page.getByTestId('publish.toolbar.topic').tap();
    const sheet = page.getByTestId('publish.topicSheet');
    await sheet.getByTestId('publish.topicSheet.recommend').getByTestId('square.topic').first().tap();
    // The topic's text is read from the sheet, so the test does not depend on which topic is
    // recommended first. It is trimmed where it is used, since innerText may carry white space
    // around the name.
    const chosen = await sheet.getByTestId('publish.topicSheet.chosen').getByTestId('square.topic').first().innerText();
    await sheet.getByTestId('picker.done').tap();
    await expect(page.getByTestId('publish.topics')).toContainText(chosen.trim());

    await page.getByTestId('publish.toolbar.location').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/GoogleMapPage');
    await page.getByTestId('placePicker.place').filter({ hasText: 'Taipei 101' }).first().tap();
    await expect(page.getByTestId('publish.place')).toContainText('Taipei 101');

    await page.getByTestId('publish.send').tap();
    // Leaving the publish page is the sign that sending is done; the server's lists are read only
    // after it.
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');

    const uploads = await app.standin.uploads();
    expect(uploads.map((u) => u.fileName.endsWith('.png'))).toEqual([true, true]);
    const [body] = posted(await app.standin.requests(), POST) as Array<Record<string, unknown>>;
    // Each upload becomes a matcher for its bucket and key, so the host in front of the path does
    // not matter. Using urls[0] and urls[1] in turn below ties the order of the post to the order
    // of the uploads.
    const urls = uploads.map((u) => expect.stringContaining(`/storage/${u.bucket}/${u.key}`));
    // The whole body is compared, so an extra field fails the test too. Both pictures carry sort
    // 0, which leaves their place in the contents array as the only mark of their order.
    expect(body).toEqual({
      text_content: 'Sunny day',
      visibility: 1,
      custom_lat: expect.any(Number),
      custom_lng: expect.any(Number),
      custom_loc: 'Taipei 101',
      topics: [chosen.trim()],
      contents: [
        { content: urls[0], type: 2, sort: 0 },
        { content: urls[1], type: 2, sort: 0 },
      ],
    });
    // The page closed with true: the feed reloads its first page, where the new post leads what is not pinned.
    const unpinned = page.getByTestId('square.feed.item').filter({ hasNotText: 'Pinned news' });
    await expect(unpinned.first().getByTestId('square.card.text')).toHaveText('Sunny day');
  });
});

test.describe('the chosen grid', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('the third picture dragged to the front goes up and is posted first; a tap on the second previews it', async ({
    app,
    page,
  }) => {
    await app.signIn(1001);
    await app.nav.open('/publish');
    // Told apart by their sizes.
    const files = [20, 40, 60].map((w, i) => ({
      name: `p${i}.png`,
      mimeType: 'image/png',
      buffer: encodePng(w, 30, 3, (x) => [i * 80, x, 90]),
    }));
    await bringIn(page, files);
    // Finds a tile by its place in the grid, not by its picture: after a drag the same number can
    // stand for another file.
    const tile = (i: number) => page.getByTestId(`publish.grid.${i}`);
    // Clear of the delete mark in the tile's top right corner.
    await tile(1).tap({ position: { x: 16, y: 60 } });
    await expect(topPage(page)).toHaveAttribute('data-route', '/photoPickerPreview');
    await app.nav.back();
    await expect(topPage(page)).toHaveAttribute('data-route', '/publish');

    // The page slides back in after the preview: the tiles are measured once they stand still.
    const still = async (i: number) => {
      // Two measurements in a row must agree. The first poll has nothing to compare with and is
      // false, as is any poll where the tile has no box; a page still sliding from x 40 to x 10
      // gives false again.
      let last: { x: number; y: number } | null = null;
      await expect
        .poll(async () => {
          const box = await tile(i).boundingBox();
          const same = !!box && !!last && box.x === last.x && box.y === last.y;
          last = box;
          return same;
        })
        .toBe(true);
      return last!;
    };
    // Both places are measured before the button goes down, because the tiles may shift once the
    // drag begins.
    const from = await still(2);
    const to = await still(0);
    // The same offset is used at both ends, so the tile moves by exactly the distance between the
    // two places and the press also misses the delete mark.
    await page.mouse.move(from.x + 16, from.y + 60);
    await page.mouse.down();
    // The move is split into eight events, so the grid sees a drag under way and not a single
    // jump.
    await page.mouse.move(to.x + 16, to.y + 60, { steps: 8 });
    await page.mouse.up();

    await page.getByTestId('publish.send').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    const sizes = (await app.standin.uploads()).map((u) => u.size);
    // The files were chosen as 0, 1, 2; moving 2 to the front pushes the others back by one and
    // gives 2, 0, 1. The byte length identifies a file here, so the three pictures must encode to
    // different lengths.
    expect(sizes).toEqual([files[2]!.buffer.length, files[0]!.buffer.length, files[1]!.buffer.length]);
  });
});

test.describe('topics', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('one of my own: the bar counts to 20, "add success", and it is chosen and posted', async ({ app, page }) => {
    await app.signIn(1001);
    await app.nav.open('/publish');
    await page.getByTestId('publish.toolbar.topic').tap();
    await page.getByTestId('publish.addTopic').getByTestId('square.topic').tap();
    // The typing below relies on the field having taken the focus by itself.
    await expect(page.getByTestId('publish.addTopicField')).toBeFocused();
    await page.keyboard.type('Sunsets');
    // "Sunsets" has seven letters.
    await expect(page.getByTestId('publish.addTopicCount')).toHaveText('7/20');
    await page.keyboard.press('Enter');
    await expect(page.getByText('add success')).toBeVisible();
    const chosen = page.getByTestId('publish.topicSheet.chosen').getByTestId('square.topic');
    // The Add tile shares the test id of the topics and comes last, so the list shows the new
    // topic as the only one chosen. The posted topics must not contain "Add".
    await expect(chosen).toHaveText(['Sunsets', 'Add']);
    await page.getByTestId('picker.done').tap();
    await page.getByTestId('publish.text').tap();
    await page.keyboard.type('Evening');
    await page.getByTestId('publish.send').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    const [body] = posted(await app.standin.requests(), POST) as Array<Record<string, unknown>>;
    expect(body?.['topics']).toEqual(['Sunsets']);
  });
});

test.describe('forwarding a post', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test("a card's Forward opens the page on the post's card, the text a mention of its author", async ({
    app,
    page,
  }) => {
    await app.signIn(1001);
    await page.getByTestId('planet.tab.planet').tap();
    // The card is found by its text and not by its position. The inner locator is looked up within
    // each feed item.
    const card = page
      .getByTestId('square.feed.item')
      .filter({ has: page.getByTestId('square.card.text').getByText('Pinned news 1') });
    await card.getByTestId('square.card.share').tap();
    await page.getByRole('menuitem', { name: 'Forward' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/publish');
    await expect(page.getByTestId('publish.shareCard')).toContainText('Pinned news 1');
    await page.getByTestId('publish.send').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    const [body] = posted(await app.standin.requests(), POST) as Array<Record<string, unknown>>;
    expect(body).toMatchObject({
      share_post_id: 101,
      text_content: expect.stringMatching(/^\/\/@.+#\d+#Pinned news 1$/),
    });
  });
});

/**
 * The path is resolved against this module, so the working directory of the run does not matter.
 */
const fixtureVideo = (file: string) => ({
  name: file,
  mimeType: 'video/mp4',
  buffer: readFileSync(new URL(`../fixtures/videos/${file}`, import.meta.url)),
});

test.describe('publishing a video', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('its cover, the first frame with content, goes up before the video', async ({ app, page }) => {
    await app.signIn(1001);
    await app.nav.open('/publish');
    await bringIn(page, [fixtureVideo('solid_first_second.mp4')]);
    await page.getByTestId('publish.send').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    const uploads = await app.standin.uploads();
    // The slice keeps the ending from the last dot on. The cover comes first since the post needs
    // the addresses of both files.
    expect(uploads.map((u) => u.fileName.slice(u.fileName.lastIndexOf('.')))).toEqual(['.png', '.mp4']);
    const [body] = posted(await app.standin.requests(), POST) as Array<Record<string, unknown>>;
    // The indexes are crossed on purpose: the content is the second upload, the video, and
    // cover_url the first. A video has type 3 where a picture has type 2.
    expect(body?.['contents']).toEqual([
      {
        content: expect.stringContaining(uploads[1]!.key),
        type: 3,
        sort: 0,
        cover_url: expect.stringContaining(uploads[0]!.key),
      },
    ]);
  });

  test('one of 31 s is refused at Send and nothing goes up', async ({ app, page }) => {
    await app.signIn(1001);
    await app.nav.open('/publish');
    // The picker takes the long video without complaint; the length is judged at Send.
    await bringIn(page, [fixtureVideo('stripes_31s.mp4')]);
    await page.getByTestId('publish.send').tap();
    await expect(page.getByText('video duration can not more then 30 seconds!')).toBeVisible();
    // Read after the message is visible, when the refusal has already happened. Both lists are
    // compared in one go: no upload and no post.
    expect([await app.standin.uploads(), posted(await app.standin.requests(), POST)]).toEqual([[], []]);
    await expect(topPage(page)).toHaveAttribute('data-route', '/publish');
  });

  // Exactly 30 s still goes out, while 31 s above is refused, so the two tests mark both sides of
  // the limit. For an entry with null no toast is looked for.
  for (const [file, toast] of [
    ['stripes_30s.mp4', null],
    ['solid_throughout.mp4', 'Cover upload first frame'],
  ] as const) {
    test(`${file} goes out with a cover${toast ? ` and the toast "${toast}"` : ''}`, async ({ app, page }) => {
      await app.signIn(1001);
      await app.nav.open('/publish');
      await bringIn(page, [fixtureVideo(file)]);
      await page.getByTestId('publish.send').tap();
      // The toast is awaited before the route, as it may be gone by the time the page has closed.
      if (toast) await expect(page.getByText(toast)).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
      expect((await app.standin.uploads()).map((u) => u.fileName.slice(u.fileName.lastIndexOf('.')))).toEqual([
        '.png',
        '.mp4',
      ]);
    });
  }
});
