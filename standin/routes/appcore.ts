import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { userOf } from './account';
import { bodyOf } from '../json';

/**
 * A/B tests, app configuration, push token, shared links and the version check.
 * Tests change the answers through the seeded data: "abTests" (list of
 * {tid, start_at, end_at, fixed}), "appConfig", "upgrade" (the newest version record).
 */
export function appcoreRoutes(app: Hono, state: StandinState): void {
  app.get('/gapi/v1/app/ab/test/list', (c) => c.json(ok(state.data.abTests ?? [])));
  app.get('/gapi/v1/app/config', (c) => c.json(ok(state.data.appConfig ?? { thumbnail_host: '' })));

  app.post('/gapi/v1/user/fcm', async (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    const body = await bodyOf(c);
    state.data.fcm = { token: body['token'] ?? '', game_push: body['game_push'] === true };
    return c.json(ok());
  });
  app.post('/gapi/v1/user/fcm/reset_badge_count', (c) => c.json(ok()));

  app.post('/gapi/v1/firebase/make/invitation/link', async (c) => {
    const body = await bodyOf(c);
    const type = typeof body['type'] === 'string' ? body['type'] : '';
    const id = typeof body['id'] === 'string' ? body['id'] : '';
    if (!type) return c.json(fail(30001, 'missing type'));
    return c.json(
      ok({ link: `https://link.velorin.example/k1/${encodeURIComponent(type)}/${encodeURIComponent(id)}` }),
    );
  });

  app.get('/gapi/v1/version/upgrades', (c) => c.json(ok(state.data.upgrade ?? { version_type: 0 })));
}
