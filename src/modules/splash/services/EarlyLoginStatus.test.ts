import { afterEach, describe, expect, test, vi } from 'vitest';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { HttpManager } from '@/common/services/http/HttpManager';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { sendEarlyLoginStatus, takeEarlyLanguageSetting, takeEarlyLoginStatus } from './EarlyLoginStatus';

afterEach(() => {
  vi.restoreAllMocks();
  PreferenceStore.reset();
});

const USER = JSON.stringify({ uid: 1001, token: 'tok-1001' });
const answer = (data: unknown) => new ResponseResultEntity(200, { code: 10000, msg: 'success', data });

function server(resType: number) {
  const get = vi.spyOn(HttpManager, 'getEarly').mockResolvedValue(answer({ res_type: resType }));
  const post = vi.spyOn(HttpManager, 'postEarly').mockResolvedValue(answer({ hide_push: 0 }));
  return { get, post };
}

describe("a stored user's early start requests", () => {
  test.each<[string, number, LoginStatus, boolean]>([
    ['planet', 3, LoginStatus.planet, true],
    ['cabin', 2, LoginStatus.cabin, true],
    ['boarding', 1, LoginStatus.boarding, false],
    ['none', 0, LoginStatus.none, false],
  ])(
    'status %s: the language request leaves with the answer only where the decision asks for it',
    async (_n, resType, status, asks) => {
      await openPrefs({ user_info: USER });
      const { get, post } = server(resType);
      sendEarlyLoginStatus();
      expect(await takeEarlyLoginStatus()).toBe(status);
      expect(get.mock.calls).toEqual([['/gapi/v1/boarding/sail', 'tok-1001']]);
      expect(post.mock.calls).toEqual(asks ? [['/gapi/v1/user/get/appconfig', { keys: 'hide_push' }, 'tok-1001']] : []);
      expect(takeEarlyLanguageSetting() !== null).toBe(asks);
      // Taken once: a later try of the decision asks again.
      expect([takeEarlyLoginStatus(), takeEarlyLanguageSetting()]).toEqual([null, null]);
    },
  );

  test.each<[string, Record<string, string>]>([
    ['no stored user', {}],
    ['a registration to resume', { user_info: USER, register_step: '1', register_email: 'a@b.c' }],
  ])('%s: nothing leaves', async (_n, prefs) => {
    await openPrefs(prefs);
    const { get, post } = server(3);
    sendEarlyLoginStatus();
    expect(takeEarlyLoginStatus()).toBeNull();
    expect([get.mock.calls, post.mock.calls]).toEqual([[], []]);
  });
});
