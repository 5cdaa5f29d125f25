// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standinCalls } from './standinCalls';

/**
 * Ten traits in five opposing pairs. The sums lean to Extraverted (3 against -1) and Judging (2
 * against 0), yet the test expects INTP, so the answer is the seeded result and not one worked out
 * from these numbers.
 */
const sums = {
  Intuitive: 1,
  Observant: 0,
  Prospecting: 0,
  Judging: 2,
  Feeling: 0,
  Thinking: 0,
  Assertive: 3,
  Turbulent: 0,
  Introverted: -1,
  Extraverted: 3,
};

describe('the character test', () => {
  test('ten questions, one per trait; the sums of the signed-in user answer the seeded result, which becomes theirs', async () => {
    const standin = standinCalls();
    const call = <T = unknown>(method: string, path: string, body?: unknown) =>
      standin.call<T>(method, path, body, 'tok-1001');
    const list = await call<{ num: number; problems: unknown[] }>('GET', '/gapi/v1/personalities/get_problems');
    expect(list.data.problems).toHaveLength(10);
    expect((await call('GET', '/gapi/v1/personalities/get_result?uid=1001')).data).toBeNull();
    // The body's uid must belong to the token: 1002 sent under tok-1001 is refused with 20001.
    expect((await call('POST', '/gapi/v1/personalities/send_final_scores', { uid: 1002, ...sums })).code).toBe(20001);
    // Leaves Judging out; with nine sums the call is refused even though the uid is right.
    const { Judging: _j, ...nine } = sums;
    expect((await call('POST', '/gapi/v1/personalities/send_final_scores', { uid: 1001, ...nine })).code).toBe(20001);
    const sent = await call<{ image: string }>('POST', '/gapi/v1/personalities/send_final_scores', {
      uid: 1001,
      ...sums,
    });
    expect([sent.code, sent.data.image]).toEqual([10000, 'INTP']);
    expect((await call<{ image: string }>('GET', '/gapi/v1/personalities/get_result?uid=1001')).data.image).toBe(
      'INTP',
    );
    // Neither the refused send for 1002 nor the accepted one for 1001 has touched this user's own
    // result.
    expect((await call<{ image: string }>('GET', '/gapi/v1/personalities/get_result?uid=1002')).data.image).toBe(
      'ENFJ',
    );
  });
});
