import { datingSeed, datingUsers } from './datingSeed';
import { activitySeed, activityUsers } from './activitySeed';
import { picturesOnHost, standinOrigin } from './pictures';

/** Seeded data for a newcomer to click through; tests change it through the control API. */
export function seed(): Record<string, unknown> {
  return {
    ...datingSeed(),
    users: picturesOnHost(standinOrigin(), {
      ...datingUsers(),
      ...activityUsers(),
      '1001': {
        uid: 1001,
        token: 'tok-1001',
        im_user_id: 'im1001',
        im_token: 'imtok-1001',
        has_invitation: true,
        has_password: true,
        avatar: '/files/avatar-1001.png',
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
        // What "/boarding/sail" answers for this user: 1 registration, 2 registered, 3 boarded.
        boardingResType: 3,
        // Home-summary members that differ from the defaults of the homepage route.
        home: { user_level: 3, visitor: 9, visitor_add: 3, knock_me_count: 4, knock_me_add: 1, habitState: 1 },
      },
      '1002': {
        uid: 1002,
        token: 'tok-1002',
        im_user_id: 'im1002',
        im_token: 'imtok-1002',
        avatar: '/files/avatar-1002.png',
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
        boardingResType: 3,
      },
      // A new phone user: no invitation code yet.
      '1003': {
        uid: 1003,
        token: 'tok-1003',
        im_user_id: 'im1003',
        im_token: 'imtok-1003',
        has_invitation: false,
        has_password: false,
        // Starts at registration.
        boardingResType: 1,
      },
    }),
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
        {
          uid: 1002,
          user_name: 'Leo',
          avatar: '/images/avatar-1002.png',
          age: 29,
          position: 'Engineer',
          gender: 2,
          user_level: 4,
          chat_status_new: 0,
          im_user_id: 'im1002',
          is_virtual: 1,
        },
        {
          uid: 2001,
          user_name: 'Nok',
          avatar: '/images/avatar-2001.png',
          age: 24,
          position: 'Barista',
          gender: 3,
          user_level: 2,
          chat_status_new: 0,
          im_user_id: 'im2001',
          is_virtual: 1,
        },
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
          { uid: 2001, name: 'Nok', avatar: '/images/avatar-2001.png', description: 'Count me in', created_at: 0 },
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
    blocks: [],
    knockHidden: {},
    knockGuides: [
      { content: 'What made you smile today?', type: 1, rate_text: '82% got a reply' },
      { content: 'Share a photo of your weekend', type: 2, rate_text: '76% got a reply' },
      { content: 'Which song is on repeat for you?', type: 1, rate_text: '70% got a reply' },
    ],
    ...activitySeed(),
  };
}
