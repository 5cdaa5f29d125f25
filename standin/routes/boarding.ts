import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { userOf } from './account';

type Json = Record<string, unknown>;

/** Positions (item 19) and industries (item 18) for the occupation suggestions. */
export const seedPositionList = [
  {
    item_id: 18,
    item_name: 'Industry',
    show_name: 'Industry',
    detail: [
      { detail_name: 'medical', show_name: 'Medical' },
      { detail_name: 'finance', show_name: 'Finance' },
    ],
  },
  {
    item_id: 19,
    item_name: 'Position',
    show_name: 'Position',
    detail: [
      { detail_name: 'nurse', show_name: 'Nurse' },
      { detail_name: 'software_engineer', show_name: 'Software Engineer' },
      { detail_name: 'designer', show_name: 'Designer' },
      { detail_name: 'teacher', show_name: 'Teacher' },
    ],
  },
];

/** Pick-list labels (type 1): the education options the other-information page shows. */
export const seedPickLabels = [
  {
    item_id: 7,
    item_name: 'Education',
    show_name: 'Education',
    detail: [
      { detail_name: 'high_school', show_name: 'High school' },
      { detail_name: 'bachelor', show_name: 'Bachelor' },
      { detail_name: 'master', show_name: 'Master' },
      { detail_name: 'doctorate', show_name: 'Doctorate' },
    ],
  },
];

/** Tag labels (type 3): the interest categories with their tags. */
export const seedTagLabels = [
  {
    item_id: 31,
    item_name: 'Sports',
    show_name: 'Sports',
    detail: [
      { detail_name: 'running', show_name: 'Running' },
      { detail_name: 'yoga', show_name: 'Yoga' },
      { detail_name: 'hiking', show_name: 'Hiking' },
      { detail_name: 'swimming', show_name: 'Swimming' },
    ],
  },
  {
    item_id: 32,
    item_name: 'Music',
    show_name: 'Music',
    detail: [
      { detail_name: 'jazz', show_name: 'Jazz' },
      { detail_name: 'pop', show_name: 'Pop' },
    ],
  },
  { item_id: 33, item_name: 'Food', show_name: 'Food', detail: [{ detail_name: 'coffee', show_name: 'Coffee' }] },
  { item_id: 34, item_name: 'Travel', show_name: 'Travel', detail: [{ detail_name: 'beach', show_name: 'Beach' }] },
  { item_id: 35, item_name: 'Movies', show_name: 'Movies', detail: [{ detail_name: 'drama', show_name: 'Drama' }] },
];

/**
 * Both registration flows and the boarding pass card. What a user registered is kept
 * in state.data "registered" (by uid) and "boardingSaved" (the further information).
 */
export function boardingRoutes(app: Hono, state: StandinState): void {
  const register = async (c: Context) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const registered = (state.data['registered'] ??= {}) as Record<string, Json>;
    registered[String(user['uid'])] = body;
    user['info'] = {
      ...(user['info'] as Json | undefined),
      userName: body['user_name'],
      gender: String(body['gender']),
    };
    state.data['boardingResType'] = 2;
    return c.json(ok(user, 'Registration complete'));
  };
  app.post('/gapi/v1/boarding/register', register);
  app.post('/gapi/v2/boarding/register', register);

  app.post('/gapi/v2/boarding/save', async (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    state.data['boardingSaved'] = await c.req.json().catch(() => ({}));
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

  // The profile label lists: type 1 pick-list labels, 3 tag labels.
  app.post('/gapi/v1/user/ext/info/list', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Json;
    const byType = (state.data['labelLists'] as Record<string, unknown> | undefined) ?? {};
    return c.json(ok(byType[String(body['type'])] ?? (body['type'] === 1 ? seedPickLabels : seedTagLabels)));
  });
}
