/*
 * Serves and edits user records: the detail view, the home summary, single profile items, photos
 * and tags, along with the lists that the choices come from. Edits are written into the record's
 * nested parts, which are created on first use, so that a later detail request shows them. A
 * single item goes through the `ITEMS` table, which maps its name to a setter taking the string
 * sent. Tags are translated with the same label lists that the list call returns.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState, UserEducation, UserHabit, UserImages, UserInfo, UserRecord } from '../StandinState';
import { userOf } from './account';
import { knockQuestionOf } from './knock';
import { labelSeed } from '../labelSeed';
import { bodyOf, isRecord, type Json } from '../json';

/** The home summary of a user: defaults, then what the user's "home" seeds. */
function homeOf(user: UserRecord, state: StandinState): Json {
  // The spread comes last so that a stored value beats the default of the same name: after an
  // unlock has written a `user_balance` of 100, 100 is shown and not 120. The unlock and the
  // Stardust reward start from the same 120 when nothing is stored, so a change of the default has
  // to be made there too.
  return {
    user_avatar: user.avatar ?? '',
    user_name: user.info?.userName ?? '',
    is_shumei_verify: user.isShumeiVerify === 2,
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
    im_user_id: user.im_user_id ?? '',
    im_use_token: user.im_token ?? '',
    moment_post_num: 0,
    moment_notice_num: 0,
    habitState: 1,
    is_sdc: false,
    user_level: 3,
    ...user.home,
  };
}

/** The detail record: the user without the stand-in's own bookkeeping. */
function detailOf(user: UserRecord): Json {
  // The copy is shallow: `info`, `image` and the other nested parts are still the record's own
  // objects, so a caller must not change them.
  const { home: _home, ...detail } = user;
  return detail;
}

/** Full years from a "yyyy-MM-dd" birthday to a day. */
export function ageOn(day: Date, birthday: string): number {
  // The birthday counts as reached on the day itself: born on the 15th of June 2000, a user is 23
  // in 2024 up to the 14th and 24 from the 15th. `getMonth` counts from 0, hence the + 1. The day
  // is taken in the server's local time.
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  const before = day.getMonth() + 1 < m || (day.getMonth() + 1 === m && day.getDate() < d);
  return day.getFullYear() - y - (before ? 1 : 0);
}

/**
 * These helpers store the part they create, which is why they use `??=`: with a plain `?? {}` the
 * first edit would land in an object that nobody keeps.
 */
const infoOf = (u: UserRecord): UserInfo => (u.info ??= {});
const habitOf = (u: UserRecord): UserHabit => (u.habit ??= {});
const educationOf = (u: UserRecord): UserEducation => (u.education ??= {});
const imagesOf = (u: UserRecord): UserImages => (u.image ??= { collection: [] });

/** Where each saved item lands in the record, so that a refetch shows it. */
const ITEMS: Record<string, (user: UserRecord, value: string) => void> = {
  user_name: (u, v) => void (infoOf(u).userName = v),
  // The `age` item carries a birthday, not a number. Its first ten characters are stored, which
  // cuts off a time of day, and the age is worked out from them for the current day and kept as a
  // string.
  age: (u, v) => {
    const info = infoOf(u);
    info.birthday = v.slice(0, 10);
    info.age = String(ageOn(new Date(), v.slice(0, 10)));
  },
  height: (u, v) => void (infoOf(u).height = v),
  weight: (u, v) => void (infoOf(u).weight = v),
  income: (u, v) => void (infoOf(u).income = v),
  // The value is JSON text. It is parsed before anything is written, so text that is not JSON
  // throws and leaves the record as it was.
  gps: (u, v) => {
    const place: unknown = JSON.parse(v);
    // JSON that is not an object counts as an empty place, which clears the old one: `livingIn`
    // becomes undefined and both coordinates ''.
    const at =
      typeof place === 'object' && place !== null ? new Map(Object.entries(place)) : new Map<string, unknown>();
    const info = infoOf(u);
    const livingIn = at.get('living_in');
    info.livingIn = typeof livingIn === 'string' ? livingIn : undefined;
    info.longitude = String(at.get('longitude') ?? '');
    info.latitude = String(at.get('latitude') ?? '');
  },
  speak: (u, v) => void (habitOf(u).speak = v),
  smoking: (u, v) => void (habitOf(u).smoking = v),
  drinking: (u, v) => void (habitOf(u).drinking = v),
  religion: (u, v) => void (habitOf(u).religion = v),
  education: (u, v) => void (educationOf(u).education = v),
  position: (u, v) => void (educationOf(u).position = v),
  aboutMe: (u, v) => void (educationOf(u).aboutMe = v),
  aboutMyMatch: (u, v) => void (educationOf(u).aboutMyMatch = v),
  // Unlike the items above, this one sits on the record itself.
  industry: (u, v) => void (u.industry = v),
};

