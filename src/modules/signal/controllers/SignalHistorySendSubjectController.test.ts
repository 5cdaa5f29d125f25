/*
 * Runs the sent-signals controller against a real SignalService, with only the network road, the
 * cache reader and the clock replaced. Each test passes a server answer and sometimes a cached one
 * to setup, calls the load methods itself, then reads rows by index. The cases cover
 * cache-then-server order, failed loads, voice detection, time and distance texts, and taps.
 */
import { describe, expect, test } from 'vitest';
import { fakeRoad, type Call } from '../../../../tests/support/fakeRoad';
import { SignalService } from '../services/SignalService';
import { SignalHistorySendSubjectController } from './SignalHistorySendSubjectController';

const DAY_MS = 86_400_000;
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const ok = (data: unknown) => ({ code: 10000, msg: 'success', data });
/**
 * The id defaults to 1 and info may override it; repliers only sets how many entries receive_list
 * gets, and so the reply count.
 */
const sent = (info: Record<string, unknown>, repliers = 0) => ({
  signal_info: { id: 1, ...info },
  receive_list: Array.from({ length: repliers }, (_v, i) => ({ avatar: `https://a/${i}.png` })),
});
const listOf = (...items: unknown[]) =>
  ok({ page_info: { page: 1, page_count: 1, page_size: 20, total_count: items.length }, list: items });

/**
 * The answer is either a fixed response or a function of the call, which lets a case reject. The
 * cached value uses the same envelope as a server response, and null stands for no cache.
 */
function setup(answer: unknown | ((c: Call) => unknown), cached: unknown = null) {
  const road = fakeRoad(answer);
  const opened: number[] = [];
  const service = new SignalService({
    api: road.api,
    readCache: async () => cached as Record<string, unknown> | null,
    track: () => undefined,
  });
  const c = new SignalHistorySendSubjectController({ service, openRepliers: (id) => opened.push(id), now: () => NOW });
  return { c, calls: road.calls, opened };
}

describe('the sent signals', () => {
  test('the cached list shows first, then the server list replaces it', async () => {
    const { c, calls } = setup(listOf(sent({ id: 2, content: 'server' })), listOf(sent({ id: 1, content: 'cached' })));
    await c.onInit();
    expect(c.getTextSubject(0)).toBe('cached');
    await c.onInitData();
    // A single recorded call shows that onInit read the cache without touching the network.
    expect(calls).toEqual([['GET', '/gapi/v1/signal/send_list', undefined]]);
    expect([c.getSignalId(0), c.getTextSubject(0)]).toEqual([2, 'server']);
  });

  // One case is a response with a refusing code, the other a rejected promise; both must leave the
  // cached row in place.
  test.each([
    ['a refusal', { code: 500, msg: 'no' }],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the list and the pull still ends', async (_n, answer) => {
    const { c } = setup(answer, listOf(sent({ content: 'kept' })));
    await c.onInit();
    // The caller ends its pull indicator when this promise settles, so a failure must resolve
    // rather than reject.
    await expect(c.onRefresh()).resolves.toBeUndefined();
    expect(c.getTextSubject(0)).toBe('kept');
  });
});

describe('a row', () => {
  // The columns are title, signal fields, expected voice flag and expected seconds. A missing
  // length gives 0 seconds yet the row still counts as voice, since the URL alone decides.
  test.each([
    ['voice and text: the voice', { voice_url: 'https://v/1.m4a', voice_length: 4, content: 'hi' }, true, 4],
    ['a voice URL of blanks: the text', { voice_url: '   ', content: 'hi' }, false, 0],
    ['a voice without a length', { voice_url: 'https://v/1.m4a', content: '' }, true, 0],
    ['no voice URL', { content: 'hi' }, false, 0],
  ])('%s', async (_n, info, voice, seconds) => {
    const { c } = setup(listOf(sent(info)));
    await c.onInitData();
    expect(c.isVoiceSubject(0)).toBe(voice);
    expect(c.getVoiceSubject(0).seconds).toBe(seconds);
  });

  test('the send time is local "yyyy/MM/dd HH:mm", "" without one', async () => {
    // Built from local date parts, so the expected text holds in any time zone; the division by
    // 1000 turns milliseconds into the seconds created_at carries.
    const at = new Date(2024, 2, 7, 9, 5).getTime() / 1000;
    const { c } = setup(listOf(sent({ created_at: at }), sent({})));
    await c.onInitData();
    expect([c.getDateTime(0), c.getDateTime(1)]).toEqual(['2024/03/07 09:05', '']);
  });

  // Unit tests show the translation keys.
  test('the no-reply text counts the light-years from the send time, or from the epoch', async () => {
    // One day is 86,400,000 ms, and times 3e-8 that is 2.592 light-years; the expected
    // 2.5919999999999996 is the unrounded floating-point product, so rounding in the controller
    // would fail this test.
    const { c } = setup(listOf(sent({ created_at: (NOW - DAY_MS) / 1000 }), sent({})));
    await c.onInitData();
    expect(c.getNoReplyContext(0)).toBe(
      'The signal has crossed 2.5919999999999996 light-years and no one has repelled to you yet',
    );
    // Without created_at the send time counts as 0, so the whole clock value is multiplied.
    expect(c.getNoReplyContext(1)).toBe(
      `The signal has crossed ${String(3e-8 * NOW)} light-years and no one has repelled to you yet`,
    );
  });

  test('a signal with replies opens its repliers; one without does nothing', async () => {
    const { c, opened } = setup(listOf(sent({ id: 11 }, 2), sent({ id: 12 })));
    await c.onInitData();
    // The row without replies is tapped first, so an id of 12 would show up in opened if that tap
    // did anything.
    c.onTapRow(1);
    c.onTapRow(0);
    expect(opened).toEqual([11]);
    expect([c.hasReply(0), c.getReplyNum(0), c.hasReply(1)]).toEqual([true, 2, false]);
  });
});
