/*
 * Drives a `ChatSession` over a fake IM client and a fake clock, to pin when arrivals show, when
 * read marks leave and what closing the room drops. `setup` signs in, opens the room and delivers
 * four messages; the tests then move the clock by hand and look at the session's messages or the
 * client's recorded calls. Both arrivals and marks follow one rhythm: the first passes at once,
 * and those in the next 500 ms wait and go together.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ContentType, FakeImClient, type Message } from '@/platform/im';
import { ImEventHub } from '@/common/im/ImEvents';
import { ImDecoder } from '@/common/im/ImMessage';
import { ChatSession } from './ChatSession';

afterEach(() => vi.useRealTimers());

/** Me in a one-to-one room with "p", holding p's texts a, b, c and d. */
async function setup() {
  // Only these timers are faked, so promises still settle normally. The clock stands still until a
  // test advances it, which makes the 499 and 500 ms checks exact.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const fake = new FakeImClient();
  await fake.login('me', 'tok');
  const decoder = new ImDecoder([]);
  const session = new ChatSession({ im: fake, events: new ImEventHub(), decoder, loginUserID: 'me' }, 'si_me_p', 'p');
  const receive = (id: string, sendTime: number) => {
    const record = { clientMsgID: id, sendID: 'p', recvID: 'me', sessionType: 1, sendTime };
    session.receive(decoder.message({ ...record, contentType: ContentType.text, content: id } as Message));
  };
  // Send times are 1 to 4, so the messages given later, from 5 on, continue the order.
  for (const [i, id] of ['a', 'b', 'c', 'd'].entries()) receive(id, i + 1);
  const shown = () => session.messages.map((m) => m.record.clientMsgID);
  const calls = (name: string) => fake.calls.filter((c) => c.name === name).map((c) => c.args);
  const marks = () => calls('markC2CMessageAsRead');
  // Reads the flag on the session's own records, which shows the effect of a mark locally, apart
  // from the call sent to the client.
  const read = () => session.messages.filter((m) => m.record.isRead).map((m) => m.record.clientMsgID);
  return { session, receive, shown, calls, marks, read };
}

describe('arrivals in a room', () => {
  test('one after a quiet spell shows at once with the rest of its task; those in the next 500 ms show together then', async () => {
    const { receive, shown } = await setup();
    // a to d came in one task and show at once.
    expect(shown()).toEqual(['a', 'b', 'c', 'd']);
    // The window opens with a to d at 0. With e at 100 and f at 400, 99 ms more reaches 499 and
    // shows neither; the last millisecond reaches 500 and shows both. The wait runs from the first
    // arrivals and is not restarted by e or f.
    await vi.advanceTimersByTimeAsync(100);
    receive('e', 5);
    await vi.advanceTimersByTimeAsync(300);
    receive('f', 6);
    await vi.advanceTimersByTimeAsync(99);
    expect(shown()).toEqual(['a', 'b', 'c', 'd']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // After a quiet 500 ms the next shows at once again.
    await vi.advanceTimersByTimeAsync(500);
    receive('g', 7);
    expect(shown().at(-1)).toBe('g');
  });

  test('a waiting message that is asked for shows at once; a closed room shows none of those waiting', async () => {
    const { session, receive, shown, marks } = await setup();
    await vi.advanceTimersByTimeAsync(100);
    receive('e', 5);
    receive('f', 6);
    // Advancing by 0 runs what is already due without using up any of the 500 ms window.
    await vi.advanceTimersByTimeAsync(0);
    // Asking for e brings out f as well, so the waiting messages appear as one group, yet the mark
    // sent names e alone.
    void session.markRead('e');
    expect(shown()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    await vi.advanceTimersByTimeAsync(0);
    expect(marks()).toEqual([['p', ['e']]]);
    await vi.advanceTimersByTimeAsync(1000);
    receive('g', 7);
    await vi.advanceTimersByTimeAsync(0);
    receive('h', 8);
    // Here g opened a new window and showed, while h was still waiting in it. Closing drops h for
    // good: another 1000 ms does not bring it back.
    session.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown().slice(-2)).toEqual(['f', 'g']);
  });
});

describe('read marks of a room', () => {
  test('a mark leaves at once; the ones within the next 500 ms go together after it, each id once', async () => {
    const { session, marks, read } = await setup();
    void session.markRead('a');
    void session.markRead('b');
    void session.markRead('c');
    // The second mark of b falls in the same window as the first and must not put b in the call
    // twice.
    void session.markRead('b');
    await vi.advanceTimersByTimeAsync(0);
    expect(marks()).toEqual([['p', ['a']]]);
    expect(read()).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(499);
    expect(marks()).toEqual([['p', ['a']]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(marks()).toEqual([
      ['p', ['a']],
      ['p', ['b', 'c']],
    ]);
    expect(read()).toEqual(['a', 'b', 'c']);
    // After a quiet 500 ms the next mark leaves at once again.
    await vi.advanceTimersByTimeAsync(500);
    void session.markRead('d');
    await vi.advanceTimersByTimeAsync(0);
    expect(marks().at(-1)).toEqual(['p', ['d']]);
  });

  test('marks still waiting when the room closes are not sent', async () => {
    const { session, marks } = await setup();
    void session.markRead('a');
    void session.markRead('b');
    // The mark for a has already left; b is still waiting and goes with the room.
    session.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(marks()).toEqual([['p', ['a']]]);
  });
});

describe('input states of a room', () => {
  test('an input state goes to the peer as "Yes" or "No"', async () => {
    const { session, calls } = await setup();
    session.sendTyping(true);
    session.sendTyping(false);
    // Checked without advancing the clock: both states reach the client within the call, in order,
    // with no 500 ms wait.
    expect(calls('typingStatusUpdate')).toEqual([
      ['p', 'Yes'],
      ['p', 'No'],
    ]);
  });
});
