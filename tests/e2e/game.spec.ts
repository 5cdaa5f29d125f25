import { test, expect, appInNewContext, topPage, type App } from './fixtures';
import { STANDIN, posted } from './standin';

const group = (app: App) =>
  app.page.request
    .post(`${STANDIN}/__control/im/group`, {
      data: { ownerID: 'im1001', memberIDs: ['im1002'], name: '57', ex: '{"truth-or-dare":57}' },
    })
    .then((r) => r.json() as Promise<{ groupID: string }>);

/** The route's eleven arguments as the match hands them over. */
const argsFor = (gid: string, me: 1001 | 1002) => {
  const [my, opp] = me === 1001 ? [1001, 1002] : [1002, 1001];
  const name = (uid: number) => (uid === 1001 ? 'Mia' : 'Leo');
  return {
    sku: 1,
    gameId: 57,
    gid,
    myUid: my,
    myIMUid: `im${my}`,
    myName: name(my),
    myAvatar: '',
    oppositeUid: opp,
    oppositeIMUid: `im${opp}`,
    oppositeName: name(opp),
    oppositeAvatar: '',
  };
};

const sentTo = async (app: App, userID: string, groupID: string) =>
  (
    (await (
      await app.page.request.get(`${STANDIN}/__control/im/sent?userID=${userID}&groupID=${groupID}`)
    ).json()) as Array<{ contentType: number; content: string }>
  ).map((s) => {
    const c = JSON.parse(s.content) as { extension?: string; data?: string; content?: string };
    return s.contentType === 110 ? `${c.extension} ${c.data}` : `text ${c.content}`;
  });

test.describe('a game of truth or dare between two players', () => {
  test('seven rounds in step: the parameters, a text answer, both settling, then the board', async ({
    app,
    browser,
  }) => {
    test.setTimeout(120_000);
    await app.standin.reset();
    await app.standin.data({
      gameResult: { champion_user_info: { uid: 1002, sdc_num: 25 }, runner_up_user_info: { uid: 1001, sdc_num: 5 } },
    });
    const leo = await appInNewContext(browser);
    await app.signIn(1001, { im: 'synced' });
    await leo.signIn(1002, { im: 'synced' });
    const { groupID } = await group(app);
    for (const a of [app, leo]) {
      await a.hooks.ready('game');
      await a.hooks.run((h) => h.game.speed(8));
    }
    await app.nav.open('/game/truthOrDare', argsFor(groupID, 1001));
    await leo.nav.open('/game/truthOrDare', argsFor(groupID, 1002));
    const mia = app;
    for (const a of [mia, leo]) {
      await expect(topPage(a.page)).toHaveAttribute('data-route', '/game/truthOrDare');
      await expect(a.page.getByTestId('game.start')).toBeVisible({ timeout: 20_000 });
    }
    // The non-host drew and sent the parameters.
    const params = await sentTo(leo, 'im1002', groupID);
    expect(params.map((p) => p.split(' ')[0])).toEqual([
      'dareQuestionIds',
      'truthQuestionIds',
      'roundAnswerUid',
      'defaultTimeOutChallenge',
    ]);
    expect(params[2]).toMatch(/^roundAnswerUid \[(1001|1002)(,(1001|1002)){6}\]$/);

    await mia.page.getByTestId('game.start').tap();
    await expect.poll(() => sentTo(mia, 'im1001', groupID)).toContain('startRound {"currentRound":1}');

    // Round 1's answerer answers by text; the other one sees it.
    const answerer = await Promise.race(
      [mia, leo].map((a) =>
        a.page
          .getByTestId('game.answerInput')
          .waitFor({ timeout: 20_000 })
          .then(() => a),
      ),
    );
    const watcher = answerer === mia ? leo : mia;
    await answerer.page.getByTestId('game.answerInput').fill('Pizza at midnight');
    await answerer.page.getByTestId('game.sendAnswer').tap();
    await expect(watcher.page.getByTestId('game.answer')).toHaveText('Pizza at midnight');

    // The other rounds run out by themselves; the board shows the server's rewards.
    for (const [a, mine, theirs] of [
      [mia, '5', '25'],
      [leo, '25', '5'],
    ] as const) {
      await expect(a.page.getByTestId('game.board')).toBeVisible({ timeout: 60_000 });
      await expect(a.page.getByTestId('game.board.me.reward')).toHaveText(`Reward ${mine} Stardust`);
      await expect(a.page.getByTestId('game.board.opponent.reward')).toHaveText(`Reward ${theirs} Stardust`);
    }
    await expect
      .poll(async () => posted(await mia.standin.requests(), '/gapi/v1/game/end').length, { timeout: 10_000 })
      .toBe(2);
    const requests = await mia.standin.requests();
    const settlements = posted(requests, '/gapi/v1/game/settlement') as Array<Record<string, unknown>>;
    expect(settlements).toHaveLength(14);
    expect(new Set(settlements.map((s) => s['game_log_id']))).toEqual(new Set([57]));
    expect(settlements.map((s) => s['game_number']).sort()).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7]);
    expect(posted(requests, '/gapi/v1/game/settlement_all')).toHaveLength(2);
    expect(posted(requests, '/gapi/v1/game/end')).toHaveLength(2);
    await leo.page.context().close();
  });
});
