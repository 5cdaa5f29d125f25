/*
 * Checks what the signal and knock rooms send out: tracked counts, server requests and IM
 * messages. Each test builds a harness with canned answers, puts a room in one mode, acts on it,
 * then reads what the harness recorded. Nothing is shared between tests but `dispose`, which
 * `afterEach` runs for the latest harness.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { roomHarness, type Answers } from '../../../../tests/support/roomHarness';
import { SIGNAL_REPORTED_KINDS } from '@/modules/signal/room/SignalChatController';

/** What the server and the pixel see of the rooms: counts, reports and the unlock answers. */

let dispose: () => void = () => {};
afterEach(() => dispose());

/** Signed in, with a box store; the server answers `answers` by path and records every request. */
async function setup(answers: Answers = {}, knockStatusNew = 0) {
  const h = await roomHarness({ answers, knockStatusNew, boxes: true });
  dispose = h.dispose;
  return h;
}

describe('a sent text', () => {
  test.each([
    ['a signal room', true, '2'],
    ['a knock room', false, '1'],
  ])('in %s counts as active chat with its source; only a signal room reports it', async (_room, signal, source) => {
    const h = await setup();
    const room = signal ? h.put(h.modes.signal) : h.put(h.modes.knock);
    room.setInput('hi');
    await room.sendTextMsg();
    // The count may land after `sendTextMsg` resolves, so it is polled; the reports are read only
    // after it has.
    await vi.waitFor(() => expect(h.counts()).toEqual([[81, 'ActiveChatCount', source, 77]]));
    const reports = h.requests.filter(([, path]) => path === '/gapi/v1/signal/chat_report');
    expect(reports).toEqual(signal ? [['POST', '/gapi/v1/signal/chat_report', { friend_uid: 77 }]] : []);
    expect(h.events(68)).toEqual([]);
  });

  test('in an unlocked signal room also counts as unlocked chat (68)', async () => {
    const detail = { apply_stat: 3, is_unlock: true, current_level: 2, next_level: 3 };
    const h = await setup({ '/gapi/v1/signal/favor_detail': { code: 10000, data: detail } });
    const room = h.put(h.modes.signal);
    // The unlock state comes from this answer, so it is loaded before the send; event 68 depends
    // on it.
    await room.mode.initFavorDetailData();
    expect(room.mode.signalChatItem.isUnlock).toBe(true);
    room.setInput('hi');
    await room.sendTextMsg();
    await vi.waitFor(() => expect(h.events(68)).toEqual([[68, 'UnlockSuccessChat']]));
  });

  test('a signal room reports text, picture, voice, video, location and custom emoji sends, nothing else', () => {
    // Twelve kinds go through the filter and six pass; the other six, such as 110 and 114, must
    // stay out of the set.
    const reported = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 114, 115].filter((k) =>
      SIGNAL_REPORTED_KINDS.has(k),
    );
    expect(reported).toEqual([101, 102, 103, 104, 109, 115]);
  });
});

describe('the unlock answers', () => {
  test('declining tells the server, counts 62 and sends the refusal', async () => {
    const h = await setup();
    const room = h.put(h.modes.signal);
    await room.mode.onAgreeUnlockLevel(false);
    // Declining passes `false`, which goes out as `reply: 1`; being `requests[0]`, it is also the
    // first request recorded.
    expect(h.requests[0]).toEqual(['POST', '/gapi/v1/signal/agree_unlock', { friend_uid: 77, reply: 1 }]);
    expect(h.events(62)).toEqual([[62, 'SignalUnlockDeny']]);
    expect(h.im.sent.map((m) => m.customElem?.extension)).toEqual(['refuseUnlock']);
    expect(room.mode.signalChatItem.applyStat).toBe('reject');
  });
});
