import { test, expect, appInNewContext, topPage, type App } from './fixtures';
import { STANDIN, posted } from './standin';

const MATCH = { sku: 1, gameType: 1 };

/** Hands the stand-in's pushes for `uid` to that user's push hook until one of `event` has come. */
async function deliver(app: App, uid: number, event: string): Promise<void> {
  // Every push in the answer is handed over, whatever its event, but only the wanted one ends the
  // wait. An empty answer counts as not yet and is polled again, for at most 10 s.
  await expect
    .poll(
      async () => {
        const pushes = (await (await app.page.request.get(`${STANDIN}/__control/pushes?uid=${uid}`)).json()) as Array<
          Record<string, string>
        >;
        if (pushes.length > 0) await app.hooks.push(...pushes);
        return pushes.some((p) => p['event'] === event);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Both players signed in with their IM sessions, the game's time eight times as fast. */
async function twoPlayers(app: App, browser: Parameters<typeof appInNewContext>[0]) {
  // A context of his own keeps Leo's storage apart from Mia's, so the two sign-ins do not
  // overwrite each other.
  const leo = await appInNewContext(browser);
  await app.signIn(1001, { im: 'synced' });
  await leo.signIn(1002, { im: 'synced' });
  for (const a of [app, leo]) {
    await a.hooks.ready('game');
    await a.hooks.run((h) => h.game.speed(8));
  }
  return { mia: app, leo };
}

const openMatch = async (a: App) => {
  await a.nav.open('/game/gameMatch', MATCH);
  await expect(topPage(a.page)).toHaveAttribute('data-route', '/game/gameMatch');
  await expect(a.page.getByTestId('match.page')).toHaveAttribute('data-ready', 'true');
  // With the screen at rest here, a later state is the effect of the tap that follows.
  await expect(a.page.getByTestId('match.page')).toHaveAttribute('data-state', 'none');
};
// The halves are cut by a diagonal and drawn 1.25 times the page's size about its centre (their boxes
// start 47 px left of and 101 px above the page): these points lie well inside each, at (63, 159) and (310, 699).
const tapTop = (a: App) => a.page.getByTestId('match.top').tap({ position: { x: 110, y: 260 } });
/**
 * Playwright counts `position` from the corner of the element's box, so the point on the page is
 * 357 - 47 = 310 and 800 - 101 = 699. If the halves' scale or cut changes, these numbers must be
 * worked out again.
 */
const tapBottom = (a: App) => a.page.getByTestId('match.bottom').tap({ position: { x: 357, y: 800 } });

/** Both on the game page, with the eleven arguments the match hands over; then a round's start. */
async function bothInGame(mia: App, leo: App) {
  // The arguments below are read once, without waiting, so both pages have to be on the game route
  // first.
  for (const a of [mia, leo]) await expect(topPage(a.page)).toHaveAttribute('data-route', '/game/truthOrDare');
  const [m, l] = [(await mia.hooks.state()).args!, (await leo.hooks.state()).args!];
  expect(m).toMatchObject({ sku: 1, myUid: 1001, myIMUid: 'im1001', myName: 'Mia', oppositeUid: 1002 });
  expect(m).toMatchObject({ oppositeIMUid: 'im1002', oppositeName: 'Leo' });
  expect(l).toMatchObject({ myUid: 1002, myIMUid: 'im1002', oppositeUid: 1001, oppositeIMUid: 'im1001' });
  expect([l['gid'], l['gameId']]).toEqual([m['gid'], m['gameId']]);
  const enters = posted(await mia.standin.requests(), '/gapi/v1/game/enter');
  // The whole list is compared, so one registration from the two players together is required; a
  // second one from Leo would fail here. User 1001, the lower uid, is the joiner and 1002 the
  // launcher, also when it was Mia who sent the invitation.
  expect(enters).toEqual([{ join_uid: 1001, launch_type: 1, launch_uid: 1002, game_id: 1 }]);
  const group = (await (
    await mia.page.request.get(`${STANDIN}/__control/im/group?groupID=${String(m['gid'])}`)
  ).json()) as {
    name: string;
    ex: string;
    ownerID: string;
    memberIDs: string[];
  };
  // With a game id of 7, say, the group's name is the text 7 and `ex` is {"truth-or-dare":7}, the
  // id unquoted.
  expect(group).toMatchObject({ name: String(m['gameId']), ex: `{"truth-or-dare":${String(m['gameId'])}}` });
  expect(group.ownerID).toBe('im1001');
  for (const a of [mia, leo]) await expect(a.page.getByTestId('game.start')).toBeVisible({ timeout: 20_000 });
  return m;
}

test.describe('the match screen', () => {
  test('a random match: both tap the top half, the pushes reach both, the lower uid registers, both play', async ({
    app,
    browser,
  }) => {
    test.setTimeout(90_000);
    await app.standin.reset();
    const { mia, leo } = await twoPlayers(app, browser);
    for (const a of [mia, leo]) await openMatch(a);
    await mia.page.screenshot({ path: 'test-results/gameMatch-halves.png' });
    // Mia's turn ends before Leo has tapped. In Leo's turn both have, yet his page must still show
    // "???", because no push has been handed to it.
    for (const a of [mia, leo]) {
      await tapTop(a);
      await expect(a.page.getByTestId('match.page')).toHaveAttribute('data-state', 'selectTop');
      await expect(a.page.getByTestId('match.title')).toContainText('Matching');
      // No opponent yet: the placeholder and "???".
      await expect(a.page.getByTestId('game.coin.bottomName')).toHaveText('???');
    }
    await mia.page.screenshot({ path: 'test-results/gameMatch-matching.png' });
    // Pushes are fetched per uid, so each player needs a call of their own before `bothInGame` can
    // find both on the game page.
    await deliver(leo, 1002, 'game-match-success-push');
    await deliver(mia, 1001, 'game-match-success-push');
    await bothInGame(mia, leo);
    // The first round runs in step: the start, then both see the coin toss of round 1.
    await mia.page.getByTestId('game.start').tap();
    // Mia alone tapped the start; Leo's page has to follow without a tap of its own.
    for (const a of [mia, leo])
      await expect(topPage(a.page).getByTestId('game.page')).toHaveAttribute('data-state', 'chooseAnswer', {
        timeout: 20_000,
      });
    await mia.page.screenshot({ path: 'test-results/gameMatch-inGame.png' });
    await leo.page.context().close();
  });

  test('an invitation: Mia taps Leo, his dialog says so, Join accepts, both play', async ({ app, browser }) => {
    test.setTimeout(90_000);
    await app.standin.reset();
    const { mia, leo } = await twoPlayers(app, browser);
    await openMatch(mia);
    // Leo stays on the home, so the dialog and the match screen he sees later come from the push
    // and from his Join.
    await tapBottom(mia);
    await expect(mia.page.getByTestId('match.page')).toHaveAttribute('data-state', 'selectBottom');
    await expect(mia.page.getByTestId('match.invitee')).toHaveCount(4);
    await mia.page.screenshot({ path: 'test-results/gameMatch-invitees.png' });
    await mia.page.getByTestId('match.invitee').filter({ hasText: 'Leo' }).tap();
    await expect(mia.page.getByTestId('match.title')).toContainText('wait for confirmation');

    await deliver(leo, 1002, 'game-invite-to-game-push');
    await expect(topPage(leo.page)).toHaveAttribute('data-route', '/GameInviteDialog');
    await expect(leo.page.getByTestId('game.inviteDialog.text')).toHaveText('Miainvites you to take a truth or dare');
    await leo.page.screenshot({ path: 'test-results/gameMatch-inviteDialog.png' });
    await leo.page.getByTestId('game.inviteDialog.join').tap();
    await expect(topPage(leo.page)).toHaveAttribute('data-route', '/game/gameMatch');
    await expect(leo.page.getByTestId('match.title')).toContainText('wait for confirmation');
    const accepts = (await leo.standin.requests()).filter((r) => r.path === '/gapi/v1/game/invite/accept');
    // Exactly one accept is expected, and it names the inviter, 1001, not Leo himself. Query
    // values are text, hence the quoted numbers.
    expect(accepts.map((r) => [r.method, r.query])).toEqual([['GET', { game_type: '1', other_uid: '1001' }]]);

    await deliver(mia, 1001, 'game-invite-accept-push');
    await bothInGame(mia, leo);
    await leo.page.context().close();
  });

  test('a refused invitation tells the inviter', async ({ app, browser }) => {
    test.setTimeout(60_000);
    await app.standin.reset();
    const { mia, leo } = await twoPlayers(app, browser);
    await openMatch(mia);
    await tapBottom(mia);
    await mia.page.getByTestId('match.invitee').filter({ hasText: 'Leo' }).tap();
    await expect(mia.page.getByTestId('match.title')).toContainText('wait for confirmation');
    await deliver(leo, 1002, 'game-invite-to-game-push');
    // A tap on the card, off "Join", refuses.
    await leo.page.getByTestId('game.inviteDialog.text').tap();
    // Refusing closes the dialog and leaves Leo on the home, not on the match screen as Join does.
    await expect(topPage(leo.page)).toHaveAttribute('data-route', '/planet');
    await deliver(mia, 1001, 'game-invite-refused-push');
    await expect(mia.page.getByText('The other party refuses to play')).toBeVisible();
    await expect(mia.page.getByTestId('match.page')).toHaveAttribute('data-state', 'none');
    await leo.page.context().close();
  });

  test('no match after "time_out" 10, then "invite" brings the list back', async ({ app }) => {
    await app.standin.reset();
    // The short limit is set before the match is asked for. At eight times the speed, 10 lasts
    // only as long as 1.25 would at normal speed.
    await app.standin.data({ gameMatchTimeOut: 10 });
    await app.signIn(1001);
    await app.hooks.ready('game');
    await app.hooks.run((h) => h.game.speed(8));
    await openMatch(app);
    await tapTop(app);
    await expect(app.page.getByTestId('match.page')).toHaveAttribute('data-state', 'matchTimeOut', { timeout: 15_000 });
    await expect(app.page.getByTestId('match.noMatch.text')).toContainText(
      'There are no matching users nearby, try to initiate',
    );
    await app.page.screenshot({ path: 'test-results/gameMatch-noMatch.png' });
    await app.page.getByTestId('match.invite').tap();
    await expect(app.page.getByTestId('match.page')).toHaveAttribute('data-state', 'selectBottom');
    await expect(app.page.getByTestId('match.invitee').first()).toBeVisible();
  });

  test('a short balance shows the system message and "Insufficient Stardust50"', async ({ app }) => {
    await app.standin.reset();
    // The tap on the top half leads to a request for this path, so the refusal is scripted before
    // it. This answer is what turns the state to `stardustNotEnough` instead of a running match.
    await app.standin.script({ path: '/gapi/v1/game/rand/recommend', envelope: { code: 900003, msg: 'short' } });
    await app.signIn(1001);
    await openMatch(app);
    await tapTop(app);
    await expect(app.page.getByTestId('match.page')).toHaveAttribute('data-state', 'stardustNotEnough');
    await expect(app.page.getByTestId('match.shortBalance').first()).toContainText('Insufficient Stardust50');
    await expect(app.page.getByTestId('match.topTitle')).toContainText('System Message');
    await app.page.screenshot({ path: 'test-results/gameMatch-shortBalance.png' });
    await app.page.getByTestId('match.back').tap();
    await expect(topPage(app.page)).toHaveAttribute('data-route', '/planet');
  });
});
