import type { Locator, Page } from '@playwright/test';
import { SQUARE_MEDIA, squareSeed } from '../../standin/squareSeed';
import { pauseSoon } from './clock';
import { pixelEvents, posted } from './standin';
import { expect, stored, test, topPage, type App } from './fixtures';

const FEED = '/gapi/v3/moment/posts';
const UNREAD = '/gapi/v1/moment/notice/unread/info';

const planetTab = (page: Page) => page.getByTestId('planet.tab.planet');

/** Signs in and opens the Planet tab's feed. */
async function openFeed(app: App) {
  // Whatever a test scripts or seeds has to be in place before this call, since the first requests
  // of the feed follow from it.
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

/**
 * The text matches as a substring, so it has to pick out one post: "Pinned news 1" would also find
 * a "Pinned news 10". The locator is evaluated anew on each use and so follows a card that is
 * rendered again.
 */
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
    // No notification tag over the first card.
    await app.standin.script({ path: UNREAD, envelope: { code: 10000, msg: 'ok', data: { count: 0 } } });
    await openFeed(app);
    const card = feedCard(page, 'Pinned news 1');
    await expect(card.getByTestId('square.card.comment')).toHaveText('5');
    await tapInView(card.getByTestId('square.card.text'));
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', '/community/reply');
    await expect(detail.getByTestId('square.reply.title')).toHaveText('DETAILS');
    // Two items against a count of 5: the count is the post's own total and not the number of
    // items listed here.
    await expect(detail.getByTestId('square.commentItem')).toHaveCount(2);
    await expect(detail.getByTestId('square.reply.count')).toHaveText('Comments 5');

    await detail.getByTestId('square.reply.input').tap();
    // The keys below go to whatever has the focus, and the field that takes them is looked up in
    // the whole page, not inside the detail. Typing before it is focused would lose the text.
    await expect(page.getByTestId('comment-bar.field')).toBeFocused();
    await page.keyboard.type('Lovely news');
    await page.keyboard.press('Enter');
    await expect(detail.getByTestId('square.reply.count')).toHaveText('Comments 6');
    await expect(detail.getByTestId('square.commentItem').first()).toContainText('Lovely news');
    const sent = posted(await app.standin.requests(), '/gapi/v1/moment/post/comment/new');
    // The exact list shows that Enter posted the comment once.
    expect(sent).toEqual([{ content: 'Lovely news', post_id: 101 }]);

    await detail.getByTestId('square.reply.back').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    await expect(feedCard(page, 'Pinned news 1').getByTestId('square.card.comment')).toHaveText('6');
    await page.screenshot({ path: 'test-results/square-feed.png' });
  });

  test('opened by a post id alone, the detail fetches the post and its comments; "View all" asks the replies after the last held', async ({
    app,
    page,
  }) => {
    await app.signIn(1001);
    // With only an id passed, the page holds no post to show until it has fetched one.
    await app.nav.open('/community/reply', { postId: 101 });
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', '/community/reply');
    await expect(detail.getByTestId('square.card.text')).toHaveText('Pinned news 1');
    await expect(detail.getByTestId('square.commentItem')).toHaveCount(2);
    await expect(
      detail.getByTestId('square.commentItem').first().getByTestId('square.commentItem.replies'),
    ).toContainText('Third reply');
    // Each request is reduced to its path and whichever of the two ids it carries, so the post and
    // its comments can be found among unrelated calls, whose second value may be undefined.
    const asked = (await app.standin.requests()).map((r) => [r.path, r.query['post_id'] ?? r.query['comment_id']]);
    expect(asked).toContainEqual(['/gapi/v1/moment/post', '101']);
    expect(asked).toContainEqual(['/gapi/v1/moment/post/comments/one/level', '101']);
    // The replies held end at 9012; "View all" asks for those after it.
    const first = detail.getByTestId('square.commentItem').first();
    await first.getByTestId('square.commentItem.viewAll').tap();
    await expect(first.getByTestId('square.commentItem.replies')).toContainText('First reply');
    // The button leaves once no further replies remain to be asked for.
    await expect(first.getByTestId('square.commentItem.viewAll')).toHaveCount(0);
    const replies = (await app.standin.requests()).filter((r) => r.path === '/gapi/v1/moment/post/comments/two/level');
    // One request in all for the replies. The last id held serves as the cursor, and the values
    // are strings because they come from the query.
    expect(replies.map((r) => r.query)).toEqual([{ comment_id: '901', last_id: '9012', page_size: '10' }]);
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
    // The combined selector returns cards and blocks in document order, so their positions can be
    // compared in one list. A card is reported by its text and a block by its test id; six entries
    // reach just past the newcomers, to the first post that is not pinned.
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
    // That is 359 * 0.8 = 287.2, and a precision of 0 digits accepts a difference below 0.5.
    expect(slide!.width).toBeCloseTo((375 - 16) * 0.8, 0);

    await tapInView(block.getByTestId('square.newcomers.more'));
    const newcomers = topPage(page);
    await expect(newcomers).toHaveAttribute('data-route', '/community/newComer');
    await expect(newcomers.getByText('NEWCOMER', { exact: true })).toBeVisible();
    await expect(newcomers.getByTestId('square.newComer.item')).toHaveCount(2);
    const filter = newcomers.getByTestId('square.newComer.gender');
    // Each tap moves the filter one title on, from All round to All again. Waiting for the title
    // keeps the taps, and so the requests compared below, in a known order.
    for (const title of ['Male', 'Female', 'All']) {
      await filter.tap();
      await expect(filter).toHaveText(title);
    }
    await expect(newcomers.getByTestId('square.newComer.item')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/square-newcomers.png' });
    const asked = (await app.standin.requests())
      .filter((r) => r.path === '/gapi/v1/moment/boarding/posts')
      .map((r) => r.query);
    // The first 0 is the page's own opening request and the last comes from returning to All,
    // which asks again instead of reusing the first answer. Each change of filter starts over at
    // page 1.
    expect(asked).toEqual(['0', '2', '3', '0'].map((gender) => ({ gender, page: '1', page_size: '30', sort: '1' })));
  });
});

