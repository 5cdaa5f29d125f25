import { datingSeed, datingUsers } from './datingSeed';
import { activitySeed, activityUsers } from './activitySeed';
import { squareSeed } from './squareSeed';
import {
  byUid,
  characterQuestions,
  seededCharacterTest,
  inviteCodes,
  seededLevelDetail,
  seededVisitors,
  newUser,
  sdcLog,
  seededStardust,
  signals,
  user,
} from './builders';
import type { ImUser } from './im/ImWorld';
import { SYSTEM_ACCOUNT } from './im/systemNotices';
import { picturesOnHost, standinOrigin } from './pictures';
import { blockedUser } from './builders/blockedUser';
import type { ListRecord, StandinData, UserRecord } from './StandinState';
import { gameBankSeed } from './gameSeed';

/** The seeded users by uid, their pictures as paths on the stand-in. */
function seedUsers(): Record<string, UserRecord> {
  return {
    ...datingUsers(),
    ...activityUsers(),
    ...byUid(
      user(1001, {
        avatar: '/files/avatar-1001.png',
        mock_user_name: 'Quiet Comet',
        completed: '45%',
        info: { userName: 'Mia', gender: '3', age: '26', livingIn: 'Taipei', birthday: '1999-05-10', height: '165' },
        education: { education: 'Bachelor', position: 'Designer', aboutMe: '', aboutMyMatch: '' },
        habit: { speak: 'English', smoking: 'Never', drinking: 'Socially', religion: '' },
        authentication: {
          photo: false,
          edu: false,
          work: false,
          photoStatus: 3,
          eduStatus: 3,
          workStatus: 3,
          point: 0,
        },
        image: { avatar: '/files/avatar-1001.png', status: 2, collection: [] },
        tag: ['Hiking'],
        isShumeiVerify: 0,
        userLevel: 3,
        // Home-summary members that differ from the defaults of the homepage route.
        home: { user_level: 3, visitor: 9, visitor_add: 3, knock_me_count: 4, knock_me_add: 1, habitState: 1 },
      }),
      user(1002, {
        avatar: '/files/avatar-1002.png',
        mock_user_name: 'Night Owl',
        completed: '80%',
        info: {
          userName: 'Leo',
          gender: '2',
          age: '29',
          livingIn: 'Bangkok',
          birthday: '1996-05-10',
          height: '180',
          weight: '75',
        },
        education: { education: 'Master', position: 'Engineer', aboutMe: '', aboutMyMatch: 'Kind and curious' },
        habit: { speak: 'Thai,English', smoking: 'Never', drinking: 'Never', religion: 'Buddhism' },
        image: { avatar: '/files/avatar-1002.png', status: 2, collection: [] },
        tag: ['Hiking', 'Jazz'],
        userLevel: 4,
        // What another user's profile shows of Leo.
        online: 1,
        authentication: {
          photo: true,
          edu: false,
          work: false,
          photoStatus: 2,
          eduStatus: 3,
          workStatus: 3,
          point: 60,
        },
        moments: [
          { id: 501, content_type: 1, images: '/files/moment-501.png' },
          { id: 502, content_type: 3, images: '/files/moment-502.png' },
        ],
        moment_count: 2,
      }),
      // The new phone user: no invitation code yet, at registration.
      newUser(1003),
    ),
  };
}

/** The IM blacklists: 1001 keeps the blocked user who has an IM id. */
export const seedImBlacklists = (): Record<string, string[]> => ({ im1001: ['im2001'] });

/** The IM server's users: every seeded user by the same name, and the system account. */
export function seedImUsers(): ImUser[] {
  const users = Object.values(seedUsers()).flatMap((u): ImUser[] =>
    u.im_user_id ? [{ userID: u.im_user_id, nickname: u.info?.userName || u.im_user_id, faceURL: '' }] : [],
  );
  return [...users, { userID: SYSTEM_ACCOUNT, nickname: 'Velorin', faceURL: '' }];
}

/** A theme's user as the theme list sends it, from the seeded record. */
function themeUser(u: UserRecord | undefined, fields: ListRecord): ListRecord {
  return {
    uid: u?.uid,
    user_name: u?.info?.userName ?? '',
    avatar: `/images/avatar-${u?.uid}.png`,
    age: Number(u?.info?.age ?? 24),
    gender: Number(u?.info?.gender ?? 0),
    user_level: u?.userLevel ?? 2,
    chat_status_new: 0,
    im_user_id: u?.im_user_id,
    is_virtual: 1,
    ...fields,
  };
}

