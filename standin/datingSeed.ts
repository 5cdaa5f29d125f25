/** The dating home's seeded deck: a dozen recommended users, the countdown card, activities and a game. */

import type { Json } from './json';

/**
 * One row from which three kinds of record are made: the deck card, the history entry and the
 * profile. A member added here reaches none of them until the code building that record copies it.
 * The cardOf and companionOf of builders/deckBatch.ts set the same defaults, so changing one side
 * alone makes seeded and built cards differ.
 */
interface Person {
  /**
   * Must be unique, because it keys the profile records and a repeated uid would replace the
   * earlier person there. The avatar path and IM id are derived from it: 2101 gives
   * /images/recommend-2101.png and im2101.
   */
  uid: number;
  name: string;
  age: number;
  /**
   * Goes out as a number on the deck card but as text in the profile's info.
   */
  gender: 2 | 3;
  position: string;
  livingIn: string;
  country: string;
  countryCode: string;
  /**
   * Only a count, sent as image_num; the profile's collection stays empty whatever it says.
   */
  photos: number;
  /**
   * Card members under the names they are sent by, laid over the defaults last. Any value given
   * wins, even an empty one: 2109 sends matching as '' and not '78%'. A misspelt name adds a new
   * member and leaves the default standing.
   */
  extra?: Json;
}

/**
 * The order counts, since the deck and the history both follow it, and the deck's test expects
 * twelve cards. The extras vary the cards, such as chat_status_new 3 on 2104 and user_level 5 on
 * 2112; a person without extras, like 2106, shows the defaults.
 */
const people: Person[] = [
  {
    uid: 2101,
    name: 'Ella',
    age: 25,
    gender: 3,
    position: 'Photographer',
    livingIn: 'Taipei',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 4,
    extra: {
      is_shumei_verify: 2,
      is_education_verify: 2,
      matching: '92%',
      character: 'The Explorer',
      description: 'enfp',
    },
  },
  {
    uid: 2102,
    name: 'Kai',
    age: 28,
    gender: 2,
    position: 'Chef',
    livingIn: 'Taichung',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 3,
    extra: { is_same_city: true },
  },
  {
    uid: 2103,
    name: 'Nina',
    age: 24,
    gender: 3,
    position: 'Nurse',
    livingIn: 'Bangkok',
    country: 'Thailand',
    countryCode: 'TH',
    photos: 5,
    extra: { is_virtual: 2 },
  },
  {
    uid: 2104,
    name: 'Sam',
    age: 31,
    gender: 2,
    position: 'Pilot',
    livingIn: 'Kaohsiung',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 2,
    extra: { chat_status_new: 3, im_user_id: 'im2104' },
  },
  {
    uid: 2105,
    name: 'Yuna',
    age: 27,
    gender: 3,
    position: 'Architect',
    livingIn: 'Taipei',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 6,
    extra: { is_shumei_verify: 2, user_level: 4 },
  },
  {
    uid: 2106,
    name: 'Ravi',
    age: 29,
    gender: 2,
    position: 'Teacher',
    livingIn: 'Chiang Mai',
    country: 'Thailand',
    countryCode: 'TH',
    photos: 3,
  },
  {
    uid: 2107,
    name: 'Mei',
    age: 26,
    gender: 3,
    position: 'Florist',
    livingIn: 'Tainan',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 4,
    extra: { chat_status_new: 2, im_user_id: 'im2107' },
  },
  {
    uid: 2108,
    name: 'Tom',
    age: 33,
    gender: 2,
    position: 'Lawyer',
    livingIn: 'Taipei',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 2,
    extra: { is_education_verify: 2 },
  },
  {
    uid: 2109,
    name: 'Lina',
    age: 23,
    gender: 3,
    position: 'Student',
    livingIn: 'Hsinchu',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 5,
    extra: { matching: '', character: 'The Dreamer', description: 'infp' },
  },
  {
    uid: 2110,
    name: 'Ben',
    age: 30,
    gender: 2,
    position: 'Engineer',
    livingIn: 'Phuket',
    country: 'Thailand',
    countryCode: 'TH',
    photos: 3,
  },
  {
    uid: 2111,
    name: 'Ivy',
    age: 28,
    gender: 3,
    position: 'Barista',
    livingIn: 'Taipei',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 4,
    extra: { is_shumei_verify: 1, is_virtual: 2 },
  },
  {
    uid: 2112,
    name: 'Leon',
    age: 27,
    gender: 2,
    position: 'Designer',
    livingIn: 'Taoyuan',
    country: 'Taiwan',
    countryCode: 'TW',
    photos: 2,
    extra: { user_level: 5 },
  },
];