test.describe('the feed', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('two pulls within 300 ms make one request, with is_top true, 300 ms after the last', async ({ app, page }) => {
    // Installed before the app loads, so that the timers the feed sets run on this clock.
    await page.clock.install();
    const feed = await openFeed(app);
    const tops = async () =>
      (await app.standin.requests()).filter((r) => r.path === FEED && r.query['is_top'] === 'true').length;
    // The first load of the feed goes without is_top true, so later counts come from the pulls
    // alone.
    expect(await tops()).toBe(0);
    // Only the test moves the clock from here.
    await pauseSoon(page, 200);
    // Sends the refresher's event directly, without a gesture. The empty complete function is
    // there for a handler that ends the refresh through the event's detail.
    const pull = () =>
      feed
        .getByTestId('square.feed.refresher')
        .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    await pull();
    await page.clock.runFor(200);
    await pull();
    // This brings the clock to 499 ms after the first pull and 299 after the second. Had the
    // second pull not restarted the wait, a request would have gone out at 300.
    await page.clock.runFor(299);
    expect(await tops()).toBe(0);
    await page.clock.runFor(2);
    // The timer fires on the paused clock, but the request still takes real time to reach the
    // server, hence the poll.
    await expect.poll(tops).toBe(1);
    // A further second shows that the first pull left no request of its own behind.
    await page.clock.runFor(1000);
    expect(await tops()).toBe(1);
    const asked = (await app.standin.requests()).filter((r) => r.path === FEED).at(-1)!.query;
    expect(asked).toEqual({ page: '1', page_size: '30', sort: '1', gender: '0', is_top: 'true' });
  });

  test('the first video post under the top band plays; a text post there keeps it playing', async ({ app, page }) => {
    const seed = squareSeed();
    // A second clip, at the eighth place of the feed.
    const second = seed.posts.find((p) => p.id === 108)!;
    // Changes the post inside seed.posts itself, so the array sent below carries the clip. This
    // has to happen before the feed is opened.
    Object.assign(second, {
      content_style: 4,
      text_content: 'A second clip',
      contents: [{ id: 9, type: 3, content: SQUARE_MEDIA.video, cover_url: SQUARE_MEDIA.cover, sort: 1 }],
    });
    await app.standin.data({ posts: seed.posts });
    await openFeed(app);
    const clip = (text: string) => feedCard(page, text).getByTestId('square.card.video');
    // Takes a missing cover as the sign of playing. A card that is not there has no cover either,
    // so the card has to be known to exist first; underBand sees to that, as its evaluate waits
    // for the element.
    const playing = async (text: string) => (await clip(text).locator('.video-player__feed-cover').count()) === 0;
    /** Scrolls the feed so the card stands just below the band of a third of the screen plus 140. */
    const underBand = (text: string) =>
      feedCard(page, text).evaluate(async (item) => {
        // The element that scrolls lies in the shadow root of ion-content, out of reach of a query
        // from the document.
        const root = item.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
        const band = Math.round(window.innerHeight / 3 + 140);
        // In a window 660 high the band is 220 + 140 = 360. A card whose top is 500 below the
        // scroller's top moves the list by 500 - 360 - 4 = 136 and ends at 364, 4 pixels past the
        // band.
        root.scrollTop += item.getBoundingClientRect().top - root.getBoundingClientRect().top - band - 4;
        // Two frames let the scroll event and the update it causes run before the caller looks at
        // the result.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      });
    await expect(clip('A short clip').getByTestId('video.feed')).toBeVisible();
    await underBand('A short clip');
    await expect.poll(() => playing('A short clip')).toBe(true);
    await underBand('A second clip');
    await expect.poll(() => playing('A second clip')).toBe(true);
    expect(await playing('A short clip')).toBe(false);
    // The cover tells only what is drawn, so the video element itself is asked whether it has
    // stopped.
    expect(
      await clip('A short clip')
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true);
    // Onto a text post: the second clip stays the playing one.
    await underBand('Who am I? (109)');
    // Nothing is expected to change here, so a poll would pass at once; the two frames in
    // underBand give a wrong switch time to show.
    expect(await playing('A second clip')).toBe(true);
    expect(await playing('A short clip')).toBe(false);
  });

  test('an unread count of 12 shows the tag "12"; a tap opens the list and hides the tag and the tab\'s dot', async ({
    app,
    page,
  }) => {
    // Scripted ahead of openFeed, so that the count is already 12 when the app asks for it.
    await app.standin.script({
      path: UNREAD,
      envelope: { code: 10000, msg: 'ok', data: { count: 12, last_notice_user_avatar: '' } },
    });
    await openFeed(app);
    const tag = page.getByTestId('square.notificationTag');
    await expect(tag).toContainText('notification');
    await expect(tag).toContainText('12');
    const dot = page.locator('.planet-badge--dot[data-testid="planet.badge.planet"]');
    // The dot has to be there before the tap, or its absence afterwards would prove nothing.
    await expect(dot).toHaveCount(1);
    await tag.locator('.tag-gradient__pill').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/community/notification');
    await expect(tag).toHaveCount(0);
    await expect(dot).toHaveCount(0);
  });

  test('the publish guide shows when the tab is shown and folds 200 ms after the sixth card is built', async ({
    app,
    page,
  }) => {
    await page.clock.install();
    await openFeed(app);
    const button = page.getByTestId('square.publish');
    await expect(button).toHaveAttribute('data-expanded', 'true');
    // The cards below the first screen come in the frames after the tab's first show.
    await expect(feedCard(page, 'Listen to this')).toBeAttached();
    // Only the test moves the clock from here.
    await pauseSoon(page, 200);
    // Brings the sixth card into view with the clock paused, so none of the 200 ms passes until
    // runFor is called.
    await feedCard(page, 'Listen to this').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    // The feed sees the sixth card through an intersection observer, in real time: one made now
    // reports after the feed's own (observers report in the order they were made).
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The index counts from 0, so 5 is the sixth card.
          const item = document.querySelector('[data-feed-index="5"]');
          // Without such a card the promise resolves at once, and the test goes on to the button
          // checks instead of hanging here.
          if (!item) return resolve();
          new IntersectionObserver(
            (entries, io) => {
              // An observer also reports its starting state, which may be "not intersecting"; it
              // is kept until the card is inside the area. The margin extends that area 250 pixels
              // below the screen.
              if (!entries.some((e) => e.isIntersecting)) return;
              io.disconnect();
              resolve();
            },
            { rootMargin: '0px 0px 250px 0px' },
          ).observe(item);
        }),
    );
    // 199 ms must leave the button open and the next 2, making 201, must fold it, which places the
    // delay at 200.
    await page.clock.runFor(199);
    await expect(button).toHaveAttribute('data-expanded', 'true');
    await page.clock.runFor(2);
    await expect(button).toHaveAttribute('data-expanded', 'false');
  });

  test('the publish button records 87, stores "post_send" and opens "/publish"', async ({ app, page }) => {
    await openFeed(app);
    await page.getByTestId('square.publish').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/publish');
    expect(await stored(page, 'post_send')).toBe('true');
    // The event may reach the server after the page has opened, and others are logged beside it,
    // so the list is polled for one entry.
    await expect
      .poll(async () => pixelEvents(await app.standin.requests()).map((e) => [e['type'], e['eventSubType']]))
      .toContainEqual([87, 'ClickSendMoment']);
  });
});

