// The weekly activity's and spotlight's seeded data: stage lists and boards by "as_id", the like
// allowance, the spotlight list and both condition answers. Avatars under "/standin/portrait/"
// are drawn by the stand-in and served with its own origin. The ids are those of the seeded
// activity list: 31 the weekly activity, 32 spotlight.

import { byUid, user } from './builders';
import type { ListRecord, StandinData, UserRecord } from './StandinState';

type Row = ListRecord;

const portrait = (uid: number) => `/standin/portrait/${uid}.png`;

function stageUser(uid: number, name: string, gender: 2 | 3, fields: Row = {}): Row {
  return {
    uid,
    user_name: name,
    avatar: portrait(uid),
    online: uid % 2 === 0,
    image_num: (uid % 5) + 1,
    birthday: '1997-08-21',
    living_in: 'Taipei',
    country: 'Taiwan',
    is_education_verify: uid % 3 === 0 ? 2 : 0,
    is_shumei_verify: 0,
    is_star: false,
    be_star_count: uid % 7,
    knock_count: 0,
    chat_status: 0,
    is_virtual: 1,
    im_user_id: `im${uid}`,
    gender,
    user_level: 2,
    is_same_city: true,
    latitude: '25.0330',
    longitude: '121.5654',
    education: 'Bachelor',
    school: 'National Taiwan University',
    position: 'Designer',
    company_name: 'Velorin',
    height: '172',
    weight: '60',
    hobby: 'Hiking,Jazz',
    ...fields,
  };
}

const stageOne = (): Row[] => [
  stageUser(2001, 'Ethan', 2),
  stageUser(2002, 'Noah', 2, { living_in: '', country: 'Thailand', is_star: true, be_star_count: 12 }),
  stageUser(2003, 'Lucas', 2),
  stageUser(2004, 'Owen', 2, { birthday: null }),
  stageUser(2011, 'Chloe', 3),
  stageUser(2012, 'Grace', 3),
];

const stageTwo = (): Row[] => [
  stageUser(2001, 'Ethan', 2, { knock_count: 3 }),
  stageUser(2002, 'Noah', 2, { chat_status: 2, knock_count: 5 }),
  stageUser(2003, 'Lucas', 2, { chat_status: 1, knock_count: 1, education: '', hobby: '' }),
  stageUser(2004, 'Owen', 2, { user_name: null }),
  stageUser(2011, 'Chloe', 3, { knock_count: 2 }),
  stageUser(2012, 'Grace', 3, { chat_status: 3 }),
];

/** The stage people as profile records, so the knock dialog can read a stage card's user. */
export function activityUsers(): Record<string, UserRecord> {
  const text = (v: unknown) => (typeof v === 'string' ? v : String(v ?? ''));
  return byUid(
    ...stageOne().map((r) =>
      user(Number(r.uid), {
        avatar: text(r['avatar']),
        info: { userName: text(r['user_name']), gender: text(r['gender']), livingIn: text(r['living_in']) },
        education: { education: text(r['education']), position: text(r['position']), aboutMe: '', aboutMyMatch: '' },
        tag: [],
        userLevel: Number(r['user_level']),
      }),
    ),
  );
}

function ranked(uid: number, name: string, total: number, thumbs: number, knocks: number): Row {
  return {
    uid,
    user_name: name,
    avatar: portrait(uid),
    living_in: 'Taipei',
    total_count: total,
    thumb_num: thumbs,
    knock_num: knocks,
    gender: 2,
    country_iso: 'TW',
  };
}

const boards = (): Row[] => [
  {
    reward: '200$',
    as_num: '3',
    user_list: [ranked(2001, 'Ethan', 96, 41, 11), ranked(2002, 'Noah', 80, 30, 10), ranked(2003, 'Lucas', 52, 22, 6)],
  },
  { reward: '100$', as_num: '2', user_list: [ranked(2011, 'Chloe', 64, 24, 8)] },
  { reward: '50$', as_num: '1', user_list: [] },
];

function eligible(title: string, desc: string, met: boolean): Row {
  return { title, desc, status_desc: met ? 'done' : 'to do', is_eligible: met };
}

type ActivityData = Pick<
  StandinData,
  'stageUsers' | 'rankBoards' | 'starSurplus' | 'spotlightUsers' | 'activityRule' | 'spotlightRule'
>;

export function activitySeed(): ActivityData {
  return {
    /** Stage 1 ("one") and stage 2 ("two") lists by "as_id". */
    stageUsers: { '31': { one: stageOne(), two: stageTwo() } },
    /** Stage 3's boards by "as_id". */
    rankBoards: { '31': boards() },
    /** Likes each user has left in an activity: by "as_id", then uid; absent counts as 3. */
    starSurplus: {},
    /** The spotlight list by "as_id". */
    spotlightUsers: { '32': stageTwo().map((r) => ({ ...r, knock_count: undefined })) },
    /** The weekly activity's sign-up conditions by "as_id"; "is_join" turns true at sign-up. */
    activityRule: {
      '31': {
        id: 31,
        theme_name: 'Sweet Weekend',
        theme_begin: '2026-12-21T00:00:00Z',
        theme_end: '2026-12-28T00:00:00Z',
        Stage: 1,
        is_join: false,
        reward: '200$',
        eligible: [
          eligible('DataPercent', 'Profile 80% complete', true),
          eligible('GpsOpen', 'Turn on location', false),
          eligible('PictureNum', 'At least 3 photos', false),
          eligible('Gender', 'Gender matches the event', false),
        ],
      },
    },
    /** The spotlight's join conditions by "as_id". */
    spotlightRule: {
      '32': {
        eligible: [
          eligible('PictureNum', 'Upload at least 3 photos', false),
          eligible('FaceVerify', 'Verify your face', true),
          eligible('FinishAboutMe', 'Write about yourself', false),
        ],
      },
    },
  };
}
