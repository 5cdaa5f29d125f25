/*
 * Handles account deletion, the push preview switch, the blocked list, the match filter and
 * feedback. Each handler resolves the caller through `userOf` and refuses when there is none.
 * Input is checked before it is stored in `state.data`, so a refused call leaves the settings as
 * they were. The filter is kept per user, under the uid as a string, while the push switch is one
 * value for the whole state.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bodyOf, type Json } from '../json';
import { defaultFilter, type BlockedRow, type FilterSetting } from '../builders/blockedUser';
import type { StandinState, UserRecord } from '../StandinState';
import { userOf } from './account';
import { listWithPictures, originOf } from '../pictures';

const notSignedIn = fail(20001, 'not signed in');

/**
 * Both the check and the stored copy of a filter run over this list: a key added here becomes
 * required, and a sent field that is not listed is dropped.
 */
const FILTER_KEYS = [
  'age_start',
  'age_end',
  'height_start',
  'height_end',
  'same_city',
  'same_country',
  'education',
] as const;

/** A seeded user as the blocked list shows them. */
function rowOf(record: UserRecord): BlockedRow {
  // The record keeps the age as a string. A missing one gives NaN, and the key is then left out,
  // since JSON would turn NaN into null.
  const age = Number(record.info?.age);
  return {
    uid: record.uid,
    avatar: record.avatar ?? '',
    user_name: record.info?.userName ?? '',
    birthday: record.info?.birthday ?? '',
    country: record.info?.livingIn ?? '',
    ...(Number.isInteger(age) ? { age } : {}),
    ...(record.im_user_id ? { imUid: record.im_user_id } : {}),
  };
}

/** The settings' calls: account deletion, the preview-text setting, the blocked list, the mate filter, feedback. */
export function settingsRoutes(app: Hono, state: StandinState): void {
  app.get('/gapi/v1/user/delete/account', (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    // The uid is only noted; the user's record is not removed here.
    (state.data.deletedAccounts ??= []).push(me.uid);
    return c.json(ok());
  });

  app.post('/gapi/v1/user/set/appconfig', async (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    const hidePush = (await bodyOf(c))['hide_push'];
    // Only the numbers pass: true and "1" are refused.
    if (hidePush !== 0 && hidePush !== 1) return c.json(fail(10001, 'hide_push must be 0 or 1'));
    // What the start-up reads back at the next launch.
    state.data.appconfig = { ...(state.data.appconfig ?? { hide_push: 0 }), hide_push: hidePush };
    return c.json(ok());
  });

  // The rows of the users the signed-in user blocks, in the order they were blocked.
  app.get('/gapi/v1/user/blackmail/list', (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    const rows = state.data.blocks
      .filter(([blocker]) => blocker === me.uid)
      .map(([, blocked]) => {
        // A seeded row wins over one built from the user's record. A blocked uid with neither
        // still gets a row holding just the uid, so the mapping drops no block.
        const seeded = state.data.blockedUsers[String(blocked)];
        const record = state.user(blocked);
        return seeded ?? (record ? rowOf(record) : { uid: blocked });
      });
    return c.json(ok(listWithPictures(originOf(c), rows, ['avatar'])));
  });

  app.get('/gapi/v1/user-recommend/setting/info', (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    return c.json(ok(state.data.filterSetting[String(me.uid)] ?? defaultFilter()));
  });

  app.post('/gapi/v1/user-recommend/setting/update', async (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    const b = await bodyOf(c);
    // All seven values must be integers, the city and country switches included: `true` is refused
    // there.
    if (FILTER_KEYS.some((k) => !Number.isInteger(b[k]))) return c.json(fail(10001, 'invalid filter setting'));
    // The stored filter is replaced whole, not merged with the previous one.
    state.data.filterSetting[String(me.uid)] = Object.fromEntries(FILTER_KEYS.map((k) => [k, b[k]])) as FilterSetting;
    return c.json(ok());
  });

  app.post('/gapi/v1/feedback/feedback', async (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    const b = await bodyOf(c);
    if (typeof b['description'] !== 'string' || b['description'] === '') {
      return c.json(fail(10001, 'description is required'));
    }
    // The uid comes from the signed-in user, not from the body. Only the description is required;
    // the email and the images are kept as sent, undefined when absent.
    const taken: Json = { uid: me.uid, description: b['description'], email: b['email'], images: b['images'] };
    (state.data.feedbacks ??= []).push(taken);
    return c.json(ok());
  });
}