test.describe('cards', () => {
  test.beforeEach(async ({ app }) => {
    await app.standin.reset();
    await app.standin.data({ boardingResType: 3, abTests: [] });
  });

  test('a nine-picture post shows nine marks and opens the viewer at the fourth', async ({ app, page }) => {
    const seed = squareSeed();
    // The nine entries have ids 40 to 48 and sorts 1 to 9. They alternate between two pictures, as
    // (i % 2) + 1 gives 1, 2, 1 and so on, so the marks cannot depend on nine different files.
    const pictures = Array.from({ length: 9 }, (_, i) => ({
      id: 40 + i,
      type: 2,
      content: SQUARE_MEDIA.picture((i % 2) + 1),
      sort: i + 1,
      high: 1,
    }));
    Object.assign(
      seed.posts.find((p) => p.id === 104)!,
      { contents: pictures },
    );
    await app.standin.data({ posts: seed.posts });
    await openFeed(app);
    const card = feedCard(page, 'Sunset over the river');
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const marks = card.getByTestId('square.pageIndicator').locator('img');
    await expect(marks).toHaveCount(9);
    // The swiper runs on its own: it is moved to the fourth picture as a swipe would.
    await card.locator('.swiper').evaluate((el) => {
      // Swiper keeps its instance on the container element, which the DOM types do not know about.
      const s = (el as HTMLElement & { swiper: { autoplay: { stop(): void }; slideTo(i: number, ms: number): void } })
        .swiper;
      // Stopped before the move, since autoplay could otherwise carry the swiper past the fourth
      // picture before the tap.
      s.autoplay.stop();
      // Slides count from 0, so 3 is the fourth, the one the viewer reports as "4 / 9". A duration
      // of 0 skips the animation.
      s.slideTo(3, 0);
    });
    await expect(marks.nth(3)).toHaveAttribute('data-selected', 'true');
    await card.locator('.swiper-slide-active').tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/PicSwiper');
    await expect(page.getByTestId('picSwiper.count')).toHaveText('4 / 9');
  });

  test('a picture swiper stops its autoplay under a pushed page and behind another tab, and runs again when shown', async ({
    app,
    page,
  }) => {
    await openFeed(app);
    const swiper = feedCard(page, 'Sunset over the river').locator('.swiper');
    const running = () =>
      swiper.evaluate(
        (el) => (el as HTMLElement & { swiper: { autoplay: { running: boolean } } }).swiper.autoplay.running,
      );
    // Autoplay has to be seen running first, so that the false after the push is a real change.
    await expect.poll(running).toBe(true);
    await app.nav.open('/community/reply', { postId: 101 });
    await expect(topPage(page)).toHaveAttribute('data-route', '/community/reply');
    // Polled because the swiper may stop a little after the new page has become the top one.
    await expect.poll(running).toBe(false);
    await app.nav.back();
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
    await expect.poll(running).toBe(true);
    // The second way of being hidden: no page is pushed here, the feed's tab merely gives way to
    // another.
    await page.getByTestId('planet.tab.me').tap();
    await expect.poll(running).toBe(false);
    await planetTab(page).tap();
    await expect.poll(running).toBe(true);
  });

  test('a tab left and shown again keeps its place in the feed, and is hidden while another tab shows', async ({
    app,
    page,
  }) => {
    const feed = await openFeed(app);
    // The list has to be long enough to scroll to 900, as the browser cuts a larger scrollTop down
    // to the furthest possible position.
    await expect.poll(() => feed.getByTestId('square.feed.item').count()).toBeGreaterThan(8);
    const scroller = () =>
      feed.evaluate((el) => (el as HTMLIonContentElement).shadowRoot!.querySelector('.inner-scroll')!.scrollTop);
    await feed.evaluate((el) => {
      (el as HTMLIonContentElement).shadowRoot!.querySelector('.inner-scroll')!.scrollTop = 900;
    });
    // Confirms that the value was taken in full, which the comparison at the end relies on.
    await expect.poll(scroller).toBe(900);
    const card = page.getByTestId('square.feed.item').nth(3);
    await page.getByTestId('planet.tab.me').tap();
    await expect(page.getByTestId('planet.page.me')).toHaveAttribute('aria-hidden', 'false');
    await expect(card).toBeHidden();
    await planetTab(page).tap();
    await expect(card).toBeVisible();
    // Read once, without a poll: the place has to be right by the time the card is visible again.
    expect(await scroller()).toBe(900);
  });

  test('an anonymous avatar opens the unlock sheet; an unlock renames both posts of that poster', async ({
    app,
    page,
  }) => {
    await openFeed(app);
    const first = feedCard(page, 'Who am I? (109)');
    const second = feedCard(page, 'Who am I? (110)');
    await first.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(first.getByTestId('square.header.name')).toHaveText('Masked Otter');
    await first.getByTestId('square.header.avatar').tap();
    const sheet = page.getByTestId('square.unlockCard');
    await expect(sheet.getByTestId('square.unlockCard.price')).toContainText('60');
    await sheet.getByTestId('square.unlockCard.unlock').tap();
    // The sheet closes on its own after the unlock, and the names are compared only then.
    await expect(sheet).toHaveCount(0);
    await expect(first.getByTestId('square.header.name')).toHaveText('Leo');
    // Only the first post was tapped. The second changes too because the unlock applies to the
    // poster and not to a single card.
    await expect(second.getByTestId('square.header.name')).toHaveText('Leo');
    // The whole exchange happens over the feed, with no page pushed.
    await expect(topPage(page)).toHaveAttribute('data-route', '/planet');
  });
});
