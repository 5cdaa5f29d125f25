// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standinCalls } from './standinCalls';

type Bank = { truth: Array<{ send_type: number }>; dare: Array<{ send_type: number }> };

describe('the game routes', () => {
  test('the bank has eight or more of each kind and every send type', async () => {
    const { call } = standinCalls();
    const { data } = await call<Bank>('POST', '/gapi/v1/game/get/question', { game_type: 1 });
    for (const list of [data.truth, data.dare]) {
      expect(list.length).toBeGreaterThanOrEqual(8);
      // Comparing sets ignores order and repeats, so each list needs all four send types at least
      // once and no other.
      expect(new Set(list.map((q) => q.send_type))).toEqual(new Set([0, 1, 2, 3]));
    }
  });

  test('each begin gets a new log id; the result counts good rounds once; end is kept', async () => {
    const { call, app } = standinCalls();
    const begin = { game_id: 1, launch_uid: 1001, join_uid: 1002, launch_type: 1 };
    const a = await call<{ game_log_id: number }>('POST', '/gapi/v1/game/begin', begin);
    const b = await call<{ game_log_id: number }>('POST', '/gapi/v1/game/begin', begin);
    expect(a.data.game_log_id).not.toBe(b.data.game_log_id);
    // Only the answerer, the asker and the state vary; game_number and question_id are fixed, so
    // two calls with equal arguments report the same round twice.
    const settle = (uid: number, state: number, by: number) =>
      call('POST', '/gapi/v1/game/settlement', {
        game_id: 1,
        game_log_id: 55,
        question_id: 101,
        answer_uid: uid,
        questioner_uid: by,
        game_number: 1,
        state,
      });
    // Both players report round 1.
    await settle(1002, 1, 1001);
    // The repeat must not pay again: 1002 ends with 5, and 1001, who answered no round, with 0.
    await settle(1002, 1, 1001);
    const result = await call('POST', '/gapi/v1/game/settlement_all', { game_log_id: a.data.game_log_id });
    expect(result.data).toEqual({
      champion_user_info: { uid: 1002, sdc_num: 5 },
      runner_up_user_info: { uid: 1001, sdc_num: 0 },
    });
    await call('POST', '/gapi/v1/game/end', { game_id: 1, game_log_id: a.data.game_log_id });
    // The control route is read without call, as its lists sit at the top level of the JSON and
    // not under data.
    const seen = (await (await app.fetch(new Request('http://s/__control/game'))).json()) as {
      settlements: unknown[];
      ends: unknown[];
    };
    // Both reports are kept, so the repeat is left out when the result is counted and not when it
    // arrives.
    expect([seen.settlements.length, seen.ends]).toEqual([2, [{ game_id: 1, game_log_id: a.data.game_log_id }]]);
  });

  test('a set result answers as set', async () => {
    const { call } = standinCalls();
    const gameResult = { champion_user_info: { uid: 1, sdc_num: 9 }, runner_up_user_info: { uid: 2, sdc_num: 3 } };
    // Once gameResult is set it takes the place of a counted result: no game was begun or settled
    // here, yet log id 1 gets this answer.
    await call('POST', '/__control/data', { gameResult });
    expect((await call('POST', '/gapi/v1/game/settlement_all', { game_log_id: 1 })).data).toEqual(gameResult);
  });
});
