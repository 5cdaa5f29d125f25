/*
 * Pins how the signal models decode server JSON: which absent members take defaults, which wrong
 * types or out-of-range indexes throw a TypeError, and what encoding writes back. Each case hands
 * a plain object to a model's static fromJson, and the encoding cases pass the result on to
 * toJson. The cases share no state, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { Gender } from '@/common/constants/Gender';
import { LikabilityChatItem } from './LikabilityChatItem';
import { ReceivedListData } from './ReceivedListData';
import { Signal } from './Signal';
import { SignalHistoryModel } from './SignalHistoryModel';
import { SignalNumber } from './SignalNumber';

describe('Signal', () => {
  test.each([
    [undefined, false],
    [1, false],
    [2, true],
  ])('is_virtual %s is virtual: %s', (v, virtual) => {
    // For undefined the object is built without the key, so the case covers an absent member
    // rather than one holding undefined.
    expect(Signal.fromJson(v === undefined ? {} : { is_virtual: v }).isVirtual).toBe(virtual);
  });

  test.each([[{ country: 3 }], [{ voice_length: '4' }], [{ is_education_verify: 9 }], [{ user_name: 5 }]])(
    'a wrong member fails the decoding: %j',
    (json) => {
      expect(() => Signal.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('LikabilityChatItem', () => {
  test.each([
    [{ next_level: 0 }, 5, true],
    [{}, 5, false],
    [{ next_level: 3 }, 3, false],
  ])('%j gives next level %s, top %s', (json, next, top) => {
    const item = LikabilityChatItem.fromJson(json);
    expect([item.nextLevel, item.isTopLevel]).toEqual([next, top]);
  });

  // Index 4 is the last of the five statuses, which makes 5 the first index that has to throw.
  test('absent members take their defaults; "apply_stat" 4 is systemBack, 5 fails', () => {
    const item = LikabilityChatItem.fromJson({ apply_stat: 4 });
    expect(item).toMatchObject({ nextLevelNeed: 1, directMaxNeedSdc: 1, currentLevel: 1, applyStat: 'systemBack' });
    expect(() => LikabilityChatItem.fromJson({ apply_stat: 5 })).toThrow(TypeError);
    expect(() => LikabilityChatItem.fromJson({ friend_uid: 'x' })).toThrow(TypeError);
  });
});

// The tolerance covers the gender alone: an apply_stat past the list still fails the whole entry.
test('a history entry whose gender is a text reads as unknown', () => {
  expect(SignalHistoryModel.fromJson({ gender: '2' }).gender).toBe(Gender.unknown);
  expect(() => SignalHistoryModel.fromJson({ apply_stat: 5 })).toThrow(TypeError);
});

test('the allowance writes its four keys back', () => {
  expect(SignalNumber.toJson(SignalNumber.fromJson({ num: 2, total_num: 3 }))).toEqual({
    num: 2,
    total_num: 3,
    sdc_balance: 0,
    total_send_num: 0,
  });
});

test('a replier keeps no IM token and writes none back; a wrong token type still fails', () => {
  const d = ReceivedListData.fromJson({ uid: 4, im_token: 'secret', gender: 3, user_level: 2 });
  // JSON.stringify walks the decoded object's own fields, so a token kept under another name would
  // show up too.
  expect(JSON.stringify(d)).not.toContain('secret');
  const json = ReceivedListData.toJson(d);
  expect(json).not.toHaveProperty('im_token');
  // favor_level and is_unlock were not in the input; they are written back with their defaults.
  expect(json).toMatchObject({ uid: 4, gender: 3, user_level: 2, favor_level: 1, is_unlock: false });
  expect(() => ReceivedListData.fromJson({ im_token: 1 })).toThrow(TypeError);
});
