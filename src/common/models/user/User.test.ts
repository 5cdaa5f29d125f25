/*
 * Checks the user model as a whole: reading a full and an empty user, writing it out and reading
 * it back, and the fallback or TypeError for odd input. Many tests start from one full JSON user,
 * built anew on each call so that changes in one test cannot reach another. Later groups cover
 * some of the parts a user is built from, the coordinate getters, and the replacement of profile
 * parts.
 */
import { describe, expect, test } from 'vitest';
import { EducationVerifyStatus } from '@/common/constants/EducationVerifyStatus';
import { Gender } from '@/common/constants/Gender';
import { OccupationVerifyStatus } from '@/common/constants/OccupationVerifyStatus';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { Authentication } from './Authentication';
import { Education } from './Education';
import { ImageModel } from './ImageModel';
import { Info } from './Info';
import { User } from './User';
import { userHomeJson } from '../../../../tests/support/userFixtures';

/**
 * The home summary gets level 2 while the user around it has level 4, so the two can be told
 * apart.
 */
const homeJson = userHomeJson({ user_knock: 'Why me?', user_level: 2 });

/**
 * Key styles are mixed because the reader expects them so: im_user_id is snake_case, loginType is
 * camelCase. Numbers inside info are text, and aboutMe is a JSON list encoded as a string.
 */
function fullUserJson(): Record<string, unknown> {
  return {
    im_user_id: 'im-7',
    uid: 7,
    token: 'tok',
    im_token: 'imt',
    has_invitation: true,
    has_password: false,
    mock_avatar: 'https://a/m.png',
    avatar: 'https://a/a.png',
    mock_user_name: 'M***',
    email: 'mia@example.com',
    loginType: 2,
    countryCode: 66,
    authentication: { edu: true, photo: false, work: true, eduStatus: 2, photoStatus: 1, workStatus: 0, point: 30 },
    completed: '45%',
    education: {
      education: 'Bachelor',
      position: 'Planner',
      companyName: 'Kestrane',
      aboutMe: JSON.stringify([{ tag: 'a', content: 'b' }]),
      aboutMyMatch: 'kind',
      school: 'CU',
      eduPhoto: 'https://a/e.png',
      companyPhoto: 'https://a/c.png',
    },
    habit: { speak: 'Thai,English', religion: 'none', smoking: 'no', drinking: 'sometimes' },
    image: {
      avatar: 'https://a/a.png',
      status: 1,
      stars: true,
      collection: [{ status: 2, imageUrl: 'https://a/1.png' }],
    },
    info: {
      userName: 'Mia',
      gender: '3',
      age: '27',
      height: '165',
      weight: '50',
      income: '3',
      location: 'Bangkok',
      livingIn: 'Bangkok',
      longitude: '100.5',
      latitude: '13.75',
      birthday: '1998-03-05',
    },
    knock: 'Why me?',
    chatStatusNew: 5,
    tags: { Sports: ['Yoga'] },
    online: 1,
    industry: 'Finance',
    isShumeiVerify: 2,
    isEducationVerify: 1,
    isPositionVerify: 4,
    cabinInfo: { user_info_completion: 80, knock_num: 2, count_down: '12:00', invitation_num: 1 },
    tag: ['Yoga', 'Jazz'],
    userHomeInfo: homeJson,
    isVirtual: 2,
    character: { description: 'calm', trend: 'ISTJ' },
    userLevel: 4,
    isSameCity: true,
    moments: [{ id: 11, content_type: 1, images: 'https://a/p.png' }],
    moment_count: 1,
    knock_guide: false,
  };
}

