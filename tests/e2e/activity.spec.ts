import { seed } from '../../standin/seed';
import { standin, type RecordedRequest } from './standin';
import { expect, routeStack, test, topPage, type App } from './fixtures';

const SHOTS = 'test-results/activity';
/**
 * The route argument of the three weekly stages. Its id and asNum come back in the list queries as
 * as_id and as_num, and a test that needs another allowance spreads it and overrides one field.
 */
const weekly = {
  id: 31,
  asNum: '2026-52',
  activeType: 1,
  themeName: 'Sweet Weekend',
  starSurplusNum: 3,
  knockSurplusNum: 2,
};
/**
 * The spotlight list query carries only the id. The asNum still matters: without it the page draws
 * no knock buttons, as the last test shows.
 */
const spotlight = { id: 32, asNum: '2026-361', activeType: 2, themeName: 'Spotlight' };

/** Mia (female, in Taipei) signed in, on the home. */
const start = (app: App) =>
  app.signIn(1001, { user: { info: { userName: 'Mia', gender: '3', latitude: '25.0478', longitude: '121.5170' } } });

/**
 * The queries of the GETs to exactly this path, in recorded order. Their values are strings, so
 * the id 31 is compared as '31' here, while the posted bodies hold it as a number.
 */
const gets = (requests: RecordedRequest[], path: string) =>
  requests.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);

/** The seeded stage lists with these rows changed (by uid) and the others kept. */
function stageRows(stage: 'one' | 'two', change: Record<number, Record<string, unknown>>, keep?: number[]) {
  // Rows come from activity 31 of the seed and keep the seed's order, whatever the order of keep.
  // A uid without a change spreads undefined, which adds nothing. For example, a change of 2003 to
  // be_star_count 2 with keep [2003] gives one row: the seeded 2003 with that count.
  const lists = (seed()['stageUsers'] as Record<string, Record<string, Array<Record<string, unknown>>>>)['31']!;
  return lists[stage]!.filter((r) => !keep || keep.includes(r['uid'] as number)).map((r) => ({
    ...r,
    ...change[r['uid'] as number],
  }));
}

