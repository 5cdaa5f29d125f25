import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState } from '../StandinState';
import { userOf } from './account';
import { knockQuestionOf } from './knock';
import { labelSeed } from '../labelSeed';
import { bodyOf, part, type Json } from '../json';

/** The home summary of a user: defaults, then what the user's "home" seeds. */
function homeOf(user: Json, state: StandinState): Json {
  const info = part(user, 'info');
  return {
    user_avatar: user['avatar'] ?? '',
    user_name: info['userName'] ?? '',
    is_shumei_verify: user['isShumeiVerify'] === 2,
    is_education_verify: false,
    user_online: 1,
    user_knock: knockQuestionOf(state, user),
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
    ...((user['home'] ?? {}) as Json),
  };
}

/** The detail record: the user without the stand-in's own bookkeeping. */
function detailOf(user: Json): Json {
  const { home: _home, ...detail } = user;
  return detail;
}

/** Full years from a "yyyy-MM-dd" birthday to a day. */
function ageOn(day: Date, birthday: string): number {
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  const before = day.getMonth() + 1 < m || (day.getMonth() + 1 === m && day.getDate() < d);
  return day.getFullYear() - y - (before ? 1 : 0);
}

/** Where each saved item lands in the record, so that a refetch shows it. */
const ITEMS: Record<string, (user: Json, value: string) => void> = {
  user_name: (u, v) => void (part(u, 'info')['userName'] = v),
  age: (u, v) => {
    const info = part(u, 'info');
    info['birthday'] = v.slice(0, 10);
    info['age'] = String(ageOn(new Date(), v.slice(0, 10)));
  },
  height: (u, v) => void (part(u, 'info')['height'] = v),
  weight: (u, v) => void (part(u, 'info')['weight'] = v),
  income: (u, v) => void (part(u, 'info')['income'] = v),
  gps: (u, v) => {
    const place = JSON.parse(v) as Json;
    const info = part(u, 'info');
    info['livingIn'] = place['living_in'];
    info['longitude'] = String(place['longitude'] ?? '');
    info['latitude'] = String(place['latitude'] ?? '');
  },
  speak: (u, v) => void (part(u, 'habit')['speak'] = v),
  smoking: (u, v) => void (part(u, 'habit')['smoking'] = v),
  drinking: (u, v) => void (part(u, 'habit')['drinking'] = v),
  religion: (u, v) => void (part(u, 'habit')['religion'] = v),
  education: (u, v) => void (part(u, 'education')['education'] = v),
  position: (u, v) => void (part(u, 'education')['position'] = v),
  aboutMe: (u, v) => void (part(u, 'education')['aboutMe'] = v),
  aboutMyMatch: (u, v) => void (part(u, 'education')['aboutMyMatch'] = v),
  industry: (u, v) => void (u['industry'] = v),
};

