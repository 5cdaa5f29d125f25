/*
 * Pins how the photo-verification explainer reads, writes and refuses its stored form.
 */
import { describe, expect, test } from 'vitest';
import { ExplainAuthModel } from './ExplainAuthModel';

describe('ExplainAuthModel', () => {
  test('empty() is the never-stored model: count -1, no avatar list', () => {
    const empty = ExplainAuthModel.empty();
    expect(empty.userNum).toBe(-1);
    expect(empty.userAvatarList).toBeUndefined();
  });

  test('round-trips the stored form in its key order', () => {
    // A null avatar reads as undefined and is written back as null, so the entry keeps its place
    // in the list.
    const json = { user_avatar_list: [{ avatar: 'https://a/1.png' }, { avatar: null }], user_num: 1200 };
    const model = ExplainAuthModel.fromJson(json);
    expect(model.userAvatarList?.map((a) => a.avatar)).toEqual(['https://a/1.png', undefined]);
    expect(Object.keys(model.toJson())).toEqual(['user_avatar_list', 'user_num']);
    expect(ExplainAuthModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
  });

  // No value is coerced: the text '3' is no count, and one bad avatar inside the list fails the
  // whole model.
  test.each([{ user_num: '3' }, { user_avatar_list: {} }, { user_avatar_list: [{ avatar: 5 }] }])(
    '%j fails with a TypeError',
    (json) => {
      expect(() => ExplainAuthModel.fromJson(json)).toThrow(TypeError);
    },
  );
});
