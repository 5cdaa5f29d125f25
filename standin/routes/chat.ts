import type { Hono } from 'hono';
import { ok } from '../envelope';
import { bodyOf } from '../json';
import type { StandinState } from '../StandinState';

type Users = Record<string, Record<string, unknown>>;

/** A chat pair's status and block changes: every pair chats, nobody blocks until asked. */
export function chatRoutes(app: Hono, state: StandinState): void {
  app.post('/gapi/v1/knock/get_black_by_friend', async (c) => {
    const friend = (state.data['users'] as Users)[String((await bodyOf(c))['friend_uid'])] ?? {};
    return c.json(
      ok({
        user_name: friend['user_name'] ?? '',
        avatar: friend['avatar'] ?? '',
        black_status: 1,
        knock_status_new: 2,
        is_game: false,
      }),
    );
  });
  app.post('/gapi/v1/knock/friend_black', (c) => c.json(ok()));
  // Accepting a knock: the pair chats from now on, so the next profile fetch says so.
  app.post('/gapi/v1/knock/open_door', async (c) => {
    const user = (state.data['users'] as Users)[String((await bodyOf(c))['be_open_uid'])];
    if (user) user['chatStatusNew'] = 2;
    return c.json(ok());
  });
  app.post('/gapi/v1/active_system/spot_light/star', (c) => c.json(ok()));
}
