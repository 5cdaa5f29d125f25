/*
 * Serves the deck and its side lists out of the mutable `state.data`, so what one request writes
 * the next one reads. The refresh replaces `recommend`, which the deck call then answers, and the
 * two remind calls flip a flag on the same card object that the card call spreads. Picture fields
 * get the request's origin as each answer is built. Only a paid refresh and the cabin card need a
 * signed-in user.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';

import { listWithPictures, onHost, originOf } from '../pictures';
import type { StandinState } from '../StandinState';
import { userOf } from './account';

/**
 * The dating deck, its countdown card, refreshes, rewinds, and the activity and game lists.
 * Knobs (`POST /__control/data`): `recommend`, `refreshBatch`, `recommendCard`, `freeRefreshes`,
 * `history`, `activities`, `games`, `stages` ({ as_id: stage }). A paid refresh charges 100 from the
 * user's home "user_balance" and answers 400007 when that is short.
 */
export function datingRoutes(app: Hono, state: StandinState): void {
  // Read anew on each call, so a card replaced in `state.data` after registration is the one used.
  const card = () => state.data.recommendCard;

  app.get('/gapi/v1/user/recommend', (c) =>
    c.json(ok(listWithPictures(originOf(c), state.data.recommend, ['avatar']))),
  );

  app.get('/gapi/v1/user/recommend_card', (c) => {
    const post = card().moment_post;
    const contents = post?.contents;
    const shown = post ? { ...post, contents: listWithPictures(originOf(c), contents, ['content']) } : undefined;
    return c.json(ok({ ...card(), ...(shown ? { moment_post: shown } : {}) }));
  });

  app.post('/gapi/v2/user/recommend/saw', (c) => c.json(ok()));
  app.post('/gapi/v1/user/recommend/remind_me', (c) => {
    card().remind_me = true;
    return c.json(ok());
  });
  app.get('/gapi/v1/user/recommend/unset_remind_me', (c) => {
    card().remind_me = false;
    return c.json(ok());
  });

  app.get('/gapi/v1/user/check/sync/recommend', (c) => c.json(ok({ good_num: Number(state.data.freeRefreshes ?? 0) })));

  // A free refresh if one is left, else 100 stardust.
  app.get('/gapi/v1/user/sync/recommend', (c) => {
    const free = Number(state.data.freeRefreshes ?? 0);
    if (free > 0) {
      state.data.freeRefreshes = free - 1;
    } else {
      const user = userOf(c, state);
      if (!user) return c.json(fail(20001, 'not signed in'));
      const home = (user.home ??= {});
      // An unset balance counts as 120: the first paid refresh leaves 20, and the second is
      // refused with 400007.
      const balance = Number(home['user_balance'] ?? 120);
      if (balance < 100) return c.json(fail(400007, 'Insufficient Stardust'));
      home['user_balance'] = balance - 100;
      home['available_balance'] = balance - 100;
    }
    const current = state.data.recommend;
    // Without a `refreshBatch` the first four cards move to the back: [1,2,3,4,5,6] becomes
    // [5,6,1,2,3,4], while a deck of four or fewer keeps its order.
    const next = state.data.refreshBatch ?? [...current.slice(4), ...current.slice(0, 4)];
    state.data.recommend = next;
    return c.json(ok(listWithPictures(originOf(c), next, ['avatar'])));
  });

  app.get('/gapi/v1/user/history/recommend', (c) => {
    const page = Math.max(1, Number(c.req.query('page') ?? 1));
    const size = Math.max(1, Number(c.req.query('page_size') ?? 8));
    const all = state.data.history;
    // Pages count from 1: page 2 of size 8 takes indexes 8 to 15, and a page past the end gives an
    // empty list.
    const list = listWithPictures(originOf(c), all.slice((page - 1) * size, page * size), ['avatar']);
    return c.json(
      ok({
        list,
        page_info: { page, page_size: size, page_count: Math.ceil(all.length / size), total_count: all.length },
      }),
    );
  });

  app.get('/gapi/v1/cabin/info', (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    // `cabinInfo` is spread last, so a seeded field replaces its default. The default `count_down`
    // is a Unix time in seconds, worked out again on each call, so it stays six hours ahead.
    return c.json(
      ok({
        user_completion: 45,
        knock_num: 0,
        count_down: Math.floor(Date.now() / 1000) + 6 * 3600,
        invitation_num: 0,
        user_name: user.info?.userName ?? '',
        avatar: onHost(originOf(c), user.avatar),
        is_show: true,
        is_boarding_over: false,
        landing_num: 1284,
        ...state.data.cabinInfo,
      }),
    );
  });

  app.get('/gapi/v2/active_system/list', (c) =>
    c.json(ok(listWithPictures(originOf(c), state.data.activities, ['image_url']))),
  );
  app.get('/gapi/v1/game/list', (c) => c.json(ok(listWithPictures(originOf(c), state.data.games, ['image_url']))));

  app.get('/gapi/v1/active_system/check_stage', (c) => {
    const stage = state.data.stages[c.req.query('as_id') ?? ''];
    // Compared with undefined, so a stage of 0 still counts as an existing event.
    if (stage === undefined) return c.json(fail(30001, 'Event does not exist'));
    return c.json(ok({ stage }));
  });
}
