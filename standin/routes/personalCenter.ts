/*
 * Serves the visitor list, the level detail and the character test out of `state.data`. Every
 * route first asks `userOf` and answers 20001 when nobody is signed in. Two calls write: finishing
 * the test files a result under the user's uid, where the result call finds it, and unlocking a
 * visitor lowers the balances in `user.home` and marks the visitor's row.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bodyOf, isRecord } from '../json';
import { originOf, withPictures } from '../pictures';
import type { StandinState } from '../StandinState';
import { userOf } from './account';

/** The ten trait sums a finished character test sends. */
const TRAITS = [
  'Intuitive',
  'Observant',
  'Prospecting',
  'Judging',
  'Feeling',
  'Thinking',
  'Assertive',
  'Turbulent',
  'Introverted',
  'Extraverted',
];

/** What revealing a hidden visitor costs. */
const UNLOCK_PRICE = 20;

/**
 * The visitors list (`visitors`) and the unlock, paid from the home summary's balance; the
 * information level; the character test (`characterQuestions`, `characterResult`, `characterResults`).
 */
export function personalCenterRoutes(app: Hono, state: StandinState): void {
  app.get('/gapi/v1/user/visitor/list', (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    const origin = originOf(c);
    return c.json(ok(state.data.visitors.map((v) => (isRecord(v) ? withPictures(origin, v, ['avatar']) : v))));
  });

  app.get('/gapi/v1/user/get/user/level', (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    return c.json(ok(state.data.levelDetail));
  });

  app.get('/gapi/v1/personalities/get_problems', (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    return c.json(ok(state.data.characterQuestions));
  });

  // The sums are kept in the request log; the seeded result becomes the user's own.
  app.post('/gapi/v1/personalities/send_final_scores', async (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const body = await bodyOf(c);
    if (body['uid'] !== user.uid) return c.json(fail(20001, 'uid is not the signed-in user'));
    // 0 passes as a sum; a missing trait, "12" or 1.5 does not, and the refusal names those that
    // failed.
    const missing = TRAITS.filter((t) => !Number.isInteger(body[t]));
    if (missing.length) return c.json(fail(20001, `missing ${missing.join(', ')}`));
    // Keyed by the uid as a string, the form in which `get_result` looks it up.
    state.data.characterResults[String(user.uid)] = state.data.characterResult;
    return c.json(ok(state.data.characterResult));
  });

  app.get('/gapi/v1/personalities/get_result', (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    // A missing `uid` becomes NaN and is refused below. A user without a result is no error: the
    // answer is a success holding null.
    const uid = Number(c.req.query('uid'));
    if (!Number.isInteger(uid)) return c.json(fail(20001, 'uid must be a number'));
    return c.json(ok(state.data.characterResults[String(uid)] ?? null));
  });

  app.post('/gapi/v1/user/unlock/visitor', async (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const target = (await bodyOf(c))['target_user_id'];
    const v = state.data.visitors.find((r) => isRecord(r) && r['uid'] === target);
    if (!v) return c.json(fail(20001, 'No such visitor'));
    const home = (user.home ??= {});
    // Without a stored balance the count starts at 120, the home summary's default: the first
    // unlock leaves 100, the sixth leaves 0 and a seventh is refused. A balance of exactly 20 is
    // enough. The check stands before the writes, so a refusal changes neither the balances nor
    // the row.
    const balance = Number(home['user_balance'] ?? 120);
    if (balance < UNLOCK_PRICE) return c.json(fail(400007, 'Insufficient Stardust'));
    home['user_balance'] = balance - UNLOCK_PRICE;
    home['available_balance'] = Number(home['available_balance'] ?? 120) - UNLOCK_PRICE;
    v['is_show'] = true;
    return c.json(ok());
  });
}
