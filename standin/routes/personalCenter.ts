import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bodyOf, isRecord } from '../json';
import { originOf, withPictures } from '../pictures';
import type { StandinState } from '../StandinState';
import { userOf } from './account';

/** What revealing a hidden visitor costs. */
const UNLOCK_PRICE = 20;

/** The visitors list (`visitors`) and the unlock, paid from the home summary's balance; the information level. */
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

  app.post('/gapi/v1/user/unlock/visitor', async (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const target = (await bodyOf(c))['target_user_id'];
    const v = state.data.visitors.find((r) => isRecord(r) && r['uid'] === target);
    if (!v) return c.json(fail(20001, 'No such visitor'));
    const home = (user.home ??= {});
    const balance = Number(home['user_balance'] ?? 120);
    if (balance < UNLOCK_PRICE) return c.json(fail(400007, 'Insufficient Stardust'));
    home['user_balance'] = balance - UNLOCK_PRICE;
    home['available_balance'] = Number(home['available_balance'] ?? 120) - UNLOCK_PRICE;
    v['is_show'] = true;
    return c.json(ok());
  });
}
