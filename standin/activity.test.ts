// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standinCalls } from './standinCalls';

/**
 * Every call signs in with the token "tok-1001", while `state` lets a test change the seeded data
 * directly before a request.
 */
function setup() {
  const standin = standinCalls();
  const call = (method: string, path: string, body?: unknown) => standin.call(method, path, body, 'tok-1001');
  return { call, state: standin.state };
}

describe('weekly activity stand-in', () => {
  test('the stage lists filter by gender 2 and 3 and list everyone for 0; avatars carry the stand-in origin', async () => {
    const { call } = setup();
    const all = (await call('GET', '/gapi/v1/active_system/one_stage?as_id=31&as_num=2026-52&gender=0')).data as Array<
      Record<string, unknown>
    >;
    const women = (await call('GET', '/gapi/v1/active_system/one_stage?as_id=31&as_num=2026-52&gender=3'))
      .data as Array<Record<string, unknown>>;
    // The seeded first stage has four users of gender 2 and two of gender 3, so 0 must give six
    // rows against two.
    expect(all.length).toBeGreaterThan(women.length);
    expect(women.every((r) => r['gender'] === 3)).toBe(true);
    // The seed holds only a path such as "/standin/portrait/2001.png"; in the expected address the
    // first "standin" is the host and the second belongs to that path.
    expect(String(all[0]!['avatar'])).toMatch(/^http:\/\/standin\/standin\/portrait\/\d+\.png$/);
  });

  test('likes spend the allowance and the last one leaves a refusal with the remaining 0', async () => {
    const { call, state } = setup();
    // Without an entry the user would have 3 likes; with 1, the first like is already the last.
    state.data['starSurplus'] = { '31': { '1001': 1 } };
    const first = await call('POST', '/gapi/v1/active_system/star', { as_id: 31, as_num: '2026-52', be_uid: 2001 });
    expect(first).toMatchObject({ code: 10000, data: { star_surplus_num: 0 } });
    // A different target than before, so the refusal comes from the spent allowance and not from
    // liking the same user twice.
    const second = await call('POST', '/gapi/v1/active_system/star', { as_id: 31, as_num: '2026-52', be_uid: 2003 });
    expect(second.code).not.toBe(10000);
    expect(second.data).toEqual({ star_surplus_num: 0 });
    const rows = (await call('GET', '/gapi/v1/active_system/one_stage?as_id=31&as_num=2026-52&gender=0')).data as Array<
      Record<string, unknown>
    >;
    // User 2001 is seeded with `is_star` false, so true here can only come from the first like.
    expect(rows.find((r) => r['uid'] === 2001)).toMatchObject({ is_star: true });
  });

  test('signing up turns the conditions answer to "is_join" true', async () => {
    const { call } = setup();
    const path = '/gapi/v1/active_system/join_condition?as_id=31&as_num=2026-52&is_gps=true';
    expect(((await call('GET', path)).data as Record<string, unknown>)['is_join']).toBe(false);
    expect((await call('POST', '/gapi/v1/active_system/add', { as_id: 31, is_gps: true })).code).toBe(10000);
    expect(((await call('GET', path)).data as Record<string, unknown>)['is_join']).toBe(true);
  });
});
