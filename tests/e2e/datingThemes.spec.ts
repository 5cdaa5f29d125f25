/*
 * Checks two dating pages: the home with its three theme cards, and the list of dates created by
 * users with its join and create dialogs. Each group of tests resets the server, seeds it, opens a
 * route through a shared helper and compares the screen with the requests that were sent. Counting
 * list requests tells whether a page loaded its data again. Joining reloads the list to show the
 * new state, whereas creating a date does not.
 */
import { pixelEvents, posted, standin } from './standin';
import { expect, test, topPage, type App } from './fixtures';

const THEMES = '/gapi/v1/dating/theme_list';
const LIST = '/gapi/v1/dating_two/dating/list';

/**
 * Waits for the route to be on top before returning it, so that the locators of a test can't
 * resolve inside the page that was there before.
 */
async function open(app: App, route: string) {
  await app.signIn(1001);
  await app.nav.open(route);
  await expect(topPage(app.page)).toHaveAttribute('data-route', route);
  return topPage(app.page);
}

/**
 * Counts GET requests to one path, so posts never enter the reload counts.
 */
const gets = async (request: Parameters<typeof standin>[0], path: string) =>
  (await standin(request).requests()).filter((r) => r.method === 'GET' && r.path === path).length;

test.describe('themed dates', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('before any theme the three cards show their placeholders and "Let\'s  together", and taps do nothing', async ({
    app,
    page,
    request,
  }) => {
    // An empty list replaces the themes that the server otherwise offers, as the next test shows
    // by seeding none itself.
    await standin(request).data({ themes: [] });
    const home = await open(app, '/dating/datingHome');
    await expect(home.getByText('ENCOUNTER')).toBeVisible();
    await expect(home.getByText('- Coming Soon -')).toBeVisible();
    const cards = home.getByTestId('datingHome.card');
    await expect(cards).toHaveCount(3);
    // Given an array, toHaveText compares the number of elements and their order as well as the
    // texts.
    await expect(cards.getByTestId('datingCard.subtitle')).toHaveText([
      "Let's  together",
      "Let's  together",
      "Let's  together",
    ]);
    await expect(cards.getByTestId('datingCard.name')).toHaveText(['', '', '']);
    await cards.nth(2).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/dating/datingHome');
  });

  test('the themes fill the cards; a theme opens its page, and coming back fetches the themes again', async ({
    app,
    page,
    request,
  }) => {
    const home = await open(app, '/dating/datingHome');
    const cards = home.getByTestId('datingHome.card');
    await expect(cards.getByTestId('datingCard.name')).toHaveText(['Movie', 'Coffee', 'Playground']);
    // The second subtitle is the placeholder sentence with the theme's name inside it; the other
    // two cards show a text of their own.
    await expect(cards.getByTestId('datingCard.subtitle')).toHaveText([
      'A film and popcorn',
      "Let's Coffee together",
      'Swings at dusk',
    ]);
    // Settling on one request before leaving makes the later count of 2 attributable to the
    // return.
    await expect.poll(() => gets(request, THEMES)).toBe(1);
    await cards.first().tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/dating/datingDetail');
    await app.nav.back();
    await expect(topPage(page)).toHaveAttribute('data-route', '/dating/datingHome');
    await expect.poll(() => gets(request, THEMES)).toBe(2);
  });
});

