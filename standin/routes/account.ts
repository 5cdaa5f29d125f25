/*
 * Resolves the user of a request by comparing its token with those in the seeded records, a lookup
 * other route files share, and answers the boarding step and the logout.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState, UserRecord } from '../StandinState';

/** The seeded users' records, by uid. */
export const usersOf = (state: StandinState): Record<string, UserRecord> => state.data.users;

/** The signed-in user of a request, by its "token" header. */
export function userOf(c: Context, state: StandinState): UserRecord | null {
  const token = c.req.header('token');
  if (!token) return null;
  return Object.values(usersOf(state)).find((u) => u.token === token) ?? null;
}

export function accountRoutes(app: Hono, state: StandinState): void {
  app.get('/gapi/v1/boarding/sail', (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    // A record without a step answers 3; registering sets it to 2.
    return c.json(ok({ res_type: user.boardingResType ?? 3 }));
  });
  app.post('/gapi/v1/auth/logout', (c) => c.json(ok()));
}
