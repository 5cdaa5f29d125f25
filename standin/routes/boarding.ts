import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { userOf } from './account';
import { bodyOf, type Json } from '../json';
import { option } from '../labelSeed';

/** Positions (item 19) and industries (item 18) for the occupation suggestions. */
export const seedPositionList = [
  {
    item_id: 18,
    item_name: 'Industry',
    show_name: 'Industry',
    detail: [option('medical', 'Medical'), option('finance', 'Finance')],
  },
  {
    item_id: 19,
    item_name: 'Position',
    show_name: 'Position',
    detail: [
      option('nurse', 'Nurse'),
      option('software_engineer', 'Software Engineer'),
      option('designer', 'Designer'),
      option('teacher', 'Teacher'),
    ],
  },
];

/**
 * Both registration flows and the boarding pass card. What a user registered is kept
 * in state.data "registered" (by uid) and "boardingSaved" (the further information).
 */
export function boardingRoutes(app: Hono, state: StandinState): void {
  const register = async (c: Context) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const body = await bodyOf(c);
    const registered = (state.data['registered'] ??= {}) as Record<string, Json>;
    registered[String(user['uid'])] = body;
    user['info'] = {
      ...(user['info'] as Json | undefined),
      userName: body['user_name'],
      gender: String(body['gender']),
    };
    user['boardingResType'] = 2;
    return c.json(ok(user, 'Registration complete'));
  };
  app.post('/gapi/v1/boarding/register', register);
  app.post('/gapi/v2/boarding/register', register);

  app.post('/gapi/v2/boarding/save', async (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    state.data['boardingSaved'] = await bodyOf(c);
    return c.json(ok());
  });

  app.get('/gapi/v1/boarding/card/info', (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const reg = ((state.data['registered'] as Record<string, Json> | undefined) ?? {})[String(user['uid'])] ?? {};
    const images = Array.isArray(reg['images']) ? (reg['images'] as string[]) : [];
    return c.json(
      ok({
        avatar: reg['avatar'] ?? images[0] ?? user['avatar'] ?? '',
        newAvaTwo: images[1] ?? '',
        newAvaThree: images[2] ?? '',
        isNewBoarding: Array.isArray(reg['images']),
        user_name: reg['user_name'] ?? '',
        country_code: reg['country_code'] ?? '',
        country: reg['country'] ?? '',
        gender: typeof reg['gender'] === 'number' ? reg['gender'] : 1,
        birthday: reg['birthday'] ?? '',
        position: reg['position'] ?? '',
        liveIn: reg['living_in'] ?? '',
        industry: reg['industry'] ?? '',
        company_name: reg['company_name'] ?? '',
        longitude: reg['longitude'] ?? null,
        latitude: reg['latitude'] ?? null,
      }),
    );
  });

  app.get('/gapi/v1/user/ext/industry-position/list', (c) =>
    c.json(ok(state.data['positionList'] ?? seedPositionList)),
  );
}