describe('User.fromJson', () => {
  test('reads every part of a full user', () => {
    const user = User.fromJson(fullUserJson());
    // Info takes gender as the text "3"; the number 2 in the same place is refused, as the table
    // of bad values shows.
    expect(user.info?.gender).toBe(Gender.female);
    expect(user.chatStatus).toBe('beenKnocked2');
    expect(user.isShumeiVerify).toBe(ShumeiVerifyStatus.verified);
    expect(user.isEducationVerify).toBe(EducationVerifyStatus.waiting);
    expect(user.isPositionVerify).toBe(OccupationVerifyStatus.waitManual);
    expect(user.userLevel).toBe(ORVUserLevel.userLevelS);
    expect(user.isVirtual).toBe(true);
    // The encoded list holds no `selected` key, so the flag comes out as false.
    expect(user.education?.aboutMe.map((q) => [q.tag, q.content, q.selected])).toEqual([['a', 'b', false]]);
    expect(user.image?.collection[0]?.imageUrl).toBe('https://a/1.png');
    expect(user.userHomeInfo?.isSdc).toBe(true);
    expect(user.moments?.[0]?.contentType).toBe(1);
  });

  test('a full user survives toJson -> JSON text -> fromJson unchanged', () => {
    const user = User.fromJson(fullUserJson());
    // The text step turns class instances into plain data, so each part has to be rebuilt by its
    // own fromJson.
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again).toEqual(user);
    // toEqual alone would also pass if both reads dropped the same field, so a few values are
    // checked by name.
    expect(again.isVirtual).toBe(true);
    expect(again.chatStatus).toBe('beenKnocked2');
    expect(again.industry).toBe('Finance');
    expect(again.character?.trend).toBe('ISTJ');
    expect(again.image?.stars).toBe(true);
  });

  test('an empty user round-trips with its defaults', () => {
    const user = User.fromJson({});
    expect(user.chatStatus).toBe('none');
    expect(user.userLevel).toBe(ORVUserLevel.unknown);
    expect(user.isVirtual).toBe(false);
    // Absent fields are written as null, so this passes only if null reads the same as a missing
    // key.
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });

  // The comparison is strict: true and the text "2" give false, and no type throws here, unlike a
  // mistyped uid.
  test.each([
    [2, true],
    [1, false],
    [true, false],
    ['2', false],
    [null, false],
    [undefined, false],
  ])('isVirtual %j reads as %s', (value, expected) => {
    expect(User.fromJson({ isVirtual: value }).isVirtual).toBe(expected);
  });

  // Code 8 still has a status; 9 and -1 fall outside the codes and read as none, as an absent code
  // does.
  test.each([
    [0, 'none'],
    [1, 'knocked'],
    [5, 'beenKnocked2'],
    [8, 'beenKnockedTimeout'],
    [9, 'none'],
    [-1, 'none'],
    [undefined, 'none'],
  ])('chatStatusNew %j reads as %s', (value, expected) => {
    expect(User.fromJson({ chatStatusNew: value }).chatStatus).toBe(expected);
  });

  test('takes the IM id from "imUserId" when "im_user_id" is absent', () => {
    expect(User.fromJson({ imUserId: 'x' }).imUserId).toBe('x');
    // With both keys present, im_user_id wins. It is also the only one of the two that toJson
    // writes.
    expect(User.fromJson({ im_user_id: 'a', imUserId: 'b' }).imUserId).toBe('a');
  });

  // 6 is one past the top level, 5. A level falls back to unknown, while a verify status becomes
  // undefined.
  test('out-of-range enum numbers read as unknown level / absent status', () => {
    const user = User.fromJson({ userLevel: 6, isShumeiVerify: 5, isEducationVerify: -1 });
    expect(user.userLevel).toBe(ORVUserLevel.unknown);
    expect(user.isShumeiVerify).toBeUndefined();
    expect(user.isEducationVerify).toBeUndefined();
  });

  // Each row spoils one key of a valid user, so the error can come only from that key. The nested
  // rows show that a failure inside a part is passed on: an authentication block with just
  // eduStatus fails, while one with just point is enough.
  test.each([
    ['uid', '7'],
    ['token', 1],
    ['tag', 'Yoga'],
    ['info', 'Mia'],
    ['authentication', { eduStatus: 1 }],
    ['info', { gender: 2 }],
    ['education', { aboutMe: 'not json' }],
    ['education', { aboutMe: '{"tag":"a"}' }],
    ['userHomeInfo', { user_name: 'Mia' }],
    ['moments', [{ id: '11' }]],
  ])('a bad "%s" fails the whole read with a TypeError', (key, value) => {
    expect(() => User.fromJson({ ...fullUserJson(), [key]: value })).toThrow(TypeError);
  });
});

describe('user parts', () => {
  // Absent statuses become 3, but absent flags stay undefined instead of false. A point of 0
  // counts as present.
  test('authentication with only "point" has statuses 3 and no verified flags', () => {
    const auth = Authentication.fromJson({ point: 0 });
    expect([auth.eduStatus, auth.photoStatus, auth.workStatus, auth.point]).toEqual([3, 3, 3, 0]);
    expect([auth.edu, auth.photo, auth.work]).toEqual([undefined, undefined, undefined]);
  });

  // Callers can loop over the result without a check, since an absent or null text gives a list.
  // Text that is not a JSON list throws instead.
  test.each([[''], [undefined], [null]])('education aboutMe %j gives an empty list', (aboutMe) => {
    expect(Education.fromJson({ aboutMe }).aboutMe).toEqual([]);
  });

  test('an image block without a collection has an empty one', () => {
    expect(ImageModel.fromJson({ avatar: 'x' }).collection).toEqual([]);
    // an explicit undefined keeps the default instead of breaking the list
    expect(new ImageModel({ collection: undefined }).collection).toEqual([]);
  });

  // Number() ignores surrounding spaces, so " 13.75 " gives 13.75; "abc" gives NaN, which is
  // turned into 0.
  test.each([
    [undefined, 0],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    [' 13.75 ', 13.75],
    ['-0.5', -0.5],
  ])('latitude text %j reads as %s', (latitude, expected) => {
    expect(new User({ info: new Info({ latitude, longitude: latitude }) }).getLatitude()).toBe(expected);
    expect(new User({ info: new Info({ latitude, longitude: latitude }) }).getLongitude()).toBe(expected);
    // A user without info gives 0 as well, so callers cannot tell a missing position from a real
    // coordinate of 0.
    expect(new User().getLatitude()).toBe(0);
  });
});

describe('User.appendUserInfo', () => {
  test('replaces the profile parts, blanks the ones left out and clears the level, in a new user', () => {
    const held = User.fromJson(fullUserJson());
    // Only two parts are given. The others reach copyWith as explicit undefined values, which
    // clear the held fields.
    const user = held.appendUserInfo({ completed: '90%', isShumeiVerify: ShumeiVerifyStatus.waiting });
    expect(user).not.toBe(held);
    // Compares with a fresh read of the same JSON to show that the held user was not changed.
    expect(held.toJson()).toEqual(User.fromJson(fullUserJson()).toJson());
    expect(user.completed).toBe('90%');
    expect(user.isShumeiVerify).toBe(ShumeiVerifyStatus.waiting);
    expect([user.info, user.education, user.tag, user.industry]).toEqual([undefined, undefined, undefined, undefined]);
    // The held level was userLevelS, and the update type has no level to put in its place.
    expect(user.userLevel).toBe(ORVUserLevel.unknown);
    // not a profile part: kept
    expect(user.token).toBe('tok');
  });
});
