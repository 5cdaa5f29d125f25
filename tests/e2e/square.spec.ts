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
