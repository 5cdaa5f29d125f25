import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bodyOf } from '../json';
import { originOf, withPictures } from '../pictures';
import type { ListRecord, StandinState } from '../StandinState';
import { userOf } from './account';

type Row = ListRecord;

const DEFAULT_LIKES = 3;

/** Seeded avatars go out with the stand-in's own origin. */
function withOrigin(c: Context, rows: Row[]): Row[] {
  const origin = originOf(c);
  return rows.map((r) => withPictures(origin, r, ['avatar']));
}

/** The list as asked: male 2 and female 3 filter it, 0 (or anything else) lists everyone. */
function listed(c: Context, rows: Row[]): Row[] {
  const gender = c.req.query('gender');
  return withOrigin(c, gender === '2' || gender === '3' ? rows.filter((r) => String(r['gender']) === gender) : rows);
}

/**
 * The weekly activity's stage lists, likes against each user's allowance and ranking boards,
 * the spotlight list, both condition answers and the sign-up. Seeded by `activitySeed`.
 */
export function activityRoutes(app: Hono, state: StandinState): void {
  const stages = (asId: string | undefined) => state.data.stageUsers[asId ?? ''] ?? {};

  app.get('/gapi/v1/active_system/one_stage', (c) => {
    const rows = stages(c.req.query('as_id')).one ?? [];
    return c.json(ok(listed(c, rows)));
  });
  app.get('/gapi/v1/active_system/two_stage', (c) => {
    const rows = stages(c.req.query('as_id')).two ?? [];
    return c.json(ok(listed(c, rows)));
  });
  app.get('/gapi/v1/active_system/three_stage', (c) => {
    const boards = state.data.rankBoards[c.req.query('as_id') ?? ''] ?? [];
    return c.json(
      ok(boards.map((b) => (Array.isArray(b.user_list) ? { ...b, user_list: withOrigin(c, b.user_list) } : b))),
    );
  });

  // A like spends one of the user's likes of the activity; none left is refused.
  app.post('/gapi/v1/active_system/star', async (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const body = await bodyOf(c);
    const asId = String(body['as_id']);
    const left = (state.data.starSurplus[asId] ??= {});
    const uid = String(user.uid);
    const have = left[uid] ?? DEFAULT_LIKES;
    if (have < 1) return c.json(fail(30010, 'No likes left this week', { star_surplus_num: 0 }));
    left[uid] = have - 1;
    const row = (stages(asId).one ?? []).find((r) => r.uid === body['be_uid']);
    if (row) {
      row['is_star'] = true;
      row['be_star_count'] = Number(row['be_star_count'] ?? 0) + 1;
    }
    return c.json(ok({ star_surplus_num: have - 1 }));
  });

  // A star given from another user's profile.
  app.post('/gapi/v1/active_system/spot_light/star', (c) => c.json(ok()));
  app.get('/gapi/v1/active_system/spot_light/list', (c) => {
    const rows = state.data.spotlightUsers[c.req.query('as_id') ?? ''] ?? [];
    return c.json(ok(listed(c, rows)));
  });

  // Either condition answer by "as_id"; an unknown id is refused.
  const conditions = (key: 'activityRule' | 'spotlightRule') => (c: Context) => {
    const rule = state.data[key][c.req.query('as_id') ?? ''];
    return c.json(rule ? ok(rule) : fail(30011, 'Event does not exist'));
  };
  app.get('/gapi/v1/active_system/join_condition', conditions('activityRule'));
  app.get('/gapi/v1/active_system/spot_light/join_condition', conditions('spotlightRule'));
  app.post('/gapi/v1/active_system/add', async (c) => {
    const rule = state.data.activityRule[String((await bodyOf(c))['as_id'])];
    if (!rule) return c.json(fail(30011, 'Event does not exist'));
    rule['is_join'] = true;
    return c.json(ok(null, 'Signed up'));
  });
}
