// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standinCalls } from './standinCalls';

function setup() {
  const standin = standinCalls();
  const { im } = standin;
  // The token is derived from the uid, so 1002 signs in as tok-1002; without a uid the token is
  // null, as in the control calls.
  const call = (method: string, path: string, body?: unknown, uid?: number) =>
    standin.call(method, path, body, uid ? `tok-${uid}` : null);
  // Cuts each entry down to four values, so a whole list can be compared at once: the other user's
  // uid, the direction of the knock, the chat status and the IM id.
  const list = async (uid: number) =>
    ((await call('GET', '/gapi/v2/knock/knock_door_list', undefined, uid)).data as Record<string, unknown>[]).map(
      (e) => [e['uid'], e['is_knock'], e['chat_status'], e['im_user_id']],
    );
  // The answer depends on who asks: swapping `me` and `peer` reads the same pair from the other
  // side.
  const status = async (me: number, peer: number) =>
    (await call('POST', '/gapi/v1/knock/get_black_by_friend', { friend_uid: peer }, me)).data as Record<
      string,
      unknown
    >;
  /** The knock events of the pair's IM conversation: sender and event type, in order. */
  const events = () =>
    (im.conversations.get('si_im1001_im1002')?.msgs ?? []).map((m) => {
      // The content is bytes holding JSON, and its `data` and `description` are JSON texts again,
      // so each needs a parse of its own: the event type sits in the description, the payload in
      // the data.
      const custom = JSON.parse(new TextDecoder().decode(m.content)) as { data: string; description: string };
      return [m.sendID, JSON.parse(custom.description).eventType, JSON.parse(custom.data)];
    });
  return { call, list, status, events };
}

describe("the IM server's knock events", () => {
  test('an opened door sends the knock from the knocker and the opening from the opener; a decline and a time-out their own', async () => {
    const { call, events } = setup();
    // Set before the knock, because the KnockMsg event expected below carries this text as its
    // question.
    await call('POST', '/__control/data', { knockQuestions: { '1002': { question: 'Tea?' } } });
    await call('POST', '/__control/knock', { from: 1001, to: 1002 });
    // The user who was knocked on answers and names the knocker in `be_open_uid`; 1 opens the
    // door, 2 declines.
    await call('POST', '/gapi/v1/knock/open_door', { be_open_uid: 1001, agree_or_reject: 1 }, 1002);
    expect(events()).toEqual([
      ['im1001', 'KnockMsg', { tip: '', question: 'Tea?' }],
      ['im1002', 'OpenKnockMsg', {}],
    ]);
    // This knock runs the other way, so 1001 is now the one who declines; both directions share
    // the one conversation that `events` reads.
    await call('POST', '/__control/knock', { from: 1002, to: 1001 });
    await call('POST', '/gapi/v1/knock/open_door', { be_open_uid: 1002, agree_or_reject: 2 }, 1001);
    await call('POST', '/__control/knock/timeout', { from: 1001, to: 1002 });
    // The conversation keeps growing, so the two events of the opened door are skipped. Both
    // remaining ones come from im1001, first as the decliner, then as the knocker whose knock
    // timed out.
    expect(
      events()
        .slice(2)
        .map(([from, type]) => [from, type]),
    ).toEqual([
      ['im1001', 'RejectKnockMsg'],
      ['im1001', 'TimeOutKnockMsg'],
    ]);
  });
});

describe('knocks between the seeded users', () => {
  test('a knock lists each user on the other side; opening the door makes both chat', async () => {
    const { call, list, status } = setup();
    await call('POST', '/__control/knock', { from: 1001, to: 1002 });
    // The second value is 1 on the knocker's list and 2 on the other's; the third, the chat
    // status, starts as 1 for the knocker and 3 for the one who has to answer.
    expect(await list(1001)).toEqual([[1002, 1, 1, 'im1002']]);
    expect(await list(1002)).toEqual([[1001, 2, 3, 'im1001']]);
    expect((await status(1002, 1001))['knock_status_new']).toBe(3);
    expect((await call('POST', '/gapi/v1/knock/open_door', { be_open_uid: 1001, agree_or_reject: 1 }, 1002)).code).toBe(
      10000,
    );
    // Opening moves both chat statuses to 2, while the direction values stay 1 and 2.
    expect(await list(1001)).toEqual([[1002, 1, 2, 'im1002']]);
    expect(await list(1002)).toEqual([[1001, 2, 2, 'im1001']]);
  });

  test('a decline reads 4 for the knocker and 6 for the decliner; a timed-out knock cannot be answered', async () => {
    const { call, list } = setup();
    await call('POST', '/__control/knock', { from: 1001, to: 1002 });
    await call('POST', '/gapi/v1/knock/open_door', { be_open_uid: 1001, agree_or_reject: 2 }, 1002);
    expect(await list(1001)).toEqual([[1002, 1, 4, 'im1002']]);
    expect(await list(1002)).toEqual([[1001, 2, 6, 'im1001']]);
    // Knocking again on the same pair replaces its state instead of adding an entry: the list
    // still has one row, now with 7 in place of 4.
    await call('POST', '/__control/knock', { from: 1001, to: 1002, state: 'timeout' });
    expect(await list(1001)).toEqual([[1002, 1, 7, 'im1002']]);
    // The same request that opens a waiting door; only the time-out makes it a refusal.
    const late = await call('POST', '/gapi/v1/knock/open_door', { be_open_uid: 1001, agree_or_reject: 1 }, 1002);
    expect(late.code).toBe(300011);
  });

  test('hiding takes the pair off only the hider’s list; blocks read from each side', async () => {
    const { call, list, status } = setup();
    await call('POST', '/__control/knock', { from: 1001, to: 1002 });
    await call('POST', '/gapi/v1/knock/friend_hide', { friend_uid: 1002 }, 1001);
    expect(await list(1001)).toEqual([]);
    expect(await list(1002)).toHaveLength(1);
    await call('POST', '/gapi/v1/knock/friend_black', { friend_uid: 1002, is_black: 1 }, 1001);
    // The block status is relative to the asker: 2 for the one who blocked, 3 for the one who is
    // blocked, and 4 below once both have blocked.
    expect([(await status(1001, 1002))['black_status'], (await status(1002, 1001))['black_status']]).toEqual([2, 3]);
    await call('POST', '/gapi/v1/knock/friend_black', { friend_uid: 1001, is_black: 1 }, 1002);
    expect((await status(1001, 1002))['black_status']).toBe(4);
    // `is_black` 2 lifts only the caller's own block, so 1001 goes from 4 back to 3 because the
    // block by 1002 remains.
    await call('POST', '/gapi/v1/knock/friend_black', { friend_uid: 1002, is_black: 2 }, 1001);
    expect((await status(1001, 1002))['black_status']).toBe(3);
  });
});
