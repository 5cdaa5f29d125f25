/*
 * Records a game as it is played and works out who won. Begin stores the two players under a new
 * log id, settlements are appended as they arrive, and the final call looks the players up by that
 * id and totals their stardust from the settlements and the question bank. The matchmaking routes
 * are registered from here too and draw ids from the same `gameLogSeq` counter.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bodyOf, type Json } from '../json';
import type { StandinState } from '../StandinState';
import { gameMatchRoutes } from './gameMatch';

/**
 * Takes JSON numbers only: 5 passes, while "5" and 5.5 give null.
 */
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/**
 * The truth-or-dare game: the bank, begin (a new log id each call), the round settlements and the
 * ends (kept in `gameSettlements` and `gameEnds`), and the final result: `gameResult` when a test
 * set one, else each player's stardust for the rounds they answered well.
 */
export function gameRoutes(app: Hono, state: StandinState): void {
  gameMatchRoutes(app, state);
  app.get('/__control/game', (c) =>
    c.json({
      begins: state.data.gameBegins ?? [],
      settlements: state.data.gameSettlements ?? [],
      ends: state.data.gameEnds ?? [],
    }),
  );

  app.post('/gapi/v1/game/get/question', (c) => c.json(ok(state.data.gameBank)));

  app.post('/gapi/v1/game/begin', async (c) => {
    const body = await bodyOf(c);
    const launch = int(body['launch_uid']);
    const join = int(body['join_uid']);
    if (launch === null || join === null) return c.json(fail(400, 'launch_uid and join_uid are required'));
    // The counter starts from 900, so the first id is 901. It is stored before answering, so the
    // next call gets 902.
    const id = (state.data.gameLogSeq = (state.data.gameLogSeq ?? 900) + 1);
    state.data.gameBegins = [...(state.data.gameBegins ?? []), { game_log_id: id, launch_uid: launch, join_uid: join }];
    return c.json(ok({ game_log_id: id }));
  });

  app.post('/gapi/v1/game/settlement', async (c) => {
    const body = await bodyOf(c);
    if (int(body['game_number']) === null || int(body['state']) === null)
      return c.json(fail(400, 'game_number and state are required'));
    // The whole body is kept, because `stardustOf` later reads `answer_uid`, `question_id` and
    // `game_log_id` from it.
    state.data.gameSettlements = [...(state.data.gameSettlements ?? []), body];
    return c.json(ok({}));
  });

  app.post('/gapi/v1/game/settlement_all', async (c) => {
    const id = int((await bodyOf(c))['game_log_id']);
    const begin = (state.data.gameBegins ?? []).find((b) => b['game_log_id'] === id);
    // Comes before the check for a begun game, so a scripted result is answered even for an
    // unknown id.
    if (state.data.gameResult) return c.json(ok(state.data.gameResult));
    if (!begin) return c.json(fail(404, 'no such game'));
    const players = [begin['launch_uid'], begin['join_uid']] as number[];
    const [a, b] = players.map((uid) => ({ uid, sdc_num: stardustOf(state, uid) }));
    // The launcher is first in `players`, so a tie such as 30 to 30 makes the launcher champion.
    const [champion, runnerUp] = a!.sdc_num >= b!.sdc_num ? [a, b] : [b, a];
    return c.json(ok({ champion_user_info: champion, runner_up_user_info: runnerUp }));
  });

  app.post('/gapi/v1/game/end', async (c) => {
    const body = await bodyOf(c);
    state.data.gameEnds = [...(state.data.gameEnds ?? []), body];
    return c.json(ok());
  });
}

/** A player's stardust: each round they answered well, counted once however many reports came. */
function stardustOf(state: StandinState, uid: number): number {
  const bank = state.data.gameBank;
  const questions = [...((bank['truth'] as Json[] | undefined) ?? []), ...((bank['dare'] as Json[] | undefined) ?? [])];
  // Keyed by log id and round, so a repeated report overwrites its entry instead of adding to it:
  // 901:2 worth 10 reported twice and 901:3 worth 20 once make 30.
  const rounds = new Map<string, number>();
  for (const s of state.data.gameSettlements ?? []) {
    if (s['answer_uid'] !== uid || s['state'] !== 1) continue;
    // A question that is not in the bank is worth 0.
    const worth = Number(questions.find((q) => q['id'] === s['question_id'])?.['sdc_num'] ?? 0);
    rounds.set(`${String(s['game_log_id'])}:${String(s['game_number'])}`, worth);
  }
  return [...rounds.values()].reduce((sum, n) => sum + n, 0);
}
