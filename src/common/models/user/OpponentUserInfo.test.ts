/*
 * Checks the card's reading rules: how wire numbers become enum values, what absent or
 * unrecognised numbers turn into, and which mistyped values throw. The first test also sends a
 * card through toJson and back.
 */
import { describe, expect, test } from 'vitest';
import { ChatBlackStatus } from '@/common/constants/ChatBlackStatus';
import { Gender } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { ShumeiVerifyStatus } from '@/common/constants/ShumeiVerifyStatus';
import { OpponentUserInfo } from './OpponentUserInfo';

describe('OpponentUserInfo.fromJson', () => {
  test('reads enums by their wire rules and round-trips', () => {
    const card = OpponentUserInfo.fromJson({
      uid: 3,
      user_name: 'Ann',
      user_level: 5,
      is_shumei_verify: 2,
      gender: 2,
      age: 30,
      is_black: 4,
      chat_status_new: 2,
      is_same_city: false,
    });
    expect(card.userLevel).toBe(ORVUserLevel.userLevelSS);
    expect(card.isShumeiVerify).toBe(ShumeiVerifyStatus.verified);
    expect(card.gender).toBe(Gender.male);
    expect(card.isBlack).toBe(ChatBlackStatus.mutual);
    expect(card.chatStatus).toBe('chatting');
    // Fields that were not sent, such as country, go out as null, so equality here also needs the
    // reader to treat null as absent.
    expect(OpponentUserInfo.fromJson(card.toJson())).toEqual(card);
  });

  test('absent keys give unknown level and gender, none status', () => {
    const card = OpponentUserInfo.fromJson({});
    expect([card.userLevel, card.gender, card.chatStatus]).toEqual([ORVUserLevel.unknown, Gender.unknown, 'none']);
  });

  // An unrecognised number is not an error and falls back to unknown, whereas a value of the wrong
  // type throws.
  test.each([0, 4, 7, -2])('gender %s reads as unknown', (gender) => {
    expect(OpponentUserInfo.fromJson({ gender }).gender).toBe(Gender.unknown);
  });

  test.each([9, 0])('chat_status_new %s reads as none', (n) => {
    expect(OpponentUserInfo.fromJson({ chat_status_new: n }).chatStatus).toBe('none');
  });

  // Nothing is coerced: digits in a string are not a number, and 1 is not a boolean.
  test.each([
    ['gender', '2'],
    ['age', '30'],
    ['is_same_city', 1],
  ])('a mistyped "%s" fails with a TypeError', (key, value) => {
    expect(() => OpponentUserInfo.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