/** The options of a label category, as far as they carry both names. */
function detailsOf(category: Json): Array<{ detail_name: string; show_name: string }> {
  const detail = category['detail'];
  if (!Array.isArray(detail)) return [];
  // `flatMap` filters and maps in one pass: an empty array drops the option, an array of one keeps
  // it. The new objects carry the two names and nothing else of the option.
  return detail.flatMap((o: unknown) => {
    if (!isRecord(o)) return [];
    const { detail_name: name, show_name: shown } = o;
    return typeof name === 'string' && typeof shown === 'string' ? [{ detail_name: name, show_name: shown }] : [];
  });
}

export function profileRoutes(app: Hono, state: StandinState): void {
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
    const other = state.user((await bodyOf(c))['uid']);
    if (!other) return c.json(fail(20004, 'no such user'));
    // Both tokens belong to the account's owner, so they are taken out before another user sees
    // the record. A field added to the record is sent from here unless it is removed in the same
    // way.
    const { token: _t, im_token: _i, ...shown } = detailOf(other);
    return c.json(ok(shown));
  });
  app.post('/gapi/v1/user/update/user/info', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const { item_name: item, extra_name: value } = await bodyOf(c);
    // The value must be a string too: a height is accepted as "170" but not as 170. An unknown
    // name and a wrong type get the same answer.
    const apply = typeof item === 'string' ? ITEMS[item] : undefined;
    if (!apply || typeof value !== 'string') return c.json(fail(20002, 'unknown item'));
    apply(user, value);
    return c.json(ok());
  });
  app.post('/gapi/v1/user/upload/user/images', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const { url, sort } = await bodyOf(c);
    if (typeof url !== 'string') return c.json(fail(20002, 'no url'));
    const image = imagesOf(user);
    const entry = { imageUrl: url, status: 1 };
    // Slots count from 1. With three photos, sort 2 replaces the one at index 1, while sort 4 or
    // no sort at all appends.
    const list = image.collection;
    // Sort 0 is the avatar; a photo slot that holds a picture gets the new one in its place.
    if (sort === 0) image.avatar = url;
    else if (typeof sort === 'number' && sort >= 1 && sort <= list.length) list[sort - 1] = entry;
    else list.push(entry);
    return c.json(ok());
  });
  app.post('/gapi/v1/user/update/user/images', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const sent = (await bodyOf(c))['collection'];
    // The list sent replaces the stored one, order included: a photo left out is dropped, and a
    // body without a list empties the collection. A known url keeps its entry and with it its
    // status; a new one starts at status 1.
    const urls = Array.isArray(sent) ? sent.filter((u): u is string => typeof u === 'string') : [];
    const image = imagesOf(user);
    const known = image.collection;
    // The app sends the avatar first: it stays the avatar, not a photo.
    image.collection = urls
      .filter((u, i) => !(i === 0 && u === image.avatar))
      .map((u) => known.find((k) => k.imageUrl === u) ?? { imageUrl: u, status: 1 });
    return c.json(ok());
  });
  app.delete('/gapi/v1/user/delete/user/images', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const { url } = await bodyOf(c);
    const image = imagesOf(user);
    // An unknown url changes nothing and still gets a success. The avatar is held apart from the
    // collection and stays.
    image.collection = image.collection.filter((k) => k.imageUrl !== url);
    return c.json(ok());
  });
  // Tests may replace a list through "labelLists" (by type); the rest are the seeded ones.
  const labelsOf = (type: string): Json[] | undefined => state.data.labelLists?.[type] ?? labelSeed()[type];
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
    // List "3" is the one tags are matched against. If it does not exist, the names are stored as
    // sent and no groups are formed.
    const categories = labelsOf('3') ?? [];
    const options = categories.flatMap(detailsOf);
    const shown = (name: string) => options.find((o) => o.detail_name === name)?.show_name ?? name;
    user.tag = names.map(shown);
    // The groups are built anew, so a tag that was taken off disappears from them. Inside a group
    // the label list sets the order, not the request, and a category without a chosen option gets
    // no key. A name that matches no option stays in `user.tag` but joins no group.
    const grouped: Record<string, string[]> = {};
    for (const category of categories) {
      const mine = detailsOf(category).filter((o) => names.includes(o.detail_name));
      if (mine.length) grouped[String(category['show_name'])] = mine.map((o) => o.show_name);
    }
    user.tags = grouped;
    return c.json(ok());
  });
  app.post('/gapi/v1/user/set/appconfig/more', async (c) => {
    const user = signedIn(c);
    if (!user) return c.json(notSignedIn);
    const { key_word: key, value } = await bodyOf(c);
    // Kept by key for the whole state, not per user, and apart from the `appconfig` that the last
    // route answers.
    (state.data.appconfigMore ??= {})[String(key)] = value;
    return c.json(ok());
  });
  app.get('/gapi/v1/user/get/speak/list', (c) => c.json(ok(state.data.speakLanguages)));
  app.get('/gapi/v1/user/get/introduce/question', (c) => c.json(ok(state.data.introduceQuestions)));
  app.post('/gapi/v1/user/get/appconfig', (c) => c.json(ok(state.data.appconfig ?? { hide_push: 0 })));
}
