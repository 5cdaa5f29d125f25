import type { Locator } from '@playwright/test';
import { noticesOfEveryType, postsOf, squarePost, withLikes } from '../../standin/builders';
import { expect, routeStack, test, topPage } from './fixtures';

/** Taps an element once it stands in the middle of its list, clear of anything over the list's end. */
async function tapInView(target: Locator) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await target.tap();
}

test.describe('square lists', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('"#cats" from a topic chip lists its results, with the keyword in the read-only field', async ({
    app,
    page,
  }) => {
    // Posts 901 and 903 carry the topic and 902 does not, so the results must hold two cards, in
    // this order.
    await app.standin.data({
      posts: [
        squarePost(901, 2101, { text_content: 'Cat nap', topics: ['cats'] }),
        squarePost(902, 2102, { text_content: 'Dog walk', topics: ['dogs'] }),
        squarePost(903, 2103, { text_content: 'Two cats', topics: ['cats'] }),
      ],
      recommendTopics: [{ id: 1, title: 'cats', info: '' }],
    });
    await app.signIn(1001);
    await page.getByTestId('planet.tab.planet').tap();
    await page.getByTestId('square.topics.chip').filter({ hasText: 'cats' }).tap();
    const results = topPage(page);
    await expect(results).toHaveAttribute('data-route', '/search/result');
    await expect(results.getByTestId('square.searchResult.keyword.input')).toHaveValue('#cats');
    await expect(results.getByTestId('square.searchResult.list.item')).toHaveCount(2);
    await expect(results.getByTestId('square.card.text')).toHaveText(['Cat nap', 'Two cats']);
    // Requests to this path without a keyword are left out, so only searches are counted. The
    // single pair expected below means one search for page 1, with the hash sign still in the
    // keyword.
    const asked = (await app.standin.requests()).filter((r) => r.path === '/gapi/v3/moment/posts' && r.query['kw']);
    expect(asked.map((r) => [r.query['kw'], r.query['page']])).toEqual([['#cats', '1']]);
    // The field keeps no focus, so no keyboard stays open over the results.
    await results.getByTestId('square.searchResult.keyword.input').tap();
    await expect(results.getByTestId('square.searchResult.keyword.input')).not.toBeFocused();
  });

  test('"/community/myPost" deletes a post once the "Note" dialog is confirmed', async ({ app, page }) => {
    await app.standin.data({ posts: postsOf(1001, 500) });
    await app.signIn(1001);
    await app.nav.open('/community/myPost');
    const mine = topPage(page);
    await expect(mine.getByTestId('square.myPost.list.item')).toHaveCount(30);
    await expect(mine.getByTestId('square.card.text').first()).toHaveText('Moment 1 of 1001');
    await mine.getByTestId('square.header.more').first().tap();
    await page.getByTestId('square.deleteSheet').getByRole('button', { name: 'Delete' }).tap();
    await expect(page.getByTestId('dialog.box')).toContainText('Deleted moments cannot be recovered.');
    await page.getByTestId('dialog.confirm').tap();
    // The second post moving to the top shows that the row has left the list. This check retries
    // until it holds, while the request log below is read just once.
    await expect(mine.getByTestId('square.card.text').first()).toHaveText('Moment 2 of 1001');
    const deleted = (await app.standin.requests()).filter(
      (r) => r.method === 'DELETE' && r.path === '/gapi/v1/moment/post',
    );
    // The id may travel in the body or in the query; the query is used only when the body is null
    // or undefined. Query values are strings, so the number 500 matches only an id sent as a
    // number in a body.
    expect(deleted.map((r) => r.body ?? r.query)).toEqual([{ post_id: 500 }]);
    expect(await routeStack(page)).toEqual(['/planet', '/community/myPost']);
  });

  test('the notifications show every kind, a deleted post opens nothing, and "Clear" empties the list', async ({
    app,
    page,
  }) => {
    // 112 is the post put in here, while 999 matches no post in the data; the last notice
    // therefore shows as deleted and has nothing to open.
    await app.standin.data({
      posts: [withLikes(squarePost(112, 1001, { text_content: 'My own moment' }), 31)],
      notices: noticesOfEveryType(1001, 1002, 112, 999),
    });
    await app.signIn(1001);
    await app.nav.open('/community/notification');
    const notices = topPage(page);
    const rows = notices.getByTestId('square.notice');
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(4).getByTestId('square.notice.middle')).toHaveText('Reply  no nameAgreed');
    await expect(rows.nth(2).getByTestId('square.notice.like')).toBeVisible();
    await expect(rows.nth(5).getByTestId('square.notice.preview')).toHaveText('Moment Deleted');
    await rows.nth(5).tap();
    // The stack is unchanged, so the tap on the deleted post's notice pushed no page.
    expect(await routeStack(page)).toEqual(['/planet', '/community/notification']);
    const read = (await app.standin.requests()).filter((r) => r.path === '/gapi/v1/moment/notice/read/all');
    // Opening the page and tapping a notice together cost one read-all request, not one for each
    // row.
    expect(read).toHaveLength(1);

    await tapInView(rows.nth(1));
    await expect(topPage(page)).toHaveAttribute('data-route', '/community/reply');
    await app.nav.back();
    // Locators are resolved again at each use, so `notices` still serves after the reply page has
    // been opened and left.
    await notices.getByTestId('square.notification.clear').tap();
    await expect(page.getByText('clear success!')).toBeVisible();
    await expect(notices.getByTestId('kit.empty')).toBeVisible();

    // The post's likers: 31 on the server, the first 30 listed.
    await app.nav.open('/community/starList', { postModel: { id: 112 } });
    await expect(topPage(page).getByTestId('square.like')).toHaveCount(30);
  });
});