test.describe('weekly activity', () => {
  // The reset comes before the data, so that what is set here stands when the test begins.
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('stage 1 of a female user: the chip reads "Male" while the first list asks every gender; a tap asks 3', async ({
    app,
    page,
    request,
  }) => {
    await start(app);
    await app.nav.open('/dating/activityStage1', { stage: 1, info: weekly });
    const stage = topPage(page).getByTestId('activity.stage1');
    // Six cards are the list for every gender; the tap on the chip below narrows it to two.
    await expect(stage.getByTestId('activity.voteCard')).toHaveCount(6);
    const chip = stage.getByTestId('dating.genderFilter');
    await expect(chip).toHaveText('Male');
    await expect(stage.getByRole('heading')).toHaveText('Sweet Weekend');
    await expect(stage.getByTestId('activity.introBanner')).toHaveText('What is Sweet Weekend?');
    await page.screenshot({ path: `${SHOTS}/stage1.png` });
    // Comparing the whole list also proves that opening the page asked for it just once.
    expect(gets(await standin(request).requests(), '/gapi/v1/active_system/one_stage')).toEqual([
      { as_id: '31', as_num: '2026-52', gender: '0' },
    ]);
    await chip.tap();
    await expect(chip).toHaveText('Female');
    await expect(stage.getByTestId('activity.voteCard')).toHaveCount(2);
    // The first query is still on record, so only the last one tells what the tap asked for.
    expect(gets(await standin(request).requests(), '/gapi/v1/active_system/one_stage').at(-1)).toEqual({
      as_id: '31',
      as_num: '2026-52',
      gender: '3',
    });
  });

  test('one like left: the first like counts at once and posts; a second one meanwhile is refused and sends nothing', async ({
    app,
    page,
    request,
  }) => {
    const server = standin(request);
    // Two cards with known counts, 5 and 2, make a change of either one easy to tell.
    await server.data({
      stageUsers: {
        '31': { one: stageRows('one', { 2001: { be_star_count: 5 }, 2003: { be_star_count: 2 } }, [2001, 2003]) },
      },
    });
    // Holding the answer back for 3 seconds keeps the first like unanswered while the second card
    // is tapped.
    await server.script({ method: 'POST', path: '/gapi/v1/active_system/star', delayMs: 3000, times: 1 });
    await start(app);
    // With an allowance of 1 the first like uses it up at once, before the server has confirmed
    // anything.
    await app.nav.open('/dating/activityStage1', { stage: 1, info: { ...weekly, starSurplusNum: 1 } });
    const stage = topPage(page).getByTestId('activity.stage1');
    const card = (uid: number) => stage.locator(`[data-testid="activity.voteCard"][data-uid="${uid}"]`);
    await expect(card(2001)).toBeVisible();

    await card(2001).getByTestId('activity.like').tap();
    // 5 + 1: the page adds the like itself, without waiting for the delayed answer.
    await expect(card(2001).getByTestId('activity.likeCount')).toHaveText('6');
    await expect(card(2001).getByTestId('activity.like')).toHaveAttribute('data-liked', 'true');

    await card(2003).getByTestId('activity.like').tap();
    await expect(page.getByTestId('toast')).toHaveText("You've reached Like limit");
    // The refused card must look untouched: its animation still at the start and its count still
    // 2.
    await expect(card(2003).getByTestId('activity.like')).toHaveAttribute('data-progress', 'start');
    await expect(card(2003).getByTestId('activity.likeCount')).toHaveText('2');
    // The page does not show when the request reaches the server, so the record is polled. The
    // single entry for 2001 proves that the refused like on 2003 was not posted.
    await expect
      .poll(async () =>
        (await server.requests()).filter((r) => r.path === '/gapi/v1/active_system/star').map((r) => r.body),
      )
      .toEqual([{ as_id: 31, as_num: '2026-52', be_uid: 2001 }]);
    await page.screenshot({ path: `${SHOTS}/stage1-liked.png` });
  });

  test('a like the server refuses shows its message and puts back the heart and the count', async ({
    app,
    page,
    request,
  }) => {
    // The 500 ms delay leaves time to see the raised count. With an instant refusal the count
    // could go from 2 to 3 and back before the check for 3 reads it.
    await standin(request).script({
      method: 'POST',
      path: '/gapi/v1/active_system/star',
      envelope: { code: 30010, msg: 'Voting has closed', data: { star_surplus_num: 0 } },
      delayMs: 500,
    });
    await standin(request).data({
      stageUsers: { '31': { one: stageRows('one', { 2003: { be_star_count: 2 } }, [2003]) } },
    });
    await start(app);
    await app.nav.open('/dating/activityStage1', { stage: 1, info: weekly });
    const card = topPage(page).locator('[data-testid="activity.voteCard"][data-uid="2003"]');
    await card.getByTestId('activity.like').tap();
    await expect(card.getByTestId('activity.likeCount')).toHaveText('3');
    await expect(page.getByTestId('toast')).toHaveText('Voting has closed');
    // The count goes 2, 3, 2. The toast is awaited first, so this reads the state after the
    // refusal.
    await expect(card.getByTestId('activity.likeCount')).toHaveText('2');
    await expect(card.getByTestId('activity.like')).toHaveAttribute('data-liked', 'false');
    await expect(card.getByTestId('activity.like')).toHaveAttribute('data-progress', 'start');
  });

  test('stage 2: no knock button without a name, the knock count as the label, one knock of two taps within 300 ms', async ({
    app,
    page,
    request,
  }) => {
    // Each row has a part: 2001 carries the knock count for the label, 2004 loses its name and
    // with it the button, and 2011 is the second card to press.
    await standin(request).data({
      stageUsers: {
        '31': {
          two: stageRows(
            'two',
            { 2001: { knock_count: 3, chat_status: 0 }, 2004: { user_name: null } },
            [2001, 2004, 2011],
          ),
        },
      },
    });
    await start(app);
    await app.nav.open('/dating/activityStage2', { stage: 2, info: weekly });
    const stage = topPage(page).getByTestId('activity.stage2');
    const card = (uid: number) => stage.locator(`[data-testid="activity.card"][data-uid="${uid}"]`);
    await expect(card(2001)).toBeVisible();
    await expect(card(2004)).toBeVisible();
    // An absent button proves something only once the card is drawn, which is why both cards are
    // awaited first.
    await expect(card(2004).getByTestId('activity.knockButton')).toHaveCount(0);
    await expect(card(2001).getByTestId('activity.knockButton')).toHaveText('3');
    await expect(card(2001).getByTestId('activity.card.education')).toHaveText('Bachelor·National Taiwan University');
    await page.screenshot({ path: `${SHOTS}/stage2.png` });

    // Both taps land within the shared 300 ms wait: only the later one opens the knock dialog.
    await card(2001)
      .getByTestId('activity.knockButton')
      .evaluate((el) => (el as HTMLElement).click());
    // A click made inside the page skips the checks that a Playwright tap makes first. Those could
    // take long enough to push the second press out of the 300 ms.
    await card(2011)
      .getByTestId('activity.knockButton')
      .evaluate((el) => (el as HTMLElement).click());
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/KnockAnswerDialog');
    // Seeing the dialog on top would not reveal a second one beneath it, so its entries in the
    // stack are counted too.
    expect((await routeStack(page)).filter((r) => r === '/KnockAnswerDialog')).toHaveLength(1);
  });

  test('stage 3: boards by three colours, a one-user board with empty places reading 0', async ({ app, page }) => {
    await start(app);
    await app.nav.open('/dating/activityStage3', { stage: 3, info: weekly });
    const stage = topPage(page).getByTestId('activity.stage3');
    await expect(stage.getByTestId('rank.board')).toHaveCount(3);
    // Boards are told apart by their price text. This one has a single user, so one avatar and two
    // empty places make up its three.
    const lone = stage.getByTestId('rank.board').filter({ hasText: '100$' });
    await expect(lone.getByTestId('rank.avatar')).toHaveCount(1);
    await expect(lone.getByTestId('rank.emptyAvatar')).toHaveCount(2);
    await expect(lone.getByTestId('rank.silver').getByTestId('rank.total')).toHaveText('0');
    await page.screenshot({ path: `${SHOTS}/stage3.png` });
  });

  test('stage 3 at 375 x 812: every place’s numbers stay on its board, and no two places’ numbers overlap', async ({
    app,
    page,
  }) => {
    await start(app);
    await app.nav.open('/dating/activityStage3', { stage: 3, info: weekly });
    // A board with all three places taken, so that each place has real numbers to measure.
    const board = topPage(page).getByTestId('rank.board').filter({ hasText: '200$' });
    await expect(board.getByTestId('rank.avatar')).toHaveCount(3);
    // The box is null for an element that is not visible. The avatars are awaited above so that
    // the board is filled before anything is measured.
    const box = async (place: string) => (await board.getByTestId(place).getByTestId('rank.numbers').boundingBox())!;
    const frame = (await board.boundingBox())!;
    const [gold, silver, copper] = [await box('rank.gold'), await box('rank.silver'), await box('rank.copper')];
    // All boxes are measured from the same viewport origin, so they compare directly. Each must
    // keep within the left, right and bottom edges of the board.
    for (const b of [gold, silver, copper]) {
      expect(b.x).toBeGreaterThanOrEqual(frame.x);
      expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width);
      expect(b.y + b.height).toBeLessThanOrEqual(frame.y + frame.height);
    }
    // Silver on the left, copper on the right, each clear of gold in the middle.
    expect(silver.x + silver.width).toBeLessThanOrEqual(gold.x);
    // Touching edges are allowed; only a real overlap fails.
    expect(gold.x + gold.width).toBeLessThanOrEqual(copper.x);
  });
});