/** Seeded data for a newcomer to click through; tests change it through the control API. */
export function seed(): StandinData {
  const users = seedUsers();
  return {
    ...datingSeed(),
    users: picturesOnHost(standinOrigin(), users),
    // Knocking: each user's own question with its replies (by uid), refusals of the question
    // request by the peer's uid ({code, msg, question?}), members of the knock's answer, and the
    // photo-verification explainer's figures.
    knockQuestions: {},
    knockRefusals: {},
    knockRelations: {},
    knockResult: {},
    authData: { user_num: 3, user_avatar_list: [] },
    // Themed dates: the list, each theme's users by id, and the user-created dates (their
    // "status" is the signed-in viewer's).
    themes: [
      {
        id: 5,
        theme_name: 'Movie',
        theme_name_subtitle: 'A film and popcorn',
        image_url: '/images/theme-5.png',
        is_added: false,
      },
      { id: 6, theme_name: 'Coffee', theme_name_subtitle: '', image_url: '/images/theme-6.png', is_added: false },
      {
        id: 7,
        theme_name: 'Playground',
        theme_name_subtitle: 'Swings at dusk',
        image_url: '/images/theme-7.png',
        is_added: true,
      },
    ],
    themeUsers: {
      '5': [
        themeUser(users['1002'], { position: 'Engineer' }),
        themeUser(users['2001'], { age: 24, position: 'Designer' }),
      ],
      '6': [],
      '7': [],
    },
    customDates: [
      {
        id: 9,
        uid: 1002,
        avatar: '/images/avatar-1002.png',
        theme_name: 'Sunday hike',
        description: 'An easy trail, then noodles.',
        image_url: '/images/custom-9.png',
        user_type: 2,
        theme_begin: 0,
        hold_position: 'Doi Suthep',
        pay_type: 1,
        joins: 2,
        max_number: 6,
        status: 0,
        apply_avatars: ['/images/avatar-2001.png'],
        comment_count: 1,
        comment: [
          { uid: 2001, name: 'Ethan', avatar: '/images/avatar-2001.png', description: 'Count me in', created_at: 0 },
        ],
        hold_type: 1,
        rank_score: 10,
      },
    ],
    speakLanguages: ['English', 'Thai', 'Chinese', 'Japanese'],
    introduceQuestions: [
      { question: 'My perfect weekend', tag: 'Weekend', example: 'A hike and a long lunch', content: '' },
      { question: 'I am known for', tag: 'Known for', example: 'My terrible puns', content: '' },
      { question: 'The way to my heart', tag: 'My heart', example: 'Cook me noodles', content: '' },
    ],
    // Sign-in.
    loginOrder: [
      { sort: 1, method: 'Facebook', size: true },
      { sort: 2, method: 'Line', size: true },
      { sort: 3, method: 'GoogleID', size: false },
      { sort: 4, method: 'Phone', size: false },
      { sort: 5, method: 'AppleID', size: true },
    ],
    countryIso: 'TW',
    firebaseTokens: { 'fb-token-1001': '1001', 'google-token-1001': '1001' },
    lineUid: '1001',
    phoneUsers: { '886 912345678': '1001' },
    newPhoneUid: '1003',
    smsCode: '1234',
    inviteCode: 'AB12',
    inviteSkip: false,
    inviteGroups: { facebook: 'https://m.me/j/standin-group', line: 'https://line.me/ti/g/standin-group' },
    webAppVersion: '1.0.0',
    // [blocker, blocked] pairs, the peers each user hid from the knock list and the opening phrases.
    // 1001 blocks three users the blocked list shows: one with an IM id, one without, one with uid 0.
    blocks: [
      [1001, 2001],
      [1001, 2002],
      [1001, 0],
    ],
    blockedUsers: {
      '2001': blockedUser(2001, {
        avatar: '/images/blocked-2001.png',
        user_name: 'Nina',
        birthday: '2003-04-05T00:00:00.000Z',
        country: 'Thailand',
        age: 23,
      }),
      '2002': blockedUser(2002, { user_name: 'Kai', age: 27, country: 'Taiwan', imUid: null }),
      '0': blockedUser(0, { user_name: 'Gone', imUid: null }),
    },
    filterSetting: {},
    knockHidden: {},
    signalAllowance: {},
    signals: signals(
      1,
      { uid: 1002, content: 'Anyone up for a night walk by the river?' },
      { uid: 1003, content: 'Tell me the best noodle place you know.', is_virtual: true },
    ),
    pushSignals: {},
    signalNotices: {},
    signalFriends: {},
    sentSignals: {},
    likability: {},
    signalAnswers: {},
    knockGuides: [
      { content: 'What made you smile today?', type: 1, rate_text: '82% got a reply' },
      { content: 'Share a photo of your weekend', type: 2, rate_text: '76% got a reply' },
      { content: 'Which song is on repeat for you?', type: 1, rate_text: '70% got a reply' },
    ],
    stardust: seededStardust(),
    sdcLog: sdcLog(38),
    visitors: seededVisitors(),
    levelDetail: seededLevelDetail(),
    characterQuestions: characterQuestions(),
    ...seededCharacterTest(),
    inviteCodes: picturesOnHost(standinOrigin(), inviteCodes()),
    ...activitySeed(),
    gameBank: gameBankSeed(),
    ...squareSeed(),
  };
}
