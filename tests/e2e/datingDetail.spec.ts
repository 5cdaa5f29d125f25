/*
 * Checks the page of one dating theme in a running app against a scripted server. The tests first
 * seed or script that server, then sign in and open the page with route arguments, act by tap or
 * swipe, and read both the screen and the server's request log. Posts and pixel events are taken
 * from that same log, so what the app sent is judged apart from what it shows. Seeding has to come
 * before the page opens, because the page is filled from those answers.
 */
import { pixelEvents, posted, standin } from './standin';
import { expect, routeStack, test, topPage, type App } from './fixtures';

const SAW = '/gapi/v2/user/recommend/saw';

/**
 * The uid also feeds the name, avatar and im_user_id, so member(21) is "User 21". The extra fields
 * are spread last and win: member(1002, { user_name: 'Leo' }) keeps uid 1002 but shows "Leo".
 */
const member = (uid: number, fields: Record<string, unknown> = {}) => ({
  uid,
  user_name: `User ${uid}`,
  avatar: `/images/theme-${uid}.png`,
  age: 25,
  gender: 3,
  user_level: 2,
  chat_status_new: 0,
  im_user_id: `im${uid}`,
  is_virtual: 1,
  ...fields,
});

/**
 * Signs in before navigating, and returns a locator scoped to the top page, because Ionic keeps
 * earlier pages in the DOM underneath.
 */
async function open(app: App, args: Record<string, unknown>) {
  await app.signIn(1001);
  await app.nav.open('/dating/datingDetail', args);
  return topPage(app.page).getByTestId('datingDetail.page');
}

const events = async (request: Parameters<typeof standin>[0]) =>
  pixelEvents(await standin(request).requests()).map((e) => [e['type'], e['eventSubType'], e['eventSource']]);

