// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { likability } from './builders';
import { standinCalls } from './standinCalls';

function setup() {
  const standin = standinCalls();
  const call = async (method: string, path: string, body?: unknown, uid = 1001) =>
    (await standin.call(method, path, body, `tok-${uid}`)) as { code: number; msg: string; data: unknown };
  return { call };
}

describe('signal stand-in', () => {
  test('a scan spends a free scan, then 60 stardust, then answers 400007', async () => {
    const { call } = setup();
    // Leaves 1001 one free scan. With the seeded 120 stardust the four scans go: free, 120 to 60,
    // 60 to 0, then refused.
    await call('POST', '/__control/data', { signalAllowance: { '1001': { num: 1, total_num: 3, total_send_num: 0 } } });
    const first = await call('GET', '/gapi/v1/signal/one');
    // A scan shows the mock name, Night Owl, and not the real name Leo.
    expect(first.data).toMatchObject({ uid: 1002, im_user_id: 'im1002', user_name: 'Night Owl', is_virtual: 1 });
    expect((await call('GET', '/gapi/v1/signal/nums')).data).toMatchObject({ num: 0, sdc_balance: 120 });
    expect((await call('GET', '/gapi/v1/signal/one')).code).toBe(10000);
    expect((await call('GET', '/gapi/v1/signal/nums')).data).toMatchObject({ sdc_balance: 60 });
    // Spends the last 60 stardust; without this call the next scan would still be paid for.
    await call('GET', '/gapi/v1/signal/one');
    expect((await call('GET', '/gapi/v1/signal/one')).code).toBe(400007);
  });

  test('a target without a signal is 400010; no pushed signal is 400005', async () => {
    const { call } = setup();
    // No seeded signal belongs to 4242. The second code is for an empty pushSignals, which is how
    // the seed leaves it.
    expect((await call('GET', '/gapi/v1/signal/one?target_uid=4242')).code).toBe(400010);
    expect((await call('GET', '/gapi/v1/signal/get_push_user')).code).toBe(400005);
  });

  test('a reply lists the pair in both notice lists and hands back a message id', async () => {
    const { call } = setup();
    // Signal 1 is the one from 1002, so each of the two must then find the other in their own
    // notice list.
    const reply = await call('POST', '/gapi/v1/signal/reply', { signal_id: 1 });
    expect(reply).toMatchObject({ code: 10000, data: { clientMsgID: expect.any(String) } });
    expect((await call('GET', '/gapi/v1/signal/notice_list')).data).toEqual([{ uid: 1002, im_user_id: 'im1002' }]);
    expect((await call('GET', '/gapi/v1/signal/notice_list', undefined, 1002)).data).toEqual([
      { uid: 1001, im_user_id: 'im1001' },
    ]);
  });

  test('a send spends a free send, lands in the send list and can be scanned by another user', async () => {
    const { call } = setup();
    expect((await call('POST', '/gapi/v2/signal/send', { content: 'hi' })).code).toBe(10000);
    const sent = (await call('GET', '/gapi/v1/signal/send_list')).data as { list: Array<{ signal_info: unknown }> };
    expect(sent.list[0]?.signal_info).toMatchObject({ content: 'hi' });
    expect((await call('GET', '/gapi/v1/signal/nums')).data).toMatchObject({ total_send_num: 2 });
    // Scanned as 1002, with target_uid asking for the signal 1001 has just sent. The name shown is
    // again the mock one.
    const scanned = await call('GET', '/gapi/v1/signal/one?target_uid=1001', undefined, 1002);
    expect(scanned.data).toMatchObject({ content: 'hi', user_name: 'Quiet Comet' });
  });

  test('an unlock request short of stardust is 400007', async () => {
    const { call } = setup();
    // The key is the viewer's uid, a colon and the friend's uid. A price of 500 is above the
    // seeded 120 stardust.
    await call('POST', '/__control/data', { likability: { '1001:1002': likability({ direct_max_need_sdc: 500 }) } });
    expect((await call('POST', '/gapi/v1/signal/apply_unlock', { friend_uid: 1002 })).code).toBe(400007);
    // A refused request must leave no trace, so apply_stat is still 0.
    expect((await call('GET', '/gapi/v1/signal/favor_detail?friend_uid=1002')).data).toMatchObject({ apply_stat: 0 });
  });
});
