// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { gameInvitee } from './builders';
import { standinCalls } from './standinCalls';

/**
 * The tests send these tokens as users 1001 and 1002, and later read the pushes by those uids.
 */
const MIA = 'tok-1001';
const LEO = 'tok-1002';

describe('the match routes', () => {
  test('two users waiting on rand each get the other in a match push', async () => {
    const { call, app } = standinCalls();
    // Reads one user's waiting pushes over the control route. A read also empties them, which the
    // last expectation of this test checks.
    const pushes = async (uid: number) => (await app.fetch(new Request(`http://s/__control/pushes?uid=${uid}`))).json();
    // The 10 set here is what time_out must echo in the first answer.
    await call('POST', '/__control/data', { gameMatchTimeOut: 10 });
    expect((await call('GET', '/gapi/v1/game/rand/recommend?game_type=1', undefined, MIA)).data).toEqual({
      time_out: 10,
    });
    // The first to wait has no partner yet, so nothing may be pushed until Leo asks as well.
    expect(await pushes(1001)).toEqual([]);
    await call('GET', '/gapi/v1/game/rand/recommend?game_type=1', undefined, LEO);
    const [toMia] = (await pushes(1001)) as Array<Record<string, string>>;
    // A push describes the opponent, not its receiver: Mia's carries Leo's name, and his uid as a
    // string.
    expect(toMia).toMatchObject({ event: 'game-match-success-push', user_name: 'Leo', uid: '1002', im_uid: 'im1002' });
    expect(toMia?.['avatar']).toMatch(/avatar-1002\.png$/);
    expect(await pushes(1002)).toMatchObject([{ event: 'game-match-success-push', uid: '1001' }]);
    // Drained.
    expect(await pushes(1002)).toEqual([]);
  });

  test('a cancelled wait pairs nobody', async () => {
    const { call, app } = standinCalls();
    await call('GET', '/gapi/v1/game/rand/recommend?game_type=1', undefined, MIA);
    // The cancel has to come between the two waits, or Leo's request would find Mia still waiting.
    await call('GET', '/gapi/v1/game/rand/recommend/cancel?game_type=1', undefined, MIA);
    await call('GET', '/gapi/v1/game/rand/recommend?game_type=1', undefined, LEO);
    expect(await (await app.fetch(new Request('http://s/__control/pushes?uid=1002'))).json()).toEqual([]);
  });

  test.each([
    ['/gapi/v1/game/invite/to/game', 1002, 'game-invite-to-game-push'],
    ['/gapi/v1/game/invite/accept', 1002, 'game-invite-accept-push'],
    ['/gapi/v1/game/invite/refused', 1002, 'game-invite-refused-push'],
  ])('%s tells the other side by %s', async (path, to, event) => {
    const { call, app } = standinCalls();
    // Mia is the caller and other_uid names the receiver, so the push must land with `to` and
    // describe 1001.
    await call('GET', `${path}?game_type=1&other_uid=${to}`, undefined, MIA);
    expect(await (await app.fetch(new Request(`http://s/__control/pushes?uid=${to}`))).json()).toMatchObject([
      { event, uid: '1001', user_name: 'Mia', im_uid: 'im1001' },
    ]);
  });

  test('the invitees are the other seeded users unless set; enter keeps its body and gives new ids', async () => {
    const { call, app } = standinCalls();
    const list = await call<Array<{ uid: number }>>(
      'GET',
      '/gapi/v1/game/invite/recommend?game_type=1',
      undefined,
      MIA,
    );
    // The caller, 1001, is left out. The comparison covers order as well as content.
    expect(list.data.map((x) => x.uid)).toEqual([1002, 2001, 2002, 2003, 2004, 2011]);
    // Setting invitees replaces the seeded list as a whole; nothing is added to it.
    await call('POST', '/__control/data', { gameInvitees: [gameInvitee(7)] });
    const set = await call('GET', '/gapi/v1/game/invite/recommend?game_type=1', undefined, MIA);
    expect(set.data).toEqual([gameInvitee(7)]);
    const body = { join_uid: 1001, launch_type: 1, launch_uid: 1002, game_id: 1 };
    // The same body goes in twice, so differing ids can only come from the route, while both
    // bodies must be kept unchanged.
    const a = await call<{ game_log_id: number }>('POST', '/gapi/v1/game/enter', body, MIA);
    const b = await call<{ game_log_id: number }>('POST', '/gapi/v1/game/enter', body, MIA);
    expect(a.data.game_log_id).not.toBe(b.data.game_log_id);
    const seen = (await (await app.fetch(new Request('http://s/__control/gameMatch'))).json()) as { enters: unknown[] };
    expect(seen.enters).toEqual([body, body]);
  });
});
