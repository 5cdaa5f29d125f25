import { afterEach, describe, expect, test } from 'vitest';
import { ORVUserLevel } from '@/common/constants/ORVUserLevel';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { HttpCancelToken } from '@/common/services/http/HttpCancelToken';
import { BoxStoreUtil } from '@/common/utils/BoxStoreUtil';
import { MemoryBoxes, setBoxPort } from '@/platform/box';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { standinRoad } from '../../../../tests/support/standinRoad';
import { userHomeJson } from '../../../../tests/support/userFixtures';
import { UserInfoService } from './UserInfoService';

const HOMEPAGE = '/gapi/v1/user/get/user/homepage';

function setup() {
  const server = standinRoad();
  return { ...server, service: new UserInfoService(server.api) };
}

afterEach(() => {
  Overlay.clear();
  BoxStoreUtil.reset();
});

describe('home summary', () => {
  // Removes the key altogether, since an absent key and a null one are separate cases for the
  // reader.
  const without = (key: string) => {
    const json = userHomeJson();
    delete json[key];
    return json;
  };

  // The level is the lenient field: absent or null, it reads as unknown. A number outside the
  // known levels, such as 6, still fails, and so do a null `user_knock` and a missing or textual
  // `visitor`.
  test.each<[string, Record<string, unknown>, ORVUserLevel | 'fails']>([
    ['no "user_level"', userHomeJson(), ORVUserLevel.unknown],
    ['"user_level" null', userHomeJson({ user_level: null }), ORVUserLevel.unknown],
    ['"user_level" 5', userHomeJson({ user_level: 5 }), ORVUserLevel.userLevelSS],
    ['"user_level" 6', userHomeJson({ user_level: 6 }), 'fails'],
    ['"user_knock" null', userHomeJson({ user_knock: null }), 'fails'],
    ['no "visitor"', without('visitor'), 'fails'],
    ['"visitor" as text', userHomeJson({ visitor: '9' }), 'fails'],
  ])('%s', async (_name, data, expected) => {
    const { service, script } = setup();
    script({ path: HOMEPAGE, envelope: { code: 10000, msg: 'ok', data } });
    const fetched = service.getUserHomeInfo();
    if (expected === 'fails') await expect(fetched).rejects.toBeInstanceOf(TypeError);
    else expect((await fetched).userLevel).toBe(expected);
  });

  // Success needs both halves: the right code without data throws, and so does complete data under
  // another code.
  test.each([[{ code: 10000, msg: 'ok', data: null }], [{ code: 20001, msg: 'not signed in', data: userHomeJson() }]])(
    '%j throws the envelope',
    async (envelope) => {
      const { service, script } = setup();
      script({ path: HOMEPAGE, envelope });
      await expect(service.getUserHomeInfo()).rejects.toBeInstanceOf(FUResponseEntityException);
    },
  );
});

describe('saving and reading records', () => {
  test('a saved field shows in the next detail', async () => {
    const { service, sent } = setup();
    await service.updateUserInfo({ item_name: 'height', extra_name: '170' });
    expect(sent('/gapi/v1/user/update/user/info')[0]?.body).toEqual({ item_name: 'height', extra_name: '170' });
    // The detail is fetched again from the same server, so the height shown is the one the server
    // kept.
    expect((await service.getUserInfo()).info?.height).toBe('170');
  });

  test('a refused save throws the envelope', async () => {
    const { service } = setup();
    await expect(service.updateUserInfo({ item_name: 'shoe_size', extra_name: '9' })).rejects.toBeInstanceOf(
      FUResponseEntityException,
    );
  });

  test('another user: fetched by uid, then read back from the box store only for that uid', async () => {
    // The memory boxes go in before `init`, so the store opens on them.
    setBoxPort(new MemoryBoxes());
    await BoxStoreUtil.init();
    const { service, sent, state } = setup();
    // Nothing has been stored yet, and the read gives null instead of going to the server.
    await expect(service.getRecommendedUserInfoFromDB(1002)).resolves.toBeNull();
    const leo = await service.getRecommendedUserInfo(1002);
    expect(leo.info?.userName).toBe('Leo');
    expect(sent('/gapi/v1/user/get/other/detail')[0]?.body).toEqual({ uid: 1002 });
    // What the road would have stored for the cached POST.
    await BoxStoreUtil.put(
      BoxStoreUtil.generateApiKey('post', '/gapi/v1/user/get/other/detail', { uid: 1002 }),
      JSON.stringify({ code: 10000, data: { uid: 1002, info: { userName: 'Leo' } } }),
    );
    // Counted after the fetch, so the check at the end shows that neither of the two reads below
    // sent a request.
    const before = state.requests.length;
    expect((await service.getRecommendedUserInfoFromDB(1002))?.info?.userName).toBe('Leo');
    // The key is built from the request's parameters, so an entry stored for 1002 is not found for
    // 1003.
    await expect(service.getRecommendedUserInfoFromDB(1003)).resolves.toBeNull();
    expect(state.requests).toHaveLength(before);
  });
});

describe('photo calls', () => {
  // A null envelope scripts nothing and leaves the server's usual answer. The last column is the
  // toast expected: the refusal's own message, or "request fail" when it brings none.
  test.each<[string, object | null, boolean, string | null]>([
    ['success', null, true, null],
    ['a refusal with a message', { code: 30001, msg: 'too many photos' }, false, 'too many photos'],
    ['a refusal without one', { code: 30001 }, false, 'request fail'],
  ])('%s', async (_name, envelope, result, toast) => {
    const { service, script } = setup();
    if (envelope) script({ path: '/gapi/v1/user/delete/user/images', envelope: envelope as never });
    await expect(service.deleteImagePath('https://img/1.png')).resolves.toBe(result);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(toast ? [toast] : []);
  });

  test('a lost connection gives false without a toast; a cancelled upload passes the cancellation on', async () => {
    const { service, road } = setup();
    road.offline = true;
    // No answer came, so there is no server message to show; the caller learns of it through the
    // false alone.
    await expect(service.uploadImagePath('u', 1)).resolves.toBe(false);
    expect(Overlay.toasts).toEqual([]);
    const token = new HttpCancelToken();
    // Cancelled before the call and with the road still offline, yet the result is the token's own
    // reason and not false. A caller can therefore tell a cancelled upload from a failed one.
    token.cancel();
    await expect(service.uploadImagePath('u', 1, token)).rejects.toBe(token.reason);
  });
});

describe('unlocking a visitor', () => {
  test('posts the target and shows the visitor in the next list; the stardust is spent', async () => {
    const { service, sent, state, user } = setup();
    await expect(service.unlockVisitor(2101)).resolves.toBe(true);
    expect(sent('/gapi/v1/user/unlock/visitor').map((r) => r.body)).toEqual([{ target_user_id: 2101 }]);
    // Looks at the server's own record, which later visitor lists are drawn from.
    expect(state.data.visitors.find((v) => v['uid'] === 2101)?.['is_show']).toBe(true);
    expect(user().home).toMatchObject({ user_balance: 100 });
    expect(Overlay.toasts).toEqual([]);
  });

  test('a refusal says its message and gives false', async () => {
    const { service, user } = setup();
    // Sets the balance below what the server asks for an unlock, so the refusal and its message
    // come from the server's own check.
    user().home = { user_balance: 19 };
    await expect(service.unlockVisitor(2101)).resolves.toBe(false);
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['Insufficient Stardust']);
  });
});
