/*
 * Takes in registrations and gives them back as a boarding pass card. A registration body is
 * stored raw under the user's uid, which is what the card reads, and is also merged into the
 * user's own record for the profile answers. Registering and reading the card both start by
 * finding the user from the token, and without one nothing is stored.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { StandinState, UserInfo, UserRecord } from '../StandinState';
import { userOf } from './account';
import { ageOn } from './profile';
import { bodyOf, type Json } from '../json';
import { option } from '../labelSeed';

/** Positions (item 19) and industries (item 18) for the occupation suggestions. */
export const seedPositionList = [
  {
    item_id: 18,
    item_name: 'Industry',
    show_name: 'Industry',
    detail: [option('medical', 'Medical'), option('finance', 'Finance')],
  },
  {
    item_id: 19,
    item_name: 'Position',
    show_name: 'Position',
    detail: [
      option('nurse', 'Nurse'),
      option('software_engineer', 'Software Engineer'),
      option('designer', 'Designer'),
      option('teacher', 'Teacher'),
    ],
  },
];

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const pictures = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : [];

/** What a registration puts on the user's record, as the server keeps it: the detail and the home show it. */
function keepRegistration(user: UserRecord, body: Json): void {
  // Empty texts are dropped before the split: ['', 'a', 'b'] gives 'a' as `first` and ['b'] as
  // `photos`.
  const [first, ...photos] = pictures(body['images']).filter((u) => u !== '');
  // With `||` an empty avatar text falls back to the first image too, which `??` would not do.
  const avatar = text(body['avatar']) || first;
  // Keeps the date part only: '1995-04-12T00:00:00Z' becomes '1995-04-12'.
  const birthday = text(body['birthday'])?.slice(0, 10);
  const info: UserInfo = {
    ...user.info,
    userName: text(body['user_name']),
    gender: String(body['gender']),
  };
  // The age is worked out again whenever the birthday changes, so the two agree; without a
  // birthday both keep their earlier values.
  if (birthday) {
    info.birthday = birthday;
    info.age = String(ageOn(new Date(), birthday));
  }
  const livingIn = text(body['living_in']);
  if (livingIn) info.livingIn = livingIn;
  // Compared with null because 0 is a valid coordinate: it is kept as '0', where a plain truth
  // test would drop it.
  if (body['longitude'] != null) info.longitude = String(body['longitude']);
  if (body['latitude'] != null) info.latitude = String(body['latitude']);
  user.info = info;
  // No photo is lost by this condition: `photos` can only have entries when `first` exists, and
  // then there is an avatar. New photos go after those already in the collection.
  if (avatar) {
    user.avatar = avatar;
    user.image = {
      ...user.image,
      avatar,
      collection: [...(user.image?.collection ?? []), ...photos.map((imageUrl) => ({ imageUrl, status: 1 }))],
    };
  }
  // A missing or empty position leaves the stored one, and the other education fields are carried
  // over.
  const position = text(body['position']);
  if (position) user.education = { ...user.education, position };
  const industry = text(body['industry']);
  if (industry) user.industry = industry;
}

/**
 * Both registration flows and the boarding pass card. What a user registered is kept on the
 * user's record and in `registered` (by uid), the further information in `boardingSaved`.
 */
export function boardingRoutes(app: Hono, state: StandinState): void {
  const register = async (c: Context) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    const body = await bodyOf(c);
    // The map is created by the first registration; a later one by the same user replaces the body
    // as a whole.
    (state.data.registered ??= {})[String(user.uid)] = body;
    keepRegistration(user, body);
    // From here on the sail route answers 2 for this user instead of its default 3.
    user.boardingResType = 2;
    return c.json(ok(user, 'Registration complete'));
  };
  app.post('/gapi/v1/boarding/register', register);
  app.post('/gapi/v2/boarding/register', register);

  app.post('/gapi/v2/boarding/save', async (c) => {
    if (!userOf(c, state)) return c.json(fail(20001, 'not signed in'));
    // One slot shared by all users: each save replaces the one before.
    state.data.boardingSaved = await bodyOf(c);
    return c.json(ok());
  });

  app.get('/gapi/v1/boarding/card/info', (c) => {
    const user = userOf(c, state);
    if (!user) return c.json(fail(20001, 'not signed in'));
    // Before any registration this is empty, so the card shows its defaults, and the avatar comes
    // from the user's record.
    const reg = state.data.registered?.[String(user.uid)] ?? {};
    // Empty texts stay in here, so places hold: ['a', '', 'c'] leaves the second picture empty and
    // puts 'c' third.
    const images = pictures(reg['images']);
    return c.json(
      ok({
        avatar: reg['avatar'] ?? images[0] ?? user.avatar ?? '',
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

  app.get('/gapi/v1/user/ext/industry-position/list', (c) => c.json(ok(state.data.positionList ?? seedPositionList)));
}
