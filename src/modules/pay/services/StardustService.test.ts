/*
 * Runs the service over a fake transport and checks both the request sent and what each answer
 * becomes. `setup` prepares one answer and exposes the recorded calls and toasts, while
 * `failingService` makes every request throw. The centre and the log depend on the data and ignore
 * the code; the reward and the follow check depend on the code alone.
 */
import { describe, expect, test } from 'vitest';
import { Api, type HttpRoad } from '@/common/services/http/Api';
import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { fakeRoad } from '../../../../tests/support/fakeRoad';
import { StardustService } from './StardustService';

/**
 * The default msg is not empty, so a toast wrongly raised on success would show up in `toasts`.
 */
const envelope = (code: number, data: unknown, msg: string | null = 'm') => ({ code, msg, data });

function setup(answer: unknown) {
  const road = fakeRoad(answer);
  const toasts: string[] = [];
  return { ...road, toasts, s: new StardustService(road.api, (t) => toasts.push(t)) };
}

/** A road whose every request fails outright. */
function failingService() {
  // The failure is thrown below a real Api, so it takes the same way up to the service as a
  // failing request would.
  const fail = async (): Promise<ResponseResultEntity> => {
    throw new ResponseResultEntity(-1, null);
  };
  const road: HttpRoad = { get: fail, post: fail, delete: fail };
  const toasts: string[] = [];
  return { toasts, s: new StardustService(new Api(() => road), (t) => toasts.push(t)) };
}

describe('the centre', () => {
  // 20001 is not the success code, yet the balance and the task must still be decoded.
  test('asks once without parameters and reads the data whatever the code', async () => {
    const { s, calls } = setup(
      envelope(20001, {
        user_sdc_num: { total_num: 120, expired_num: 80, forever_num: 40, expired_desc: 'soon' },
        user_sdc_task: [{ task_code: 'send_moment', status: 1, is_invite: false }],
      }),
    );
    const center = await s.getStardustCenterParams();
    expect(calls).toEqual([['GET', '/gapi/v1/pay/sdc/info', undefined]]);
    expect(center?.userSdcNum?.totalNum).toBe(120);
    expect(center?.userSdcNum?.expiredDesc).toBe('soon');
    expect(center?.userSdcTask?.[0]?.taskCode).toBe('send_moment');
  });

  // One bad field discards the whole centre: the text '120' is not converted to a number, and the
  // decoding error ends as null instead of reaching the caller.
  test.each([
    ['no data', envelope(10000, null)],
    ['a text where a number belongs', envelope(10000, { user_sdc_num: { total_num: '120' } })],
    ['a task that is not an object', envelope(10000, { user_sdc_task: [3] })],
    ['a page instead of an envelope', '<html></html>'],
  ])('%s gives none', async (_name, answer) => {
    await expect(setup(answer).s.getStardustCenterParams()).resolves.toBeNull();
  });

  test('a failed request gives none', async () => {
    await expect(failingService().s.getStardustCenterParams()).resolves.toBeNull();
  });
});

describe('collecting a reward', () => {
  test('posts the task code; 10000 is true without a toast', async () => {
    const { s, calls, toasts } = setup(envelope(10000, null));
    await expect(s.receiveStardustTask('boarding_share')).resolves.toBe(true);
    expect(calls).toEqual([['POST', '/gapi/v1/pay/sdc/receive', { task_code: 'boarding_share' }]]);
    expect(toasts).toEqual([]);
  });

  // Every refusal toasts exactly once, even when the envelope carries no msg.
  test.each([
    ['its msg', envelope(20001, null, 'Unknown task'), 'Unknown task'],
    ['an empty text without a msg', envelope(20001, null, null), ''],
  ])('another code is false and toasts %s', async (_name, answer, toast) => {
    const { s, toasts } = setup(answer);
    await expect(s.receiveStardustTask('x')).resolves.toBe(false);
    expect(toasts).toEqual([toast]);
  });

  // A request that throws returns before the toast is reached, so only a refusal answered by the
  // server is announced.
  test('a failed request is false and silent', async () => {
    const { s, toasts } = failingService();
    await expect(s.receiveStardustTask('x')).resolves.toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('the follow check', () => {
  test.each([
    [envelope(10000, null), true],
    [envelope(20001, null), false],
  ])('%j is %s', async (answer, followed) => {
    const { s, calls } = setup(answer);
    await expect(s.getFollowFacebook()).resolves.toBe(followed);
    expect(calls).toEqual([['GET', '/gapi/v1/pay/sdc/follow/facebook', undefined]]);
  });

  // The caller cannot tell a failed check from a page not followed; both come back false.
  test('a failed request is false', async () => {
    await expect(failingService().s.getFollowFacebook()).resolves.toBe(false);
  });
});

describe('the log', () => {
  // Type 0 lists everything by leaving `operation_type` out, while the cursor is sent even when it
  // is 0. The limit of 15 is the same constant the controller uses as its page size.
  test.each([
    [0, { last_id: 0, limit: 15 }],
    [2, { last_id: 0, limit: 15, operation_type: 2 }],
    [1, { last_id: 0, limit: 15, operation_type: 1 }],
  ] as const)('type %s asks with %j', async (type, query) => {
    const { s, calls } = setup(envelope(10000, { items: [], last_id: 0 }));
    await s.getStardustRecord(0, type);
    expect(calls).toEqual([['GET', '/gapi/v1/pay/sdc/log', query]]);
  });

  // The request goes out with cursor 12 and the page comes back with 9: the next cursor is the one
  // in the answer, not the one sent.
  test('a page is read whatever the code, with its cursor', async () => {
    const { s } = setup(envelope(20001, { items: [{ id: 9, operation_type: 2, balance: 30 }], last_id: 9 }));
    const page = await s.getStardustRecord(12, 0);
    expect(page?.lastId).toBe(9);
    expect(page?.items?.[0]?.balance).toBe(30);
  });

  // An empty list is a valid page only with a cursor. The null returned here is what the record
  // controller turns into a failed fetch, so its rows stay as they were.
  test.each([
    ['without "last_id"', envelope(10000, { items: [] })],
    ['without data', envelope(10000, null)],
    ['with a record of the wrong type', envelope(10000, { items: [{ balance: '30' }], last_id: 1 })],
  ])('a page %s counts as failed', async (_name, answer) => {
    await expect(setup(answer).s.getStardustRecord(0, 0)).resolves.toBeNull();
  });
});
