/*
 * Runs LoginService against a fake transport and checks the request sent, the result or error, and
 * the side effects. `setup` builds a fresh service whose transport gives the same answer to any
 * call, and returns it with the recorded requests, the toasts and a counter of ended sessions. A
 * test hands over an envelope or an Error, awaits one or more service methods, then reads those
 * records. The stored method order is the exception: it lives in the static PreferenceStore, so
 * tests that read it open the preferences first, and the store is reset after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { LoginStatus } from '@/common/constants/LoginStatus';
import { FUResponseEntityException } from '@/common/services/http/FUResponseEntityException';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { LoginOrderStore } from '../models/LoginOrderStore';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { openPrefs } from '../../../../tests/support/prefs';
import { LoginService } from './LoginService';

// The store is static and outlives a single `setup`. The rows that expect "login_order_data" to be
// absent would depend on test order if a list stored earlier were still there.
afterEach(() => PreferenceStore.reset());

/**
 * A recorded request by field name. `body` is undefined for the GET calls, which send none.
 */
interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A server that answers every call with `answer` (or fails the transport when it is an Error). */
function setup(answer: unknown, now = 1_700_000_000_123) {
  // Returned by reference, so a test sees messages pushed after `setup` has returned.
  const toasts: string[] = [];
  // A number would be copied into the returned object at 0, so it is handed out through a function
  // that reads the current count.
  let ended = 0;
  const { api, calls } = fakeRoad(() => {
    // This error type stands for a request without an answer. It is not a
    // FUResponseEntityException, and the service tells the two apart: only the latter means that
    // the server refused.
    if (answer instanceof Error) throw new ResponseResultEntity(-1, answer.message);
    return answer;
  });
  // The cast only satisfies the compiler; each entry is a [method, path, body] tuple, which the
  // `sent` getter below unpacks.
  const sent: Sent[] = calls as unknown as Sent[];
  const service = new LoginService({
    api,
    showError: (m) => toasts.push(m),
    // `void` discards the old count that `ended++` yields, so the promise resolves to undefined as
    // `endSession` requires.
    endSession: async () => void ended++,
    now: () => now,
    // A fixed secret together with the fixed clock makes the LINE sign code the same in every run,
    // so it can be compared with a constant.
    lineSecret: () => 'x'.repeat(25),
  });
  return {
    service,
    // A getter, so the calls are converted when a test reads them and not when `setup` runs, at
    // which point there are none.
    get sent(): Sent[] {
      return sent.map((c) => {
        const [method, path, body] = c as unknown as [string, string, unknown];
        return { method, path, body };
      });
    },
    toasts,
    ended: () => ended,
  };
}

/**
 * The data of an answer that must decode to a User; the Firebase test recognises it by uid 7.
 */
const user = { uid: 7, token: 'tok-7', has_invitation: true };