export function profileRoutes(app: Hono, state: StandinState): void {
  const users = () => state.data['users'] as Record<string, Json>;
  const signedIn = (c: Context) => userOf(c, state);
  const notSignedIn = fail(20001, 'not signed in');

  app.get('/gapi/v1/user/get/detail', (c) => {
    const user = signedIn(c);
    return c.json(user ? ok(detailOf(user)) : notSignedIn);
  });
  app.get('/gapi/v1/user/get/user/homepage', (c) => {
    const user = signedIn(c);
    return c.json(user ? ok(homeOf(user, state)) : notSignedIn);
  });
  app.post('/gapi/v1/user/get/other/detail', async (c) => {
    if (!signedIn(c)) return c.json(notSignedIn);
    const other = users()[String((await bodyOf(c))['uid'])];
    if (!other) return c.json(fail(20004, 'no such user'));
    const { token: _t, im_token: _i, ...shown } = detailOf(other);
    return c.json(ok(shown));
  });
  app.post('/gapi/v1/user/update/user/info', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const { item_name: item, extra_name: value } = await bodyOf(c);
    const apply = typeof item === 'string' ? ITEMS[item] : undefined;
    if (!apply || typeof value !== 'string') return c.json(fail(20002, 'unknown item'));
    apply(user, value);
    return c.json(ok());
  });
  app.post('/gapi/v1/user/upload/user/images', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const { url, sort } = await bodyOf(c);
    const image = part(user, 'image');
    const entry = { imageUrl: url, status: 1 };
    const list = (image['collection'] ??= []) as Json[];
    // Sort 0 is the avatar; a photo slot that holds a picture gets the new one in its place.
    if (sort === 0) image['avatar'] = url;
    else if (typeof sort === 'number' && sort >= 1 && sort <= list.length) list[sort - 1] = entry;
    else list.push(entry);
    return c.json(ok());
  });
  app.post('/gapi/v1/user/update/user/images', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const urls = ((await bodyOf(c))['collection'] ?? []) as string[];
    const image = part(user, 'image');
    const known = (image['collection'] ?? []) as Json[];
    // The app sends the avatar first: it stays the avatar, not a photo.
    image['collection'] = urls
      .filter((u, i) => !(i === 0 && u === image['avatar']))
      .map((u) => known.find((k) => k['imageUrl'] === u) ?? { imageUrl: u, status: 1 });
    return c.json(ok());
  });
  app.delete('/gapi/v1/user/delete/user/images', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const { url } = await bodyOf(c);
    const image = part(user, 'image');
    image['collection'] = ((image['collection'] ?? []) as Json[]).filter((k) => k['imageUrl'] !== url);
    return c.json(ok());
  });
  // Tests may replace a list through "labelLists" (by type); the rest are the seeded ones.
  const labelsOf = (type: string): Json[] | undefined =>
    ((state.data['labelLists'] ?? {}) as Record<string, Json[]>)[type] ?? (labelSeed()[type] as Json[] | undefined);
  app.post('/gapi/v1/user/ext/info/list', async (c) => {
    const labels = labelsOf(String((await bodyOf(c))['type']));
    return c.json(labels ? ok(labels) : fail(20003, 'no such list'));
  });
  app.post('/gapi/v1/user/update/user/tag/info', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const joined = (await bodyOf(c))['tag_name'];
    if (typeof joined !== 'string') return c.json(fail(20002, 'no tags'));
    // The record keeps the tags' shown names, as the profile matches them, and groups them by category.
    const names = joined === '' ? [] : joined.split(',');
    const categories = labelsOf('3') ?? [];
    const options = categories.flatMap((l) => (l['detail'] ?? []) as Json[]);
    const shown = (name: string) => (options.find((o) => o['detail_name'] === name)?.['show_name'] as string) ?? name;
    user['tag'] = names.map(shown);
    const grouped: Record<string, string[]> = {};
    for (const category of categories) {
      const mine = ((category['detail'] ?? []) as Json[]).filter((o) => names.includes(o['detail_name'] as string));
      if (mine.length) grouped[category['show_name'] as string] = mine.map((o) => o['show_name'] as string);
    }
    user['tags'] = grouped;
    return c.json(ok());
  });
  app.post('/gapi/v1/user/set/appconfig/more', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const { key_word: key, value } = await bodyOf(c);
    (state.data['appconfigMore'] ??= {}) as Json;
    (state.data['appconfigMore'] as Json)[String(key)] = value;
    return c.json(ok());
  });
  app.get('/gapi/v1/user/get/speak/list', (c) => c.json(ok(state.data['speakLanguages'] ?? [])));
  app.get('/gapi/v1/user/get/introduce/question', (c) => c.json(ok(state.data['introduceQuestions'] ?? [])));
  app.post('/gapi/v1/user/get/appconfig', (c) => {
    const cfg = (state.data['appconfig'] ?? { hide_push: 0 }) as Record<string, unknown>;
    return c.json(ok(cfg));
  });
}
