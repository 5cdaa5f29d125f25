/*
 * Runs the setting and user services against a fake road that answers with a given envelope and
 * records the calls. Each test checks both sides: the method, path and body sent, and what the
 * caller gets back or which error it sees. Preferences and the HTTP manager are shared between
 * tests, so they are reset after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DataPersistence } from '@/common/utils/DataPersistence';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { HttpManager } from './http/HttpManager';
import { FUResponseEntityException } from './http/FUResponseEntityException';
import { SettingService } from './SettingService';
import { UserService } from './UserService';
import { AppPathProvider } from '@/common/utils/AppPathProvider';
import { openPrefs } from '../../../tests/support/prefs';
import { fakeRoad } from '../../../tests/support/fakeRoad';

afterEach(() => {
  PreferenceStore.reset();
  HttpManager.reset();
  AppPathProvider.path = '';
});

describe('settings calls', () => {
  // The server's flag is inverted when stored: 1 turns the preview off, while 0 and 2 both leave
  // it on, so only 1 means hide.
  test.each([
    [1, false],
    [0, true],
    [2, true],
  ])('hide_push %s stores show-preview %s', async (hide, shown) => {
    await openPrefs();
    const { api, calls } = fakeRoad({ code: 10000, data: { hide_push: hide, language: 'th_TH' } });
    const model = await new SettingService(api).getTestShow({ keys: 'hide_push' });
    expect(model.language).toBe('th_TH');
    expect(DataPersistence.isShowPreviewText()).toBe(shown);
    expect(calls).toEqual([['POST', '/gapi/v1/user/get/appconfig', { keys: 'hide_push' }]]);
  });

  // Three ways to fail: success without data, a refusal code, and success whose data lacks
  // `hide_push`. The last must reject before anything is written, although its code is 10000.
  test.each([[{ code: 10000, data: null }], [{ code: 30000, msg: 'no' }], [{ code: 10000, data: { language: 'en' } }]])(
    'getTestShow fails and stores nothing on %j',
    async (envelope) => {
      await openPrefs();
      await expect(new SettingService(fakeRoad(envelope).api).getTestShow({ keys: 'hide_push' })).rejects.toThrow();
      // Asks whether the key exists, since reading the value could not tell "never written" from a
      // stored or default one.
      expect(PreferenceStore.has('is_show_text')).toBe(false);
    },
  );

  // Success here rests on the code alone: the 10000 envelope carries no data and still resolves.
  test('sign-out succeeds only on 10000', async () => {
    const ok = fakeRoad({ code: 10000 });
    await expect(new SettingService(ok.api).logoutCurrentAccount()).resolves.toBeUndefined();
    expect(ok.calls).toEqual([['POST', '/gapi/v1/auth/logout', undefined]]);
    const busy = new SettingService(fakeRoad({ code: 40001, msg: 'busy' }).api);
    await expect(busy.logoutCurrentAccount()).rejects.toBeInstanceOf(FUResponseEntityException);
  });
});

describe('user lookup', () => {
  test('posts the uid and throws the envelope on failure', async () => {
    const { api, calls } = fakeRoad({ code: 10000, data: { uid: 9, user_name: 'Ann' } });
    const info = await new UserService(api).fetchUserInfoByUid(9);
    expect(info.uid).toBe(9);
    expect(calls).toEqual([['POST', '/gapi/v1/user/get/info/by_uid', { uid: 9 }]]);
    await expect(new UserService(fakeRoad({ code: 50000, msg: 'gone' }).api).fetchUserInfoByUid(9)).rejects.toThrow(
      'gone',
    );
  });
});

describe('about-me prompts', () => {
  const prompt = { question: 'q', tag: 't', example: 'e', content: '' };
  // The last column has three meanings: a number is the length of the resolved list, "TypeError"
  // names the expected error class, and other text is the exact error message.
  test.each<[string, unknown, number | string]>([
    ['a list', { code: 10000, data: [prompt, { ...prompt, tag: 't2' }] }, 2],
    ['success without data', { code: 10000 }, 0],
    ['a refusal', { code: 30000, msg: 'not now' }, 'not now'],
    ['a prompt without "example"', { code: 10000, data: [{ question: 'q', tag: 't', content: '' }] }, 'TypeError'],
  ])('%s', async (_name, envelope, expected) => {
    const { api, calls } = fakeRoad(envelope);
    const result = new SettingService(api).checkIntroduceQuestion();
    // This has to come before the general string branch, which would otherwise compare "TypeError"
    // with the error's message.
    if (expected === 'TypeError') await expect(result).rejects.toBeInstanceOf(TypeError);
    else if (typeof expected === 'string') {
      // Turning the rejection into a value lets both checks look at the same error. Had the call
      // resolved, the message check below would fail.
      const error = await result.catch((e: unknown) => e);
      expect(error).not.toBeInstanceOf(FUResponseEntityException);
      expect((error as Error).message).toBe(expected);
    } else await expect(result).resolves.toHaveLength(expected);
    // Runs after the result has settled, and holds for refusals and malformed prompts too: one GET
    // without a body, not repeated.
    expect(calls).toEqual([['GET', '/gapi/v1/user/get/introduce/question', undefined]]);
  });
});