describe('every call goes to its own endpoint', () => {
  test.each<[string, (s: LoginService) => Promise<unknown>, string, string, unknown]>([
    ['method order', (s) => s.getLoginOrder(), 'GET', '/gapi/v1/auth/login/order', undefined],
    ['country guess', (s) => s.checkAuthISO(), 'GET', '/gapi/v1/auth/iso', undefined],
    [
      'Firebase sign-in',
      (s) => s.getFirebaseLoginCheck('id', 'apple'),
      'POST',
      '/gapi/v1/auth/firebase/login',
      { id_token: 'id', apple_auth_code: 'apple' },
    ],
    ['boarding status', (s) => s.fetchBoardingSail(), 'GET', '/gapi/v1/boarding/sail', undefined],
    [
      'SMS code',
      (s) => s.fetchPhoneSendValidationCheck('0912', '886', '1700000000', 'sig'),
      'POST',
      '/gapi/v1/auth/phone/send_validation_code',
      { phone_number: '0912', country_code: '886', req_time: '1700000000', sign: 'sig' },
    ],
    [
      'phone sign-in',
      (s) => s.fetchPhoneRegisterLoginCheck('0912', '886', '1234'),
      'POST',
      '/gapi/v1/auth/phone/login',
      { phone_number: '0912', country_code: '886', validation_code: '1234' },
    ],
    [
      'password',
      (s) => s.fetchSetPasswordCheck('abcd1234', 'abcd1234'),
      'POST',
      '/gapi/v1/auth/email/set/password',
      { password: 'abcd1234', confirm_password: 'abcd1234' },
    ],
    [
      'invitation code',
      (s) => s.fetchInviteCodeCheck('AB12'),
      'POST',
      '/gapi/v1/user/invitation_code/bind',
      { invitation_code: 'AB12' },
    ],
    ['skip switch', (s) => s.fetchInviteCodeSkipConfigCheck(), 'GET', '/gapi/v1/user/get/skip/config', undefined],
    ['skip', (s) => s.fetchInviteCodeSkipCheck(), 'POST', '/gapi/v1/user/set/skip', { is_skip: true }],
    ['group links', (s) => s.checkInviteGroupsUrl(), 'GET', '/gapi/v1/user/invitation_code/groups', undefined],
  ])('%s: %s %s', async (_n, run, method, path, body) => {
    await openPrefs();
    // One answer serves all rows, so it carries the fields of several endpoints at once. The
    // method order wants a list and cannot be satisfied by it.
    const s = setup({ code: 10000, data: { has_invitation: true, is_skip: true, country_iso: 'TW' } });
    // A row may reject while decoding the shared answer. That is dropped here because the request
    // is already recorded by then, and only the request is under test.
    await run(s.service).catch(() => undefined);
    // Comparing the whole array also fails the row when a method sends a second request or none.
    expect(s.sent).toEqual([{ method, path, body }]);
  });

  test('the country guess and the group links read their fields', async () => {
    const s = setup({
      code: 10000,
      data: { country_iso: 'TH', facebook: 'https://m.me/j/fb', line: 'https://line.me/g' },
    });
    expect((await s.service.checkAuthISO()).countryIso).toBe('TH');
    expect(await s.service.checkInviteGroupsUrl()).toMatchObject({
      facebook: 'https://m.me/j/fb',
      line: 'https://line.me/g',
    });
  });
});

describe('boarding status', () => {
  // Only whole numbers from 0 to 5 are looked up, so 3 gives planet, while 6 and -1 fall outside
  // the range and the text '3' fails the number check. These, a missing "res_type" and a refused
  // envelope all end as none.
  test.each<[unknown, LoginStatus]>([
    [{ code: 10000, data: { res_type: 0 } }, LoginStatus.none],
    [{ code: 10000, data: { res_type: 3 } }, LoginStatus.planet],
    [{ code: 10000, data: { res_type: 5 } }, LoginStatus.loginNotInvitationCode],
    [{ code: 10000, data: { res_type: 6 } }, LoginStatus.none],
    [{ code: 10000, data: { res_type: -1 } }, LoginStatus.none],
    [{ code: 10000, data: { res_type: '3' } }, LoginStatus.none],
    [{ code: 10000, data: {} }, LoginStatus.none],
    [{ code: 10001, msg: 'expired' }, LoginStatus.none],
  ])('%j gives %s', async (envelope, expected) => {
    const s = setup(envelope);
    await expect(s.service.fetchBoardingSail()).resolves.toBe(expected);
    expect(s.sent).toEqual([{ method: 'GET', path: '/gapi/v1/boarding/sail', body: undefined }]);
  });

  test('no answer at all is passed on, not read as signed out', async () => {
    // `readBoardingSail` turns only a FUResponseEntityException into none and rethrows the rest.
    // Without that split, a start without network would look like a signed-out user.
    await expect(setup(new Error('offline')).service.fetchBoardingSail()).rejects.toBeInstanceOf(ResponseResultEntity);
  });
});

