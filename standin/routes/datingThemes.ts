import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bodyOf, isRecord, type Json } from '../json';
import { onHost, originOf, withPictures } from '../pictures';
import type { StandinState } from '../StandinState';
import { userOf } from './account';

/** A user-created date with its pictures, applicants' and commenters' faces on the request's host. */
function customDateOf(origin: string, d: Json): Json {
  const out = withPictures(origin, d, ['image_url', 'avatar']);
  if (Array.isArray(d['apply_avatars'])) out['apply_avatars'] = d['apply_avatars'].map((a) => onHost(origin, a));
  if (Array.isArray(d['comment']))
    out['comment'] = d['comment'].map((m: unknown) => (isRecord(m) ? withPictures(origin, m, ['avatar']) : m));
  return out;
}

/**
 * Themed and user-created dates: `themes` (the theme list), `themeUsers` (by theme id, user
 * records; a seeded user's knock status follows its record), `customDates` (each date's "status"
 * is the viewer's). Joining a theme marks it joined; applying to join a date sets its "status" to
 * 1 (pending review); applications to create are kept in `customDateApplications`.
 */
export function datingThemeRoutes(app: Hono, state: StandinState): void {
  const notSignedIn = fail(20001, 'not signed in');

  app.get('/gapi/v1/dating/theme_list', (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    const origin = originOf(c);
    return c.json(ok(state.data.themes.map((t) => withPictures(origin, t, ['image_url']))));
  });

  app.get('/gapi/v1/dating/theme_users', (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    const found = state.data.themeUsers[c.req.query('dt_id') ?? ''];
    if (!found) return c.json(fail(20004, 'no such theme'));
    const origin = originOf(c);
    return c.json(
      ok(
        found.map((u) => {
          const status = state.user(u.uid)?.chatStatusNew;
          return withPictures(origin, status === undefined ? u : { ...u, chat_status_new: status }, ['avatar']);
        }),
      ),
    );
  });

  app.post('/gapi/v1/dating/add', async (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    const id = (await bodyOf(c))['dt_id'];
    const theme = state.data.themes.find((t) => t.id === id);
    if (!theme) return c.json(fail(20004, 'no such theme'));
    theme['is_added'] = true;
    return c.json(ok());
  });

  app.get('/gapi/v1/dating_two/dating/list', (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    const origin = originOf(c);
    return c.json(ok(state.data.customDates.map((d) => customDateOf(origin, d))));
  });

  app.post('/gapi/v1/dating_two/creat/dating', async (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    const contact = (await bodyOf(c))['contact'];
    if (typeof contact !== 'string' || contact === '') return c.json(fail(20002, 'contact missing'));
    (state.data.customDateApplications ??= []).push({ contact });
    return c.json(ok());
  });

  app.post('/gapi/v1/dating_two/join/dating', async (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    const body = await bodyOf(c);
    const date = state.data.customDates.find((d) => d.id === body['dt_id']);
    if (!date) return c.json(fail(20004, 'no such date'));
    if (typeof body['contact'] !== 'string' || body['contact'] === '') return c.json(fail(20002, 'contact missing'));
    date['status'] = 1;
    return c.json(ok());
  });
}
