/*
 * Pins the wire forms of a knock's result and of a knock question: defaults for absent fields, key
 * order when written, and refusal of wrong types.
 */
import { describe, expect, test } from 'vitest';
import { Gender } from '@/common/constants/Gender';
import { KnockQuestion } from './KnockQuestion';
import { KnockResult } from './KnockResult';

describe('KnockResult', () => {
  // An unlisted gender number such as 9 falls back to unknown, while a `knock_num` of 0 is kept as
  // a real count, not taken for absent.
  test.each([
    [{}, { isBool: false, gender: Gender.unknown, knockNum: undefined }],
    [
      { gender: 9, is_bool: true, knock_num: 0 },
      { isBool: true, gender: Gender.unknown, knockNum: 0 },
    ],
    [{ gender: 2 }, { isBool: false, gender: Gender.male }],
  ])('%j reads as %j', (json, expected) => {
    expect(KnockResult.fromJson(json)).toMatchObject(expected);
  });

  // The text is compared, not the object, since an object comparison would ignore key order.
  test('writes its five keys in order, the gender as its number', () => {
    const json = KnockResult.fromJson({ gender: 3, is_bool: true, knock_num: 4 }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"user_completion":null,"knock_num":4,"is_bool":true,"gender":3,"knock_surplus_num":null}',
    );
  });
});

describe('KnockQuestion', () => {
  test('round-trips in its key order', () => {
    const json = { avatar: ['a', 'b'], count: 2, question: 'Q?' };
    expect(JSON.stringify(KnockQuestion.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(KnockQuestion.fromJson({}).toJson()).toEqual({ avatar: null, count: null, question: null });
  });

  // One wrong element, the 3 beside 'a', fails the whole list.
  test.each([{ avatar: ['a', 3] }, { avatar: 'a' }, { count: '3' }, { question: 1 }])(
    '%j fails with a TypeError',
    (json) => {
      expect(() => KnockQuestion.fromJson(json)).toThrow(TypeError);
    },
  );
});