describe('method order', () => {
  test('the server list is stored in "sort" order, equal sorts as sent, each with recentlyUsed 0', async () => {
    await openPrefs();
    // Phone and GoogleID share sort 2 and surround Line with sort 1, so the order 2, 1, 2 must
    // become Line, Phone, GoogleID. An unstable sort could swap the last two.
    const s = setup({
      code: 10000,
      data: [
        { sort: 2, method: 'Phone', size: true },
        { sort: 1, method: 'Line', size: false },
        { sort: 2, method: 'GoogleID', size: false },
      ],
    });
    await s.service.getLoginOrder();
    expect(LoginOrderStore.getOrderData()).toEqual([
      { sort: 1, method: 'Line', size: false, recentlyUsed: 0 },
      { sort: 2, method: 'Phone', size: true, recentlyUsed: 0 },
      { sort: 2, method: 'GoogleID', size: false, recentlyUsed: 0 },
    ]);
  });

  // In the third row the first entry is valid and the second has no "sort". The whole list is
  // decoded before anything is written, so one bad entry keeps the good one from being stored too.
  test.each([
    [{ code: 10001, data: [] }],
    [{ code: 10000, data: null }],
    [{ code: 10000, data: [{ sort: 1, method: 'Line' }, { method: 'Phone' }] }],
    [new Error('offline')],
  ])('%j fails and stores nothing', async (answer) => {
    await openPrefs();
    await expect(setup(answer).service.getLoginOrder()).rejects.toBeDefined();
    // Asks for the key itself, because `getOrderData` returns [] for a missing key as well as for
    // a stored empty list.
    expect(PreferenceStore.has('login_order_data')).toBe(false);
  });
});

describe('sign-in calls', () => {
  test('Firebase sign-in yields the user whatever the code, and toasts the message without one', async () => {
    // The code is a failing one on purpose: `userOrToast` looks only at the data, so the user
    // still comes back.
    const s = setup({ code: 10001, msg: 'x', data: user });
    await expect(s.service.getFirebaseLoginCheck('id', '')).resolves.toMatchObject({ uid: 7 });
    expect(s.sent[0]).toEqual({
      method: 'POST',
      path: '/gapi/v1/auth/firebase/login',
      body: { id_token: 'id', apple_auth_code: '' },
    });
    // The reverse case: a success code with null data has no user to return, so the message is
    // shown and the envelope thrown.
    const t = setup({ code: 10000, msg: 'x', data: null });
    await expect(t.service.getFirebaseLoginCheck('id', '')).rejects.toBeInstanceOf(FUResponseEntityException);
    expect(t.toasts).toEqual(['x']);
  });

  test('LINE sends a 13-digit text time stamp and a 32-hex sign code, never the secret', async () => {
    const s = setup({ code: 10000, data: user }, 1_712_345_678_901);
    // `accessToken` is passed but must not travel; the exact comparison of the body below would
    // fail on an extra key.
    await s.service.fetchLineLoginCheck({ externalId: 'line-token', accessToken: 'line-token' });
    const body = s.sent[0]!.body as Record<string, unknown>;
    expect(body).toEqual({ external_id: 'line-token', timestamp: '1712345678901', sign_code: expect.any(String) });
    expect(body['sign_code']).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(body)).not.toContain('x'.repeat(25));
    // MD5 of "external_id=line-token&timestamp=1712345678901&secret_key=" and 25 x's.
    expect(body['sign_code']).toBe('24ee954ad639c3d3d2a5998fea936ee2');
  });

  test('a refused LINE sign-in fails with the server message and shows nothing', async () => {
    const s = setup({ code: 10002, msg: 'no such user' });
    await expect(s.service.fetchLineLoginCheck({ externalId: 'a' })).rejects.toThrow('no such user');
    // Unlike the Firebase and phone sign-ins, the LINE call never uses `showError`; the message
    // reaches the caller in the error, and showing it is the caller's part.
    expect(s.toasts).toEqual([]);
  });

  // All failures give false, but only a refusal by the server has a message to toast. The offline
  // row stays silent.
  test.each<[unknown, boolean, string[]]>([
    [{ code: 10000 }, true, []],
    [{ code: 10002, msg: 'Too many codes' }, false, ['Too many codes']],
    [new Error('offline'), false, []],
  ])('SMS code request %j yields %s', async (answer, expected, toasts) => {
    const s = setup(answer);
    await expect(s.service.fetchPhoneSendValidationCheck('0912', '886', '1700000000', 'sig')).resolves.toBe(expected);
    expect(s.toasts).toEqual(toasts);
    expect(s.sent[0]!.body).toEqual({ phone_number: '0912', country_code: '886', req_time: '1700000000', sign: 'sig' });
  });

  test('phone sign-in posts the number, calling code and code', async () => {
    const s = setup({ code: 10000, data: user });
    await s.service.fetchPhoneRegisterLoginCheck('0912', '886', '1234');
    expect(s.sent[0]).toEqual({
      method: 'POST',
      path: '/gapi/v1/auth/phone/login',
      body: { phone_number: '0912', country_code: '886', validation_code: '1234' },
    });
  });
});

