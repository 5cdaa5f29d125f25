import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bodyOf, isRecord, type Json } from '../json';
import { originOf, withPictures } from '../pictures';
import type { StandinState } from '../StandinState';
import { userOf } from './account';

const tasksOf = (center: Json): Json[] =>
  Array.isArray(center['user_sdc_task']) ? (center['user_sdc_task'] as Json[]).filter(isRecord) : [];

/**
 * Stardust: the centre (`stardust`) with its tasks and balance, the reward of a receivable task,
 * the follow of the social page and the page itself, the log (`sdcLog`, newest first, by cursor) and the
 * invitation codes (`inviteCodes`).
 */
export function payRoutes(app: Hono, state: StandinState): void {
  app.get('/gapi/v1/pay/sdc/info', (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    const center = state.data.stardust;
    const origin = originOf(c);
    return c.json(ok({ ...center, user_sdc_task: tasksOf(center).map((t) => withPictures(origin, t, ['image'])) }));
  });

  // A receivable task turns received and its reward joins the balance and the home summary.
  app.post('/gapi/v1/pay/sdc/receive', async (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const code = (await bodyOf(c))['task_code'];
    const center = state.data.stardust;
    const task = tasksOf(center).find((t) => t['task_code'] === code);
    const invite = state.data.inviteCodes;
    const inviteWaiting = invite['task_code'] === code && invite['status'] === 3;
    if (!task && !inviteWaiting) return c.json(fail(20001, 'Unknown task'));
    if (!inviteWaiting && task?.['status'] !== 3) return c.json(fail(20002, 'This task is not finished yet'));
    const reward = Number(task?.['num'] ?? 0);
    if (inviteWaiting) invite['status'] = 2;
    if (task) {
      task['status'] = 2;
      task['btn_message'] = ' Received';
    }
    const num = isRecord(center['user_sdc_num']) ? center['user_sdc_num'] : (center['user_sdc_num'] = {});
    num['expired_num'] = Number(num['expired_num'] ?? 0) + reward;
    num['total_num'] = Number(num['total_num'] ?? 0) + reward;
    const home = (user.home ??= {});
    home['user_balance'] = Number(home['user_balance'] ?? 120) + reward;
    home['available_balance'] = Number(home['available_balance'] ?? 120) + reward;
    const top = Math.max(0, ...state.data.sdcLog.map((r) => Number(r['id'] ?? 0)));
    state.data.sdcLog.unshift({
      id: top + 1,
      operation_type: 1,
      description: String(task?.['task_name'] ?? 'Invite reward'),
      balance: reward,
      sdc_expired_type: 2,
      use_status: 1,
      created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    return c.json(ok());
  });

  // The maker's social page (a setting) that the follow task shows; the real one is on the social network.
  app.get('/social/page', (c) =>
    c.html('<!doctype html><meta charset="utf-8"><title>Velorin</title><body><h1>Velorin</h1></body>'),
  );

  // The server checks the follow: the follow task becomes receivable.
  app.get('/gapi/v1/pay/sdc/follow/facebook', (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    const task = tasksOf(state.data.stardust).find((t) => t['task_code'] === 'follow_facebook');
    if (task && task['status'] === 1) {
      task['status'] = 3;
      task['btn_message'] = ' Receive';
    }
    return c.json(ok());
  });

  // Newest first; "last_id" is the id of the last record sent, 0 for the first page.
  app.get('/gapi/v1/pay/sdc/log', (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    const lastId = Number(c.req.query('last_id') ?? 0);
    const limit = Math.max(1, Math.min(100, Number(c.req.query('limit') ?? 15) || 15));
    const type = c.req.query('operation_type');
    const kind = state.data.sdcLog.filter((r) => type === undefined || String(r['operation_type']) === type);
    const after = kind.filter((r) => lastId <= 0 || Number(r['id']) < lastId);
    const items = after.slice(0, limit);
    const last = items[items.length - 1];
    return c.json(ok({ items, total: kind.length, last_id: last ? Number(last['id']) : lastId }));
  });

  app.get('/gapi/v1/user/invitation_code', (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    const answer = state.data.inviteCodes;
    const origin = originOf(c);
    const codes = Array.isArray(answer['invitation_codes']) ? (answer['invitation_codes'] as unknown[]) : null;
    return c.json(
      ok({
        ...answer,
        ...(codes
          ? { invitation_codes: codes.map((r) => (isRecord(r) ? withPictures(origin, r, ['avatar']) : r)) }
          : {}),
      }),
    );
  });
}
