import { describe, expect, test } from 'vitest';
import { ContactsInfo } from './ContactsInfo';

describe('contact record', () => {
  test('its JSON is the user record with the letter and pinyin keys; its text form is that JSON', () => {
    const json = { userID: 'im1002', nickname: '安', faceURL: 'https://x/a.png', ex: '', tagIndex: 'A', pinyin: 'an' };
    const c = ContactsInfo.fromJson(json);
    expect([c.userID, c.nickname, c.getSuspensionTag()]).toEqual(['im1002', '安', 'A']);
    expect(c.toJson()).toEqual({ ...json, shortPinyin: null, namePinyin: null });
    expect(JSON.parse(String(c))).toEqual(c.toJson());
  });

  test('an A-Z list cannot group a contact whose letter is not set; a wrong type fails the read', () => {
    expect(() => ContactsInfo.fromJson({ userID: 'im1002' }).getSuspensionTag()).toThrow();
    expect(() => ContactsInfo.fromJson({ userID: 'im1002', tagIndex: 1 })).toThrow(TypeError);
  });
});