test.describe('spotlight', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('the first list asks gender 0; knocked toasts, chatting opens the knock chat in place of the list', async ({
    app,
    page,
    request,
  }) => {
    await start(app);
    await app.nav.open('/dating/spotlight', { info: spotlight });
    const list = topPage(page).getByTestId('spotlight.page');
    // Waiting for the cards makes sure the list request has been answered before the record is
    // read.
    await expect(list.getByTestId('activity.card')).toHaveCount(6);
    await expect(list.getByTestId('dating.genderFilter')).toHaveText('Male');
    await expect(list.getByTestId('spotlight.introBanner')).toHaveText('What is Spotlight?');
    await page.screenshot({ path: `${SHOTS}/spotlight.png` });
    expect(gets(await standin(request).requests(), '/gapi/v1/active_system/spot_light/list')).toEqual([
      { as_id: '32', gender: '0' },
    ]);
    const card = (uid: number) => list.locator(`[data-testid="activity.card"][data-uid="${uid}"]`);
    // This knock only shows a toast and leaves the list open, so the next card can be tapped on
    // the same page.
    await card(2003).getByTestId('spotlight.knockButton').tap();
    await expect(page.getByTestId('toast')).toHaveText('Already Knocked');

    await card(2002).getByTestId('spotlight.knockButton').tap();
    // The spotlight route is missing between the two entries, so the chat has replaced the list
    // and going back would lead to the planet page.
    await expect.poll(() => routeStack(page)).toEqual(['/planet', '/chat/knock']);
  });

  test('an open door posts "open_door" and the knock chat takes the list\'s place', async ({ app, page, request }) => {
    await start(app);
    await app.nav.open('/dating/spotlight', { info: spotlight });
    const card = topPage(page).locator('[data-testid="activity.card"][data-uid="2012"]');
    await card.getByTestId('spotlight.knockButton').tap();
    await expect.poll(() => routeStack(page)).toEqual(['/planet', '/chat/knock']);
    // The same button as in the test before, but for 2012 it must also post. The full comparison
    // shows that one tap opens the door once.
    const doors = (await standin(request).requests()).filter((r) => r.path === '/gapi/v1/knock/open_door');
    expect(doors.map((r) => r.body)).toEqual([{ be_open_uid: 2012, agree_or_reject: 1 }]);
  });

  test('an entry without an edition has no knock buttons; one without id closes with "Event does not exist"', async ({
    app,
    page,
  }) => {
    await start(app);
    // The info lacks only asNum: the list still loads by its id and shows all six cards, but
    // without knock buttons.
    await app.nav.open('/dating/spotlight', { info: { id: 32, themeName: 'Spotlight' } });
    const list = topPage(page).getByTestId('spotlight.page');
    await expect(list.getByTestId('activity.card')).toHaveCount(6);
    await expect(list.getByTestId('spotlight.knockButton')).toHaveCount(0);
    // Leaving the first page brings the stack back to the planet page alone, so the second entry
    // starts from a known place.
    await topPage(page).getByTestId('page.back').tap();
    await expect.poll(() => routeStack(page)).toEqual(['/planet']);
    await app.nav.open('/dating/spotlight', { info: { themeName: 'Spotlight' } });
    await expect(page.getByTestId('toast')).toHaveText('Event does not exist');
    // The page without an id must not stay open behind its toast.
    await expect.poll(() => routeStack(page)).toEqual(['/planet']);
  });
});