describe('password and invitation', () => {
  // An answer without "has_invitation" is an error and not false, so a malformed answer cannot
  // pass for a real one. Code 80005 gets no special treatment here; only the binding call ends the
  // session on it.
  test.each<[unknown, boolean | 'throws']>([
    [{ code: 10000, data: { has_invitation: true } }, true],
    [{ code: 10000, data: { has_invitation: false } }, false],
    [{ code: 10000, data: {} }, 'throws'],
    [{ code: 80005, msg: 'expired' }, 'throws'],
  ])('set password %j gives %s', async (answer, expected) => {
    const s = setup(answer);
    const r = s.service.fetchSetPasswordCheck('abcd1234', 'abcd1234');
    if (expected === 'throws') await expect(r).rejects.toThrow();
    else await expect(r).resolves.toBe(expected);
    expect(s.sent[0]!.body).toEqual({ password: 'abcd1234', confirm_password: 'abcd1234' });
  });

  test('code 80005 of the binding ends the session and does not throw', async () => {
    const s = setup({ code: 80005, msg: 'expired' });
    await expect(s.service.fetchInviteCodeCheck('AB12')).resolves.toBe('signedOut');
    // `endSession` is awaited before 'signedOut' is returned, so the count is already 1 here.
    expect(s.ended()).toBe(1);
  });

  test('a refused code throws the envelope; a bound one does not end anything', async () => {
    const s = setup({ code: 20005, msg: 'Invalid invitation code' });
    await expect(s.service.fetchInviteCodeCheck('AB12')).rejects.toThrow('Invalid invitation code');
    const t = setup({ code: 10000 });
    await expect(t.service.fetchInviteCodeCheck('AB12')).resolves.toBe('bound');
    expect(t.sent[0]!.body).toEqual({ invitation_code: 'AB12' });
    // Neither count can be negative, so a sum of 0 proves that both services left the session
    // alone.
    expect(s.ended() + t.ended()).toBe(0);
  });

  // The third row has `is_skip` true under a failing code and still gives false: the switch counts
  // only in a successful answer, and any failure hides skipping without a toast.
  test.each<[unknown, boolean]>([
    [{ code: 10000, data: { is_skip: true } }, true],
    [{ code: 10000, data: { is_skip: false } }, false],
    [{ code: 10001, data: { is_skip: true } }, false],
    [new Error('offline'), false],
  ])('skip switch %j is %s', async (answer, expected) => {
    const s = setup(answer);
    await expect(s.service.fetchInviteCodeSkipConfigCheck()).resolves.toBe(expected);
    expect(s.toasts).toEqual([]);
  });

  test('skip posts a JSON true', async () => {
    const s = setup({ code: 10000 });
    await expect(s.service.fetchInviteCodeSkipCheck()).resolves.toBe(true);
    // `toEqual` tells true from 1 and "true", so this fixes the JSON type as well as the value.
    expect(s.sent[0]!.body).toEqual({ is_skip: true });
  });
});
