/*
 * Pins down how a server user object becomes a `Companion` and goes back to JSON. The first group
 * feeds small objects to `Companion.fromJson`, each with just the keys under test, to separate
 * fields that fall back to a default from fields whose bad value throws. `getCompanionList`
 * applies the same reading to an array. The second group checks `toJson`, first on a record built
 * with no arguments, then on one that was read, so the two directions must agree on their number
 * codes.
 */
import { describe, expect, test } from 'vitest';
import { Gender } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { Companion, getCompanionList } from './Companion';

describe('reading a companion', () => {
  // The flag is the comparison `=== 2`, so 0, 1, 3 and a missing key give false rather than unset
  // or an error.
  test.each([
    [{ uid: 7, is_virtual: 1 }, false],
    [{ is_virtual: 2 }, true],
    [{ uid: 7 }, false],
    [{ is_virtual: 0 }, false],
    [{ is_virtual: 3 }, false],
  ])('%j reads isVirtual %s', (json, virtual) => {
    expect(Companion.fromJson(json).isVirtual).toBe(virtual);
  });

  // The constructor applies no default here, unlike `fromJson`. Code that tests `isVirtual ===
  // false` would therefore miss such a record.
  test('built in code, isVirtual is unset', () => {
    expect(new Companion().isVirtual).toBeUndefined();
  });

  // An unknown code such as 9 falls back to 'none' instead of throwing, so a status the client
  // does not know cannot cost the whole list.
  test.each([
    [0, 'none'],
    [9, 'none'],
    [undefined, 'none'],
    [3, 'beenKnocked'],
    [8, 'beenKnockedTimeout'],
  ])('chat_status_new %s reads %s', (status, expected) => {
    expect(Companion.fromJson({ chat_status_new: status }).chatStatus).toBe(expected);
  });

  // The number is turned into text before the lookup: 2 becomes '2' and reads male. A number
  // without a gender, such as 4, gives unknown, where an out-of-range `user_level` would throw.
  test.each([
    [2, Gender.male],
    [3, Gender.female],
    [1, Gender.neutral],
    [0, Gender.unknown],
    [4, Gender.unknown],
    [null, Gender.unknown],
  ])('gender %s reads %s', (gender, expected) => {
    expect(Companion.fromJson({ gender }).gender).toBe(expected);
  });

  // Positions are checked by `position()`, which throws when the lookup finds nothing, as for 6 or
  // -1. The JSON type is strict too: '2' is not converted to 2.
  test.each([
    ['gender as text', { gender: '2' }],
    ['user_level past its end', { user_level: 6 }],
    ['is_shumei_verify past its end', { is_shumei_verify: 5 }],
    ['is_education_verify negative', { is_education_verify: -1 }],
    ['a number where a flag is due', { is_online: 1 }],
    ['a text where a number is due', { age: '25' }],
  ])('%s fails the decoding', (_name, json) => {
    expect(() => Companion.fromJson(json)).toThrow(TypeError);
  });

  test('levels and verification statuses read by position; absent level is unknown', () => {
    const c = Companion.fromJson({ user_level: 5, is_shumei_verify: 2 });
    expect(c.userLevel).toBe(ORVUserLevel.userLevelSS);
    expect(c.isShumeiVerify).toBe(ShumeiVerifyStatus.verified);
    expect(Companion.fromJson({}).userLevel).toBe(ORVUserLevel.unknown);
  });

  // `isSameCity` has three states: true, false and not told. Giving it a false default would lose
  // the third, which `toJson` writes as null.
  test('without is_added and is_online both are false; without is_same_city it stays unset', () => {
    const c = Companion.fromJson({ uid: 1 });
    expect([c.isAdded, c.isOnline, c.isSameCity]).toEqual([false, false, undefined]);
  });

  // The list is all or nothing: the valid uid 1 ahead of the bad element is not returned either.
  test('one bad element fails the whole list; an element that is not an object too', () => {
    expect(getCompanionList([{ uid: 1 }, { uid: 2 }]).map((c) => c.uid)).toEqual([1, 2]);
    expect(() => getCompanionList([{ uid: 1 }, { user_level: 6 }])).toThrow(TypeError);
    expect(() => getCompanionList([{ uid: 1 }, 5])).toThrow(TypeError);
  });
});

describe('writing a companion', () => {
  test('a record built in code writes its defaults in the server order', () => {
    const json = new Companion().toJson();
    // Comparing the key arrays makes order count, so moving a line within `toJson` fails here even
    // with the same values.
    expect(Object.keys(json)).toEqual([
      'uid',
      'user_name',
      'avatar',
      'age',
      'position',
      'online_type',
      'is_virtual',
      'is_shumei_verify',
      'is_education_verify',
      'image_num',
      'country',
      'country_code',
      'chat_status_new',
      'is_added',
      'im_user_id',
      'gender',
      'user_level',
      'is_same_city',
      'living_in',
      'matching',
      'character',
      'description',
      'is_online',
    ]);
    // The unset `isVirtual` is written as 1, so reading this JSON back gives false, not unset.
    expect(json).toMatchObject({
      uid: 0,
      is_virtual: 1,
      chat_status_new: 0,
      gender: 0,
      user_level: 0,
      user_name: null,
      is_same_city: null,
      is_added: false,
      is_online: false,
    });
  });

  test('a read record writes back the numbers it was read from', () => {
    const sent = {
      uid: 2101,
      user_name: 'Ella',
      avatar: 'a.png',
      age: 25,
      position: 'Photographer',
      online_type: 3,
      is_virtual: 2,
      is_shumei_verify: 2,
      is_education_verify: 4,
      image_num: 4,
      country: 'Taiwan',
      country_code: 'TW',
      chat_status_new: 5,
      is_added: true,
      im_user_id: 'im2101',
      gender: 3,
      user_level: 4,
      is_same_city: true,
      living_in: 'Taipei',
      matching: '92%',
      character: 'The Explorer',
      description: 'enfp',
      is_online: true,
    };
    // `toEqual` ignores key order, so this checks values alone. The codes sent are ones the
    // enumerations know; an unknown one would not survive, as `chat_status_new` 9 reads 'none' and
    // is written as 0.
    expect(Companion.fromJson(sent).toJson()).toEqual(sent);
  });
});
