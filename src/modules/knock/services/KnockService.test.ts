import { afterEach, describe, expect, test, vi } from 'vitest';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { KnockService } from './KnockService';

afterEach(() => {
  vi.restoreAllMocks();
  PreferenceStore.reset();
  KnockService.avatarList = [];
});

/** The server's auth data answer; records the paths asked. */
function server(data: unknown) {
  const get = vi.fn(async (_path: string) => new ResponseResultEntity(200, { code: 10000, msg: 'ok', data }));
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get } as unknown as HttpManager);
  return get;
}

const good = { user_num: 2, user_avatar_list: [{ avatar: 'a.png' }, { avatar: 'b.png' }] };

describe('stored auth data of the wrong shape', () => {
  test.each([
    ['a count that is text', '{"user_num":"many"}'],
    ['avatars that are not a list', '{"user_num":2,"user_avatar_list":"a.png"}'],
  ])('%s is fetched anew and replaced', async (_name, stored) => {
    await openPrefs({ auth_data: stored });
    const get = server(good);
    await expect(KnockService.setAvatarList()).resolves.toEqual([]);
    await vi.waitFor(() => expect(KnockService.avatarList).toEqual(['b.png', 'a.png']));
    expect(get).toHaveBeenCalledWith('/gapi/v1/user/get/auth/data');
    expect(JSON.parse(PreferenceStore.getString('auth_data')!)).toEqual(good);
  });

  test('an answer of the wrong shape is not stored', async () => {
    await openPrefs();
    server({ user_num: 'many' });
    await expect(KnockService.getAuthData()).resolves.toBeNull();
    expect(PreferenceStore.getString('auth_data')).toBeNull();
  });
});
