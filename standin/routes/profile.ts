import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { userOf } from './account';

export function profileRoutes(app: Hono, state: StandinState): void {
  app.get('/gapi/v1/user/get/detail', (c) => {
    const user = userOf(c, state);
    return c.json(user ? ok(user) : fail(20001, 'not signed in'));
  });
  app.get('/gapi/v1/user/get/user/homepage', (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const info = (user['info'] ?? {}) as Record<string, unknown>;
    return c.json(
      ok({
        user_avatar: user['avatar'] ?? '',
        user_name: info['userName'] ?? '',
        is_shumei_verify: false,
        is_education_verify: false,
        user_online: 1,
        user_knock: '',
        knock_me_count: 0,
        knock_me_add: 0,
        my_knock_count: 0,
        my_knock_add: 0,
        visitor: 0,
        visitor_add: 0,
        user_balance: 120,
        available_balance: 120,
        im_user_id: user['im_user_id'] ?? '',
        im_use_token: user['im_token'] ?? '',
        moment_post_num: 0,
        moment_notice_num: 0,
        habitState: 1,
        is_sdc: false,
        user_level: 3,
      }),
    );
  });
  app.post('/gapi/v1/user/get/appconfig', (c) => {
    const cfg = (state.data['appconfig'] ?? { hide_push: 0 }) as Record<string, unknown>;
    return c.json(ok(cfg));
  });
  app.get('/gapi/v1/user/get/auth/data', (c) => c.json(ok({ user_num: 3, user_avatar_list: [] })));
}