test.describe('a theme page', () => {
  test.beforeEach(async ({ request }) => {
    const server = standin(request);
    // The exact post lists below rely on a request log that starts empty for each test, so the
    // reset precedes the new data.
    await server.reset();
    await server.data({ boardingResType: 3, abTests: [] });
  });

  test('a theme without users shows no carousel and no dots, only the join button', async ({ app, request }) => {
    // Theme users are keyed by theme id, and '5' matches the datingId passed to open.
    await standin(request).data({ themeUsers: { '5': [] } });
    const theme = await open(app, { datingId: 5, datingTitle: 'Movie', isAdded: false });
    await expect(theme.getByTestId('datingDetail.join')).toHaveText('Join Event');
    await expect(theme.getByText('Movie')).toBeVisible();
    await expect(theme.getByTestId('datingDetail.carousel')).toHaveCount(0);
    await expect(theme.getByTestId('datingDetail.dot')).toHaveCount(0);
    await expect(theme.getByTestId('datingDetail.knock')).toHaveCount(0);
  });

  test('joined already: "Joined", and a tap only toasts "Already Joined"', async ({ app, page, request }) => {
    const theme = await open(app, { datingId: 7, datingTitle: 'Playground', isAdded: true });
    const join = theme.getByTestId('datingDetail.join');
    await expect(join).toHaveText('Joined');
    await join.tap();
    await expect(page.getByTestId('toast')).toHaveText('Already Joined');
    // Read after the toast has appeared, so the tap has already been handled when the log is found
    // empty.
    expect(posted(await standin(request).requests(), '/gapi/v1/dating/add')).toEqual([]);
  });

  test('a join posts the theme id, records 100 and 101 with "5" and reads "Joined"; a refused one keeps "Join Event"', async ({
    app,
    page,
    request,
  }) => {
    // Refuses one join only; with times: 1 used up, the second tap gets the normal answer.
    await standin(request).script({
      method: 'POST',
      path: '/gapi/v1/dating/add',
      envelope: { code: 30001, msg: 'Theme closed', data: null },
      times: 1,
    });
    const theme = await open(app, { datingId: 5, datingTitle: 'Movie', isAdded: false });
    const join = theme.getByTestId('datingDetail.join');
    await join.tap();
    await expect(page.getByTestId('toast')).toContainText('Theme closed');
    await expect(join).toHaveText('Join Event');
    await join.tap();
    await expect(join).toHaveText('Joined');
    // The refused attempt is in the log too, hence two equal posts for two taps.
    expect(posted(await standin(request).requests(), '/gapi/v1/dating/add')).toEqual([{ dt_id: 5 }, { dt_id: 5 }]);
    // Other events may sit in the log, so only the presence of these two is checked, not their
    // order or number. The source is the string '5', while the post carries the number 5.
    expect(await events(request)).toEqual(
      expect.arrayContaining([
        [100, 'ClickJoinEncounter', '5'],
        [101, 'JoinEncounterSuccess', '5'],
      ]),
    );
  });

  test('two taps on "Join Event" send one join; the button is inert until the answer', async ({ app, request }) => {
    // Only a delay is scripted and the join still succeeds; the 1500 ms leave time to observe the
    // pending state.
    await standin(request).script({ method: 'POST', path: '/gapi/v1/dating/add', delayMs: 1500 });
    const theme = await open(app, { datingId: 5, datingTitle: 'Movie', isAdded: false });
    const join = theme.getByTestId('datingDetail.join');
    const button = join.getByRole('button');
    await expect(join).toHaveText('Join Event');
    // Both clicks are fired inside one browser call. Two Playwright taps would not do, since the
    // second would wait for the disabled button to be enabled again.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(join).toHaveAttribute('data-state', 'pending');
    await expect(button).toBeDisabled();
    await expect(join).toHaveText('Joined');
    await expect(button).toBeEnabled();
    expect(posted(await standin(request).requests(), '/gapi/v1/dating/add')).toEqual([{ dt_id: 5 }]);
  });

  test('swiping to a user and back reports each user seen once', async ({ app, request }) => {
    await standin(request).data({ themeUsers: { '5': [member(21), member(22), member(23)] } });
    const theme = await open(app, { datingId: 5, datingTitle: 'Movie', isAdded: false });
    // The home's deck below reports its own cards to the same path: only the theme's users count here.
    const themeSeen = async () =>
      posted(await standin(request).requests(), SAW).filter((b) =>
        ((b as { uid_list?: number[] }).uid_list ?? []).some((uid) => [21, 22, 23].includes(uid)),
      );
    await expect(theme.getByTestId('datingDetail.dot')).toHaveCount(3);
    // Each user on the deck's card.
    await expect(theme.locator('[data-uid="21"]').getByTestId('deck.user.name')).toHaveText('User 21, 25');
    await expect.poll(themeSeen).toEqual([{ uid_list: [21] }]);
    const swiper = theme.locator('.swiper');
    // Drives the Swiper instance that hangs on its own element, with indexes from 0: slide 1 is
    // user 22.
    const slide = async (to: number) =>
      swiper.evaluate((el, i) => (el as unknown as { swiper: { slideTo(i: number): void } }).swiper.slideTo(i), to);
    await slide(1);
    // Waits until the second user is in view, so the way back starts from a slide that really was
    // shown.
    await expect(theme.getByTestId('datingDetail.dot').nth(1)).toHaveAttribute('data-in-view', 'true');
    await slide(0);
    await slide(1);
    // The slides went 0, 1, 0, 1, yet 21 and 22 are reported once each. User 23 never came into
    // view and is absent.
    await expect.poll(themeSeen).toEqual([{ uid_list: [21] }, { uid_list: [22] }]);
  });

  test('a user who knocked: the door opens, the knock chat opens as chatting, the sound and event 14 only after it closes', async ({
    app,
    page,
    request,
  }) => {
    await standin(request).data({ themeUsers: { '5': [member(1002, { chat_status_new: 3, user_name: 'Leo' })] } });
    const theme = await open(app, { datingId: 5, datingTitle: 'Movie', isAdded: false });
    const knock = theme.getByTestId('datingDetail.knock');
    await expect(knock).toContainText('Open door');
    await knock.tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/chat/knock');
    expect(posted(await standin(request).requests(), '/gapi/v1/knock/open_door')).toEqual([
      { be_open_uid: 1002, agree_or_reject: 1 },
    ]);
    const { args } = await app.hooks.state();
    // The user was seeded with is_virtual 1, and the expected argument is isVirtual false.
    expect(args?.['extra']).toEqual({ knockStatus: 'chatting', isVirtual: false });
    // Checked while the chat is still on top; the same filter finds the event only after the way
    // back.
    expect((await events(request)).filter((e) => e[0] === 14)).toEqual([]);
    await app.nav.back();
    await expect(topPage(page)).toHaveAttribute('data-route', '/dating/datingDetail');
    // Polled because the event follows the closing of the chat. Its source is the numeric uid,
    // unlike the string theme id of the join events.
    await expect.poll(async () => (await events(request)).filter((e) => e[0] === 14)).toEqual([[14, 'OpenDoor', 1002]]);
    expect(await routeStack(page)).toEqual(['/planet', '/dating/datingDetail']);
  });
});
