/*
 * Checks that a feed video and the full-screen page share one video element, which moves between
 * them and keeps playing. The card's element is given a mark before the page opens, and `marked`
 * then reports whether that same element plays and whether it sits in the page or in the card.
 * Along the way the test adds a like and a comment, visits a profile, and finally finds both new
 * counts on the feed card.
 */
import type { Page } from '@playwright/test';
import { postComment } from '../../standin/builders';
import { expect, routeStack, test, topPage } from './fixtures';
import { posted } from './standin';

/**
 * The card is found by its text, not by its place in the feed, and looked up again at each use, so
 * it can also be read after the return to the feed.
 */
const clipCard = (page: Page) =>
  page.getByTestId('square.feed.item').filter({ has: page.getByTestId('square.card.text').getByText('A short clip') });

/** Whether the marked video element is playing, and where it stands. */
const marked = (page: Page) =>
  page.evaluate(() => {
    // Only the marked element counts. The result is null when it is no longer in the document, so
    // a page that built its own video element would fail the checks below.
    const v = document.querySelector<HTMLVideoElement>('video[data-mark="clip"]');
    return v
      ? {
          playing: !v.paused,
          inPage: !!v.closest('[data-testid="square.video.page"]'),
          inCard: !!v.closest('[data-testid="square.feed.item"]'),
        }
      : null;
  });

test.describe('the post video page', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    // Comments are keyed by post id: post 105, the clip, starts with one comment, which makes the
    // count 2 after the test adds its own.
    await app.standin.data({
      boardingResType: 3,
      abTests: [],
      postComments: { '105': [postComment(951, 1002, 'Great clip')] },
    });
  });

  test('a feed video plays on full screen; its like and new comment show on the card, a profile pauses it', async ({
    app,
    page,
  }) => {
    await app.signIn(1001);
    await page.getByTestId('planet.tab.planet').tap();
    const card = clipCard(page);
    await card.getByTestId('square.card.video').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The card's own element, marked, is the one the page plays.
    await card.locator('video').evaluate((v: HTMLVideoElement) => (v.dataset['mark'] = 'clip'));
    await card.getByTestId('square.card.video').tap();
    const video = topPage(page);
    await expect(video).toHaveAttribute('data-route', '/videoPlayerPage');
    // Polled, because playback and the element's move need not be finished when the route changes.
    await expect.poll(() => marked(page)).toEqual({ playing: true, inPage: true, inCard: false });

    await video.getByTestId('square.video.star').tap();
    await expect(video.getByTestId('square.video.star.count')).toHaveText('1');

    await video.getByTestId('square.video.comment').tap();
    await expect(video.getByTestId('square.commentItem')).toHaveCount(1);
    await video.getByTestId('square.commentSheet.bar').tap();
    await expect(page.getByTestId('comment-bar.field')).toBeFocused();
    await page.keyboard.type('Love it');
    await page.keyboard.press('Enter');
    await expect(video.getByTestId('square.video.comment.count')).toHaveText('2');
    await expect(video.getByTestId('square.commentItem').first()).toContainText('Love it');
    expect(posted(await app.standin.requests(), '/gapi/v1/moment/post/comment/new')).toEqual([
      { content: 'Love it', post_id: 105 },
    ]);

    // A profile from the sheet pauses the video; coming back plays it again.
    await video.getByTestId('square.commentItem.avatar').last().tap();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/PreviewOthersPersonalInfoPage');
    // Only the playing state is compared, as where the element sits under the profile does not
    // matter here.
    await expect.poll(() => marked(page)).toMatchObject({ playing: false });
    await app.nav.back();
    await expect.poll(() => marked(page)).toEqual({ playing: true, inPage: true, inCard: false });

    await video.getByTestId('square.commentSheet.close').tap();
    await video.getByTestId('square.video.back').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    // Back on the feed the same element is in its card again and still playing; a copy left behind
    // in the closed page would fail `inPage: false`.
    await expect.poll(() => marked(page)).toEqual({ playing: true, inPage: false, inCard: true });
    await expect(clipCard(page).getByTestId('square.card.like')).toHaveText('1');
    await expect(clipCard(page).getByTestId('square.card.comment')).toHaveText('2');
  });
});