test.describe('user-created dates', () => {
  test.beforeEach(async ({ request }) => {
    // The setup is repeated because a beforeEach covers only the tests of its own describe block.
    const server = standin(request);
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('a card shows the group outing, "All times", the one applicant and the comments once unfolded', async ({
    app,
    request,
  }) => {
    // No dates are seeded, so the card comes from the server's own default list. The locators
    // below are strict and would fail on a second card.
    const list = await open(app, '/dating/datingCustom');
    const card = list.getByTestId('datingCustom.card');
    await expect(card.getByTestId('datingCustom.title')).toHaveText('Sunday hike');
    await expect(card.getByTestId('datingCustom.kind')).toHaveText('Multi Hang Out');
    await expect(card.getByTestId('datingCustom.time')).toHaveText('All times');
    await expect(card.getByTestId('datingCustom.pay')).toHaveText('AA');
    await expect(card.getByTestId('datingCustom.applicant')).toHaveCount(1);
    const applied = card.getByTestId('datingCustom.applied');
    const row = card.locator('.dating-custom-card__applicants');
    const [a, r] = [await applied.boundingBox(), await row.boundingBox()];
    // Both boxes are measured from the viewport, so the difference is the offset inside the row: a
    // row at 16 and a label at 51 give 35. Rounding absorbs fractions of a pixel. boundingBox
    // returns null for an invisible element, in which case the test fails here.
    expect(Math.round(a!.x - r!.x)).toBe(35);
    // While folded, the details are not in the DOM at all, rather than merely hidden.
    await expect(card.getByTestId('datingCustom.details')).toHaveCount(0);
    await card.getByTestId('datingCustom.detailsSwitch').tap();
    await expect(card.getByTestId('datingCustom.commentHeader')).toHaveText('Comment 1');
    await expect(card.getByTestId('datingCustom.comment')).toContainText('Count me in');
    await expect(card.getByTestId('datingCustom.detailsSwitch')).toHaveText('Collapse details');
    // Event 205 for unfolding only: folding again records nothing.
    const details = async () =>
      pixelEvents(await standin(request).requests())
        .filter((e) => e['type'] === 205)
        .map((e) => e['eventSubType']);
    await expect.poll(details).toEqual(['ClickDateDetail']);
    // Folds the card again. The next tap unfolds it, so three taps in total must leave two events;
    // an event for folding would make it three.
    await card.getByTestId('datingCustom.detailsSwitch').tap();
    await expect(card.getByTestId('datingCustom.details')).toHaveCount(0);
    await card.getByTestId('datingCustom.detailsSwitch').tap();
    await expect.poll(details).toEqual(['ClickDateDetail', 'ClickDateDetail']);
  });

  test('joining with a phone number posts it with the date, closes, and the reloaded card reads "Pending review"', async ({
    app,
    page,
    request,
  }) => {
    const list = await open(app, '/dating/datingCustom');
    const join = list.getByTestId('datingCustom.join');
    await expect(join).toHaveText('Join');
    await join.tap();
    const dialog = page.getByTestId('DatingCustomJoinDialog');
    await expect(dialog.getByRole('dialog')).toContainText("Joining the Date requires the initiator's review");
    // An empty field counts as invalid, and data-valid turns true once the number is filled in.
    await expect(dialog.getByTestId('DatingCustomJoinDialog.apply')).toHaveAttribute('data-valid', 'false');
    await dialog.getByTestId('DatingCustomJoinDialog.field').fill('0812345678');
    await expect(dialog.getByTestId('DatingCustomJoinDialog.apply')).toHaveAttribute('data-valid', 'true');
    await dialog.getByTestId('DatingCustomJoinDialog.apply').getByRole('button').tap();
    await expect(page.getByTestId('toast')).toHaveText('Submit Successful');
    await expect(dialog).toHaveCount(0);
    // The locator is resolved anew at each check, so it follows the card that the reload has
    // rendered.
    await expect(join).toHaveText('Pending review');
    const requests = await standin(request).requests();
    // The contact goes out as the text that was typed, with its leading zero; as a number it would
    // lose it. The id 9 belongs to the date in the default list.
    expect(posted(requests, '/gapi/v1/dating_two/join/dating')).toEqual([{ contact: '0812345678', dt_id: 9 }]);
    // The three steps of joining each have an event: the tap on the card, the tap on the dialog's
    // button and the success. Their order is not checked.
    expect(pixelEvents(requests).map((e) => [e['type'], e['eventSubType']])).toEqual(
      expect.arrayContaining([
        [204, 'ClickJoinDate'],
        [210, 'ClickJoinApply'],
        [211, 'JoinDateSuccess'],
      ]),
    );
    // Pending review: a tap opens nothing.
    await join.tap();
    await expect(page.getByTestId('DatingCustomJoinDialog')).toHaveCount(0);
  });

  test('"a@b" keeps Application dimmed and sends nothing; "a@b.c" is posted, toasts, closes and reloads nothing', async ({
    app,
    page,
    request,
  }) => {
    const list = await open(app, '/dating/datingCustom');
    // Waits for the first load of the list, so that it is in the log when the list requests are
    // counted at the end.
    await expect(list.getByTestId('datingCustom.card')).toHaveCount(1);
    await list.getByTestId('datingCustom.create').tap();
    const dialog = page.getByTestId('DatingCustomCreateDialog');
    const apply = dialog.getByTestId('DatingCustomCreateDialog.apply');
    await dialog.getByTestId('DatingCustomCreateDialog.field').fill('a@b');
    await expect(apply).toHaveCSS('opacity', '0.5');
    // The button is dimmed but not disabled, otherwise this tap would wait for it. The app itself
    // has to ignore the tap, and the single post below shows that it did.
    await apply.getByRole('button').tap();
    await dialog.getByTestId('DatingCustomCreateDialog.field').fill('a@b.c');
    await expect(apply).toHaveCSS('opacity', '1');
    await apply.getByRole('button').tap();
    await expect(page.getByTestId('toast')).toHaveText('Submit Successful');
    await expect(dialog).toHaveCount(0);
    const requests = await standin(request).requests();
    expect(posted(requests, '/gapi/v1/dating_two/creat/dating')).toEqual([{ contact: 'a@b.c' }]);
    // This one request is the load on opening; a reload after creating would make it two.
    expect(requests.filter((r) => r.path === LIST)).toHaveLength(1);
  });

  test('a refused join shows the server’s message with the dialog still open', async ({ app, page, request }) => {
    // No times limit is given here, unlike the single refusals scripted in the other tests.
    await standin(request).script({
      method: 'POST',
      path: '/gapi/v1/dating_two/join/dating',
      envelope: { code: 30002, msg: 'This date is full', data: null },
    });
    const list = await open(app, '/dating/datingCustom');
    await list.getByTestId('datingCustom.join').tap();
    const dialog = page.getByTestId('DatingCustomJoinDialog');
    // Neither a phone number nor an e-mail address, yet the dialog sends it: the toast below
    // carries the server's own message.
    await dialog.getByTestId('DatingCustomJoinDialog.field').fill('line:abc');
    await dialog.getByTestId('DatingCustomJoinDialog.apply').getByRole('button').tap();
    await expect(page.getByTestId('toast')).toHaveText('This date is full');
    // The typed contact survives the refusal, so the user can try again without entering it a
    // second time.
    await expect(dialog.getByTestId('DatingCustomJoinDialog.field')).toHaveValue('line:abc');
  });

  test('two taps on "Application" send one join; the button is busy until the answer', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).script({ method: 'POST', path: '/gapi/v1/dating_two/join/dating', delayMs: 1500 });
    const list = await open(app, '/dating/datingCustom');
    await list.getByTestId('datingCustom.join').tap();
    const dialog = page.getByTestId('DatingCustomJoinDialog');
    await dialog.getByTestId('DatingCustomJoinDialog.field').fill('0812345678');
    const apply = dialog.getByTestId('DatingCustomJoinDialog.apply').getByRole('button');
    // Direct DOM clicks reach the button twice in one go, with none of the waiting for an enabled
    // button that a Playwright tap does.
    await apply.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    // Seen during the 1500 ms delay; the dialog closes only after the answer.
    await expect(apply).toBeDisabled();
    await expect(dialog.locator('[aria-busy="true"]')).toHaveCount(1);
    await expect(page.getByTestId('toast')).toHaveText('Submit Successful');
    await expect(dialog).toHaveCount(0);
    // The exact list has one entry, so the second click sent nothing.
    expect(posted(await standin(request).requests(), '/gapi/v1/dating_two/join/dating')).toEqual([
      { contact: '0812345678', dt_id: 9 },
    ]);
  });

  test('dates without an id are cards of their own; numbers that cannot be true are clamped or left out', async ({
    app,
    request,
  }) => {
    // Neither date has a dt_id, so a list keyed by id alone could take both for the same one.
    // Ghost carries the impossible numbers, and Twin has plausible ones for comparison.
    await standin(request).data({
      customDates: [
        { theme_name: 'Ghost', user_type: 1, joins: -99999, max_number: -99999, theme_begin: -99999, status: 0 },
        { theme_name: 'Twin', user_type: 2, joins: 3, max_number: 5, theme_begin: 0, status: 0 },
      ],
    });
    const list = await open(app, '/dating/datingCustom');
    const cards = list.getByTestId('datingCustom.card');
    // Both cards must be there, in the order of the answer.
    await expect(cards.getByTestId('datingCustom.title')).toHaveText(['Ghost', 'Twin']);
    await expect(cards.getByTestId('datingCustom.kind')).toHaveText(['Private Date', 'Multi Hang Out']);
    // A negative number of joins is raised to 0, and Twin's 3 passes through unchanged.
    await expect(cards.getByTestId('datingCustom.joins')).toHaveText(['0', '3']);
    // A negative maximum is left out entirely instead of being shown as "/0"; Twin's 5 appears as
    // "/5".
    await expect(cards.nth(0).getByTestId('datingCustom.max')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('datingCustom.max')).toHaveText('/5');
    // A negative start gives no time at all, whereas 0 is a valid value that reads "All times". A
    // check that treated 0 as absent would break the second card.
    await expect(cards.nth(0).getByTestId('datingCustom.time')).toHaveCount(0);
    await expect(cards.nth(1).getByTestId('datingCustom.time')).toHaveText('All times');
  });
});
