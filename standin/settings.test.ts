// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { imApi } from './im/ImServer';
import { standinCalls } from './standinCalls';

function setup() {
  const standin = standinCalls();
  // Leaving uid out signs in as 1001. Passing null sends no token, which is how a signed-out call
  // is made; undefined would pick the default instead.
  const call = <T = unknown>(method: string, path: string, body?: unknown, uid: number | null = 1001) =>
    standin.call<T>(method, path, body, uid === null ? null : `tok-${uid}`);
  const im = imApi(standin.im);
  const imCall = async (path: string, body: unknown) =>
    (await (
      await im.fetch(
        new Request(`http://im${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      )
    ).json()) as { errCode: number; data: Record<string, unknown> };
  return { standin, call, imCall };
}

type Row = Record<string, unknown>;

describe('the blocked list', () => {
  test('lists the seeded rows; an unblock takes the row off, another user sees none', async () => {
    const { call } = setup();
    const list = async () => (await call<Row[]>('GET', '/gapi/v1/user/blackmail/list')).data;
    const rows = await list();
    // The seed's null IM ids must be absent from the answer, not null, since toEqual tells null
    // from undefined. The row with uid 0 guards against code that treats 0 as no user.
    expect(rows.map((r) => [r['uid'], r['imUid']])).toEqual([
      [2001, 'im2001'],
      [2002, undefined],
      [0, undefined],
    ]);
    expect(rows[0]).toMatchObject({ user_name: 'Nina', age: 23, country: 'Thailand' });
    expect(String(rows[0]!['avatar'])).toMatch(/^http:\/\/standin\/images\/blocked-2001\.png$/);
    // Here is_black 2 lifts the block. The other two rows must stay, in their order.
    await call('POST', '/gapi/v1/knock/friend_black', { friend_uid: 2001, is_black: 2 });
    expect((await list()).map((r) => r['uid'])).toEqual([2002, 0]);
    expect((await call<Row[]>('GET', '/gapi/v1/user/blackmail/list', undefined, 1002)).data).toEqual([]);
  });

  test("the IM server keeps each user's blacklist: a removal of an id not on it is refused", async () => {
    const { imCall } = setup();
    const blacks = async () =>
      ((await imCall('/friend/get_black_list', { userID: 'im1001' })).data['blacks'] as Row[]).map(
        (b) => (b['blackUserInfo'] as Row)['userID'],
      );
    // This list is seeded apart from the REST one: 1001 blocks three users there, but only the one
    // with an IM id is listed here.
    expect(await blacks()).toEqual(['im2001']);
    expect((await imCall('/friend/remove_black', { ownerUserID: 'im1001', blackUserID: 'im2001' })).errCode).toBe(0);
    expect(await blacks()).toEqual([]);
    // Repeats the removal that just succeeded. Only failure is asserted, not a particular error
    // code.
    expect((await imCall('/friend/remove_black', { ownerUserID: 'im1001', blackUserID: 'im2001' })).errCode).not.toBe(
      0,
    );
  });
});

describe('the mate filter', () => {
  test('defaults until saved; a save is kept per user; a body missing a key is refused', async () => {
    const { call } = setup();
    const info = async (uid = 1001) => (await call('GET', '/gapi/v1/user-recommend/setting/info', undefined, uid)).data;
    // The seeded filterSetting is empty, so this first answer consists of the route's defaults.
    expect(await info()).toEqual({
      age_start: 18,
      age_end: 45,
      height_start: 150,
      height_end: 200,
      same_city: 1,
      same_country: 1,
      education: 1,
    });
    // Each value differs from its default, so a key lost in saving would show up when the filter
    // is read back.
    const saved = {
      age_start: 26,
      age_end: 31,
      height_start: 160,
      height_end: 180,
      same_city: 2,
      same_country: 2,
      education: 3,
    };
    expect((await call('POST', '/gapi/v1/user-recommend/setting/update', saved)).code).toBe(10000);
    expect(await info()).toEqual(saved);
    expect((await info(1002)) as Row).toMatchObject({ age_start: 18 });
    // Drops education alone and keeps the values just accepted, so the refusal can only come from
    // the missing key.
    const { education: _, ...short } = saved;
    expect((await call('POST', '/gapi/v1/user-recommend/setting/update', short)).code).not.toBe(10000);
  });
});

describe('account, preview text and feedback', () => {
  test('records a deletion, the preview setting the start reads back, and feedback', async () => {
    const { standin, call } = setup();
    // The deletion is a GET and is only recorded: the token of 1001 goes on working in the calls
    // below.
    expect((await call('GET', '/gapi/v1/user/delete/account')).code).toBe(10000);
    expect(standin.state.data.deletedAccounts).toEqual([1001]);
    expect((await call('POST', '/gapi/v1/user/set/appconfig', { hide_push: 1 })).code).toBe(10000);
    expect((await call('POST', '/gapi/v1/user/get/appconfig')).data).toMatchObject({ hide_push: 1 });
    expect((await call('POST', '/gapi/v1/user/set/appconfig', { hide_push: 'x' })).code).not.toBe(10000);
    const body = { description: 'It crashed', email: 'a@b.co', images: 'u1,u2' };
    expect((await call('POST', '/gapi/v1/feedback/feedback', body)).code).toBe(10000);
    // The stored entry is the body with the sender's uid added; images stays one comma-separated
    // string.
    expect(standin.state.data.feedbacks).toEqual([{ uid: 1001, ...body }]);
    expect((await call('GET', '/gapi/v1/user/delete/account', undefined, null)).code).not.toBe(10000);
  });
});
