/*
 * Feeds hand-written data maps to PushEntity and compares what comes out, with no platform, server
 * or clock involved. One group checks the fields that fromData fills in straight away, the other
 * the activity ext, which is stored raw and parsed only when getActivityExt is called.
 */
import { describe, expect, test } from 'vitest';
import { Gender } from '@/common/constants/Gender';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { PushEntity } from './PushEntity';

describe('decoding the data map', () => {
  test.each<[string, Record<string, unknown>, Partial<PushEntity>]>([
    [
      'nothing',
      {},
      {
        event: '',
        uid: 0,
        gender: Gender.unknown,
        knockStatus: 'none',
        userLevel: ORVUserLevel.unknown,
        isSameCity: false,
        isVirtual: false,
      },
    ],
    ['letters as uid', { uid: 'ab' }, { uid: 0 }],
    ['a uid', { uid: '123' }, { uid: 123 }],
    ['chat_status 2', { chat_status: '2' }, { knockStatus: 'chatting' }],
    ['chat_status past the end', { chat_status: '9' }, { knockStatus: 'none' }],
    ['chat_status letters', { chat_status: 'x' }, { knockStatus: 'none' }],
    ['user_level 3', { user_level: '3' }, { userLevel: ORVUserLevel.userLevelA }],
    ['gender 3', { gender: '3' }, { gender: Gender.female }],
    ['gender 4', { gender: '4' }, { gender: Gender.unknown }],
    ['is_same_city "1"', { is_same_city: '1' }, { isSameCity: true }],
    ['is_same_city "0"', { is_same_city: '0' }, { isSameCity: false }],
    ['is_virtual "1" (sent as a text)', { is_virtual: '1' }, { isVirtual: true }],
    ['is_virtual 1', { is_virtual: 1 }, { isVirtual: true }],
    ['is_virtual "0"', { is_virtual: '0' }, { isVirtual: false }],
    [
      'names and ids',
      { event: 'knock-event', user_name: 'Mia', im_uid: 'im9' },
      { event: 'knock-event', userName: 'Mia', imUid: 'im9' },
    ],
  ])('%s', (_n, data, expected) => {
    // toMatchObject compares just the keys a row lists, so each row names only the field it is
    // about, while the empty map pins the defaults.
    expect(PushEntity.fromData(data)).toMatchObject(expected);
  });

  test.each(['event', 'uid', 'chat_status'])('a non-text "%s" fails the decoding', (key) => {
    // The number 2 throws where the text '2' decodes. The flags are read without this check, which
    // is why is_virtual 1 passes in the table above.
    expect(() => PushEntity.fromData({ [key]: 2 })).toThrow(TypeError);
  });
});

describe('activity ext', () => {
  test.each<[string, unknown, unknown]>([
    [
      'a full ext',
      '{"as_id":12,"as_num":"3","type":"active_system_week_common"}',
      { asId: 12, asNum: '3', type: 'active_system_week_common' },
    ],
    ['missing keys', '{"type":"x"}', { asId: null, asNum: null, type: 'x' }],
    ['no ext', undefined, null],
    ['not JSON', '{as_id', null],
    ['a JSON list', '[1]', null],
    ['a key of the wrong type', '{"as_id":"12"}', null],
    ['not a text', { as_id: 1 }, null],
  ])('%s', (_n, ext, expected) => {
    // fromData has to accept every ext as it comes, because a bad one shows up only here as null.
    // One key of the wrong type discards the whole object: as_id "12" gives null, not asId null.
    expect(PushEntity.fromData({ ext }).getActivityExt()).toEqual(expected);
  });
});
