/*
 * Runs SettingService over a fake road that gives a scripted answer and records the calls, so each
 * test can check both the request sent and what the service makes of the reply. Preferences are
 * reset after each test, because setTestShow writes to storage that outlives a service instance.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { BlockedUserModel } from '@/common/models/user/BlockedUserModel';
import { FUResponseEntityException } from './http/FUResponseEntityException';
import { SettingService } from './SettingService';
import { openPrefs } from '../../../tests/support/prefs';
import { fakeRoad } from '../../../tests/support/fakeRoad';

afterEach(() => PreferenceStore.reset());

/**
 * Being a function, it throws when called, not while the table below is built.
 */
const failing = () => {
  throw new TypeError('network down');
};

describe('deleteAccount', () => {
  // Code 20001 still yields an envelope, whose isSuccess is false; a thrown error ends in
  // deleteAccount's catch. Both must give false.
  test.each([
    ['code 10000', { code: 10000, msg: 'ok', data: null }, true],
    ['another code', { code: 20001, msg: 'no' }, false],
    ['an answer that is not an object', '<html>', false],
    ['a transport failure', failing, false],
  ])('%s gives %s and never throws', async (_, answer, deleted) => {
    const { api, calls } = fakeRoad(answer);
    expect(await new SettingService(api).deleteAccount()).toBe(deleted);
    // The last item is undefined because Api passes no options argument when none was given.
    expect(calls).toEqual([['GET', '/gapi/v1/user/delete/account', undefined]]);
  });
});

describe('setTestShow', () => {
  test.each([
    [0, true],
    [1, false],
  ] as const)('hide_push %s is posted and, once taken, stores is_show_text %s', async (hide, shown) => {
    // Stores the opposite value first, so the final check passes only if setTestShow really wrote:
    // for hide_push 0, "false" must become true.
    await openPrefs({ is_show_text: String(!shown) });
    const { api, calls } = fakeRoad({ code: 10000, msg: 'ok', data: null });
    await new SettingService(api).setTestShow({ hide_push: hide });
    expect(calls).toEqual([['POST', '/gapi/v1/user/set/appconfig', { hide_push: hide }]]);
    expect(DataPersistence.isShowPreviewText()).toBe(shown);
  });

  test('a refusal throws the envelope and keeps the preference', async () => {
    await openPrefs();
    const { api } = fakeRoad({ code: 30000, msg: 'busy' });
    await expect(new SettingService(api).setTestShow({ hide_push: 1 })).rejects.toBeInstanceOf(
      FUResponseEntityException,
    );
    // The post rejects before the preference is written; had hide_push 1 been stored, this would
    // read false.
    expect(DataPersistence.isShowPreviewText()).toBe(true);
  });
});

describe('the blocked list', () => {
  test('decodes the rows in order; a success without data is an empty list; a refusal throws', async () => {
    const rows = [
      { uid: 7, user_name: 'Nina', birthday: '2003-04-05', age: 23, country: 'Thailand', imUid: 'im7' },
      { uid: 8 },
    ];
    // The second row has only a uid, which shows that missing fields become undefined and do not
    // fail the list.
    const list = await new SettingService(fakeRoad({ code: 10000, data: rows }).api).getUserBlockedList();
    expect(list.map((u) => [u.uid, u.userName, u.imUid])).toEqual([
      [7, 'Nina', 'im7'],
      [8, undefined, undefined],
    ]);
    expect(await new SettingService(fakeRoad({ code: 10000, data: null }).api).getUserBlockedList()).toEqual([]);
    await expect(
      new SettingService(fakeRoad({ code: 20001, msg: 'no' }).api).getUserBlockedList(),
    ).rejects.toBeInstanceOf(FUResponseEntityException);
    // A uid sent as text is not converted to a number: the envelope succeeds, but decoding rejects
    // the whole list.
    await expect(
      new SettingService(fakeRoad({ code: 10000, data: [{ uid: '7' }] }).api).getUserBlockedList(),
    ).rejects.toBeInstanceOf(TypeError);
  });

  test('a row is written back with all seven keys in order, the birthday as ISO-8601', () => {
    const row = BlockedUserModel.fromJson({ uid: 7, birthday: '2003-04-05', imUid: 'im7' });
    // Avatar, user_name, country and age were not given, yet their keys must still be written.
    expect(Object.keys(row.toJson())).toEqual(['uid', 'avatar', 'user_name', 'birthday', 'country', 'age', 'imUid']);
    // A date without a time is read as midnight UTC, so the result does not depend on the
    // machine's time zone.
    expect(row.toJson()['birthday']).toBe('2003-04-05T00:00:00.000Z');
    expect(BlockedUserModel.fromJson({ birthday: 'soon' }).birthday).toBeUndefined();
  });

  test('an unblock posts the uid with is_black 2; a refusal throws', async () => {
    const { api, calls } = fakeRoad({ code: 10000, data: null });
    await new SettingService(api).removeBlockedUser(7);
    expect(calls).toEqual([['POST', '/gapi/v1/knock/friend_black', { friend_uid: 7, is_black: 2 }]]);
    await expect(
      new SettingService(fakeRoad({ code: 20001, msg: 'no' }).api).removeBlockedUser(7),
    ).rejects.toBeInstanceOf(FUResponseEntityException);
  });
});

describe('feedback', () => {
  test('posts the three texts; a refusal throws', async () => {
    // The empty email must be sent as it is, and the images travel as one comma-separated string,
    // not an array.
    const body = { description: 'It froze', email: '', images: 'https://b/1.jpg,https://b/2.jpg' };
    const { api, calls } = fakeRoad({ code: 10000, data: null });
    await new SettingService(api).feedback(body);
    expect(calls).toEqual([['POST', '/gapi/v1/feedback/feedback', body]]);
    await expect(new SettingService(fakeRoad({ code: 500, msg: 'x' }).api).feedback(body)).rejects.toBeInstanceOf(
      FUResponseEntityException,
    );
  });
});