/** A person's avatar, a path on the stand-in. */
const avatarOf = (p: Person) => `/images/recommend-${p.uid}.png`;

/** What the deck's and the rewinds' records of a person share. */
function cardOf(p: Person): Json {
  // The extras are not applied here, so a history entry keeps these defaults where the deck card
  // may not: 2103 has is_virtual 1 in the history and 2 in the deck.
  return {
    uid: p.uid,
    user_name: p.name,
    avatar: avatarOf(p),
    age: p.age,
    position: p.position,
    image_num: p.photos,
    country: p.country,
    country_code: p.countryCode,
    im_user_id: `im${p.uid}`,
    is_virtual: 1,
    is_education_verify: 0,
    chat_status_new: 0,
  };
}

/** The deck's record of a person, as the recommendation calls send it. */
function companionOf(p: Person): Json {
  // The extras must stay last to override both the shared members and the defaults below. The
  // online members come from the uid, so they vary between people but are the same on every run:
  // 2106 gets online_type 3 and is_online true, 2103 gets 3 and false, 2101 gets 1 and false.
  return {
    ...cardOf(p),
    online_type: p.uid % 3 === 0 ? 3 : 1,
    is_shumei_verify: 0,
    is_added: false,
    gender: p.gender,
    user_level: 2,
    is_same_city: false,
    living_in: p.livingIn,
    matching: '78%',
    character: 'The Diplomat',
    description: 'isfj',
    is_online: p.uid % 2 === 0,
    ...p.extra,
  };
}

/** The same people as profile records, so a tapped card opens a profile. */
export function datingUsers(): Record<string, Json> {
  // Of the extras only chat_status_new is carried over: 2104 gets chatStatusNew 3, as on its card.
  // The level is 2 for everyone, including 2105, whose card says 4.
  return Object.fromEntries(
    people.map((p) => [
      String(p.uid),
      {
        uid: p.uid,
        im_user_id: `im${p.uid}`,
        avatar: avatarOf(p),
        info: { userName: p.name, gender: String(p.gender), age: String(p.age), livingIn: p.livingIn },
        education: { education: 'Bachelor', position: p.position, aboutMe: '', aboutMyMatch: '' },
        image: { avatar: avatarOf(p), status: 2, collection: [] },
        tag: [],
        userLevel: 2,
        online: 1,
        chatStatusNew: (p.extra?.['chat_status_new'] as number | undefined) ?? 0,
        boardingResType: 3,
      },
    ]),
  );
}

/**
 * Builds the whole tree anew on each call, and the extras copied into it hold only plain values.
 * Changes made to one seed, such as a used freeRefreshes or a set remind_me, therefore do not
 * reach the next. The stages are keyed by activity id as text, and only 31 has one.
 */
export function datingSeed(): Json {
  return {
    // The batch the deck deals; a paid or free refresh deals `refreshBatch` when set, else this one turned by four.
    recommend: people.map(companionOf),
    refreshBatch: null,
    // The countdown card: 3 h 25 min to the next batch, the user's latest moment.
    recommendCard: {
      expires_second: 12300,
      remind_me: false,
      moment_post: {
        moment_type: 2,
        text_content: 'Sunday market finds',
        contents: [{ type: 2, content: '/images/moment-recommend.png' }],
      },
    },
    freeRefreshes: 1,
    // Earlier batches, paged by the rewinds page.
    history: people.map((p) => ({
      ...cardOf(p),
      online_type: 1,
      is_shumei_verify: (p.extra?.['is_shumei_verify'] as number | undefined) ?? 0,
    })),
    activities: [
      {
        id: 31,
        as_num: '2026-52',
        active_type: 1,
        active_name: 'sweet_weekend',
        theme_name: 'Sweet Weekend',
        theme_name_subtitle: 'Vote, knock and climb the board',
        image_url: '/images/activity-31.png',
        button: 'Join now',
        begin_time: '2026-12-25 00:00:00',
        end_time: '2026-12-31 23:59:59',
        star_surplus_num: 5,
        knock_surplus_num: 3,
      },
      {
        id: 32,
        as_num: '2026-361',
        active_type: 2,
        active_name: 'spotlight',
        theme_name: 'Spotlight',
        theme_name_subtitle: 'Give one star a week',
        image_url: '/images/activity-32.png',
        button: 'Take a look',
      },
    ],
    games: [
      {
        id: 41,
        active_type: 0,
        theme_name: 'Truth or Dare',
        theme_name_subtitle: 'Play a round with someone new',
        image_url: '/images/game-41.png',
        button: 'Play',
        game_type: 1,
        game_number: 2,
      },
    ],
    // The running stage of each activity, by id.
    stages: { '31': 1 },
  };
}
