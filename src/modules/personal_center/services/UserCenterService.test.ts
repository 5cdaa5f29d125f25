/*
 * Replaces the shared HTTP manager with a stub and checks how recent level-ups become ticker
 * items. The method is static and reaches the network through `HttpManager.instance`, so the stub
 * goes on that getter. An incomplete user is skipped, while a malformed answer makes the whole
 * result null.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { UserCenterService } from './UserCenterService';

function answer(body: unknown) {
  const get = vi.fn(async () => new ResponseResultEntity(200, body));
  vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get } as unknown as HttpManager);
  return get;
}

// The getter is shared by the tests, so each one must give back the real one.
afterEach(() => vi.restoreAllMocks());

const user = (over: Record<string, unknown> = {}) => ({
  uid: 7,
  avatar: 'https://img.test/7.png',
  user_level: 3,
  user_name: 'Mia',
  upgrade_desc: 'Mia reached Lv.3',
  ...over,
});

describe('getRecentUpgradeLevelInfo', () => {
  test('asks once, without parameters or caching, and keeps the server order of complete users', async () => {
    // The second, third and fourth users lack an avatar, a text, or both. They are dropped without
    // failing the list, so absent keys are allowed where wrongly typed ones are not.
    const get = answer({
      code: 10000,
      msg: 'ok',
      data: [
        user({ uid: 1, upgrade_desc: 'first' }),
        user({ uid: 2, avatar: null }),
        user({ uid: 3, upgrade_desc: '' }),
        { uid: 4 },
        user({ uid: 5, avatar: 'https://img.test/5.png', upgrade_desc: 'second' }),
      ],
    });
    const items = await UserCenterService.getRecentUpgradeLevelInfo();
    expect(items).toEqual([
      { avatarUrl: 'https://img.test/7.png', desc: 'first' },
      { avatarUrl: 'https://img.test/5.png', desc: 'second' },
    ]);
    expect(get).toHaveBeenCalledTimes(1);
    // A single argument: the path goes out with no parameters or options.
    expect(get.mock.calls[0]).toEqual(['/gapi/v1/user/get/upgrade/user']);
  });

  // One bad element spoils the list: the valid first user is not returned when the second is a
  // text or has the uid '8'. The first case carries good data, so there the code alone causes the
  // null.
  test.each([
    ['another code', { code: 20001, msg: 'no', data: [user()] }],
    ['no data', { code: 10000, msg: 'ok' }],
    ['data that is not a list', { code: 10000, data: { users: [] } }],
    ['an element that is not an object', { code: 10000, data: [user(), 'x'] }],
    ['a key of the wrong type', { code: 10000, data: [user(), user({ uid: '8' })] }],
    ['a body that is not an envelope', '<html></html>'],
  ])('%s gives none', async (_name, body) => {
    answer(body);
    await expect(UserCenterService.getRecentUpgradeLevelInfo()).resolves.toBeNull();
  });

  test('a transport failure gives none', async () => {
    const get = vi.fn(async () => {
      // The thrown value is a response entity, so the method has to catch whatever is thrown and
      // not just one error class.
      throw new ResponseResultEntity(-2, 'timeout');
    });
    vi.spyOn(HttpManager, 'instance', 'get').mockReturnValue({ get } as unknown as HttpManager);
    await expect(UserCenterService.getRecentUpgradeLevelInfo()).resolves.toBeNull();
  });
});
