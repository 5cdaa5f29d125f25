/*
 * Brings two players together and carries messages between them through one outbox per user in
 * `gamePushes`. The invitation and matching routes first resolve the caller, then queue a push
 * that waits until the control route collects it. Random matching also keeps the uids still
 * waiting in `gameMatchWaiting`. Entering a game only records the body and hands out a log id.
 */
import type { Context, Hono } from 'hono';
import { gamePush, inviteeOf } from '../builders/gameMatch';
import { fail, ok } from '../envelope';
import { bodyOf } from '../json';
import type { GamePush, StandinState, UserRecord } from '../StandinState';
import { userOf } from './account';

const notSignedIn = fail(20001, 'not signed in');
const INVITEES = 6;

/**
 * Accepts digit strings as well as numbers, since query values arrive as text: "42" gives 42,
 * while "-1", "4.2" and a missing value give null.
 */
const int = (v: unknown): number | null => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

/**
 * The outbox is created on the first push and keeps pushes in the order they were sent.
 */
function send(state: StandinState, to: number, push: GamePush): void {
  const all = (state.data.gamePushes ??= {});
  (all[String(to)] ??= []).push(push);
}

/**
 * The match: the invitee list, the random match (two waiting users are paired and each gets the
 * other in "game-match-success-push"), invitations with their pushes to the other side, and the
 * game's registration. Pushes wait in each user's outbox until `GET /__control/pushes?uid=`.
 */
export function gameMatchRoutes(app: Hono, state: StandinState): void {
  app.get('/__control/pushes', (c) => {
    const uid = c.req.query('uid') ?? '';
    const all = (state.data.gamePushes ??= {});
    const pushes = all[uid] ?? [];
    // Collecting empties the outbox, so a second read with nothing sent in between answers an
    // empty list.
    delete all[uid];
    return c.json(pushes);
  });
  app.get('/__control/gameMatch', (c) =>
    c.json({ enters: state.data.gameEnters ?? [], waiting: state.data.gameMatchWaiting ?? [] }),
  );

  const signedIn = (c: Context): UserRecord | null => userOf(c, state);
  const other = (c: Context): UserRecord | null => state.user(int(c.req.query('other_uid'))) ?? null;

  app.get('/gapi/v1/game/invite/recommend', (c) => {
    const me = signedIn(c);
    if (!me) return c.json(notSignedIn);
    const seeded = Object.values(state.data.users)
      .filter((u) => u.uid !== me.uid && u.info?.userName && u.im_user_id)
      .slice(0, INVITEES)
      .map(inviteeOf);
    return c.json(ok(state.data.gameInvitees ?? seeded));
  });

  app.get('/gapi/v1/game/rand/recommend', (c) => {
    const me = signedIn(c);
    if (!me) return c.json(notSignedIn);
    // The caller is taken out first, so asking again neither pairs them with themselves nor queues
    // them twice.
    const waiting = (state.data.gameMatchWaiting ?? []).filter((uid) => uid !== me.uid);
    // The queue is searched from its oldest entry, passing over uids without a user record. With
    // [7, 9] waiting and 5 calling, 7 is paired and [9] remains; with nobody waiting, the queue
    // becomes [5].
    const partner = waiting.map((uid) => state.user(uid)).find((u) => u !== undefined);
    if (partner) {
      state.data.gameMatchWaiting = waiting.filter((uid) => uid !== partner.uid);
      send(state, partner.uid, gamePush('game-match-success-push', me));
      send(state, me.uid, gamePush('game-match-success-push', partner));
    } else state.data.gameMatchWaiting = [...waiting, me.uid];
    // The answer is the same whether or not a partner was found; the match itself is told only by
    // the push.
    return c.json(ok({ time_out: state.data.gameMatchTimeOut ?? 30 }));
  });

  app.get('/gapi/v1/game/rand/recommend/cancel', (c) => {
    const me = signedIn(c);
    if (!me) return c.json(notSignedIn);
    // Leaves the queue unchanged for a caller who is not in it, and does not undo a match already
    // made.
    state.data.gameMatchWaiting = (state.data.gameMatchWaiting ?? []).filter((uid) => uid !== me.uid);
    return c.json(ok());
  });

  // An invitation and its answers reach the other side as pushes.
  const invitation =
    (event: string | null, data: unknown = null) =>
    (c: Context) => {
      const me = signedIn(c);
      if (!me) return c.json(notSignedIn);
      const to = other(c);
      if (!to) return c.json(fail(400, 'other_uid is not a user'));
      if (event) send(state, to.uid, gamePush(event, me));
      // A function is called per request, so a `gameInviteTimeOut` set after registration still
      // takes effect; a plain value would be fixed when the route is built.
      return c.json(ok(typeof data === 'function' ? (data as () => unknown)() : data));
    };
  app.get(
    '/gapi/v1/game/invite/to/game',
    invitation('game-invite-to-game-push', () => ({ time_out: state.data.gameInviteTimeOut ?? 30 })),
  );
  // With no event nothing is sent to the other side, though `other_uid` must still name a user.
  app.get('/gapi/v1/game/invite/cancel', invitation(null));
  app.get('/gapi/v1/game/invite/accept', invitation('game-invite-accept-push'));
  app.get('/gapi/v1/game/invite/refused', invitation('game-invite-refused-push'));

  app.post('/gapi/v1/game/enter', async (c) => {
    const body = await bodyOf(c);
    if (int(body['join_uid']) === null || int(body['launch_uid']) === null)
      return c.json(fail(400, 'join_uid and launch_uid are required'));
    const id = (state.data.gameLogSeq = (state.data.gameLogSeq ?? 900) + 1);
    state.data.gameEnters = [...(state.data.gameEnters ?? []), body];
    return c.json(ok({ game_log_id: id }));
  });
}
