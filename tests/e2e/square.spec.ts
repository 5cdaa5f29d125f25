import type { Locator, Page } from '@playwright/test';
import { posted } from './standin';
import { expect, test, topPage, type App } from './fixtures';

const planetTab = (page: Page) => page.getByTestId('planet.tab.planet');

/** Signs in and opens the Planet tab's feed. */
async function openFeed(app: App) {
  await app.signIn(1001);
  await planetTab(app.page).tap();
  const feed = app.page.getByTestId('square.feed');
  await expect(feed.getByTestId('square.feed.item').first()).toBeVisible();
  return feed;
}

/** Taps an element once it stands in the middle of its list, clear of the tab bar over the list's end. */
async function tapInView(target: Locator) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.tap();
}

const feedCard = (page: Page, text: string) =>
  page.getByTestId('square.feed.item').filter({ has: page.getByTestId('square.card.text').getByText(text) });

test.describe('community square', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('a card opens the "DETAILS" page; a comment there shows in the feed card\'s count on return', async ({
    app,
    page,
  }) => {
    await openFeed(app);
    const card = feedCard(page, 'Pinned news 1');
    await expect(card.getByTestId('square.card.comment')).toHaveText('5');
    await tapInView(card.getByTestId('square.card.text'));
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', '/community/reply');
    await expect(detail.getByTestId('square.reply.title')).toHaveText('DETAILS');
    await expect(detail.getByTestId('square.commentItem')).toHaveCount(2);
    await expect(detail.getByTestId('square.reply.count')).toHaveText('Comments 5');

    await detail.getByTestId('square.reply.input').tap();
    await expect(page.getByTestId('comment-bar.field')).toBeFocused();
    await page.keyboard.type('Lovely news');
    await page.keyboard.press('Enter');
    await expect(detail.getByTestId('square.reply.count')).toHaveText('Comments 6');
    await expect(detail.getByTestId('square.commentItem').first()).toContainText('Lovely news');
    const sent = posted(await app.standin.requests(), '/gapi/v1/moment/post/comment/new');
    expect(sent).toEqual([{ content: 'Lovely news', post_id: 101 }]);

    await detail.getByTestId('square.reply.back').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    await expect(feedCard(page, 'Pinned news 1').getByTestId('square.card.comment')).toHaveText('6');
    await page.screenshot({ path: 'test-results/square-feed.png' });
  });
});

test.describe('newcomers', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('three pinned posts put the topics and the newcomers after the third; "More" opens the page, whose filter asks gender 2, 3, 0', async ({
    app,
    page,
  }) => {
    const feed = await openFeed(app);
    const order = () =>
      feed
        .locator('[data-testid="square.feed.item"], [data-testid="square.topics"], [data-testid="square.newcomers"]')
        .evaluateAll((els) =>
          els
            .slice(0, 6)
            .map((el) =>
              el.getAttribute('data-testid') === 'square.feed.item'
                ? (el.querySelector('[data-testid="square.card.text"]')?.textContent ?? '')
                : el.getAttribute('data-testid'),
            ),
        );
    // The topics come in a call of their own.
    await expect
      .poll(order)
      .toEqual([
        'Pinned news 1',
        'Pinned news 2',
        'Pinned news 3',
        'square.topics',
        'square.newcomers',
        'Sunset over the river',
      ]);
    const block = feed.getByTestId('square.newcomers');
    await expect(block.getByTestId('square.newcomers.page')).toHaveCount(2);
    await expect(block.getByTestId('square.pageIndicator').locator('img[data-selected="true"]')).toHaveCount(1);
    // A page is 0.8 of the pager (the screen less 16 on the left), so 1.25 pages show.
    const slide = await block.locator('.swiper-slide').first().boundingBox();
    expect(slide!.width).toBeCloseTo((375 - 16) * 0.8, 0);

    await tapInView(block.getByTestId('square.newcomers.more'));
    const newcomers = topPage(page);
    await expect(newcomers).toHaveAttribute('data-route', '/community/newComer');
    await expect(newcomers.getByText('NEWCOMER', { exact: true })).toBeVisible();
    await expect(newcomers.getByTestId('square.newComer.item')).toHaveCount(2);
    const filter = newcomers.getByTestId('square.newComer.gender');
    for (const title of ['Male', 'Female', 'All']) {
      await filter.tap();
      await expect(filter).toHaveText(title);
    }
    await expect(newcomers.getByTestId('square.newComer.item')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/square-newcomers.png' });
    const asked = (await app.standin.requests())
      .filter((r) => r.path === '/gapi/v1/moment/boarding/posts')
      .map((r) => r.query);
    expect(asked).toEqual(['0', '2', '3', '0'].map((gender) => ({ gender, page: '1', page_size: '30', sort: '1' })));
  });
});
