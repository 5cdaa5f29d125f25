/*
 * Checks the chat's time texts, time headers, quote previews and copy action. The time texts take
 * the current moment as an argument, so they don't depend on the day of the run. Header marks are
 * written onto the message objects themselves, and the header cases read them back from there. The
 * copy case swaps the shared clipboard port and reads the shared toast list.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setClipboardPort } from '@/platform/clipboard';
import { Overlay } from '@/platform/overlay/OverlayCenter';
import { tr } from '@/lang/tr';
import { ContentType, type Message } from '@/platform/im';
import { IMUtil } from './IMUtil';

/**
 * The given fields are spread last, so a case replaces just the defaults it names; without a
 * sendID the message comes from peer, not from user 123 of the preview cases.
 */
const msg = (fields: Partial<Message>): Message => ({
  clientMsgID: 'c',
  sendTime: 0,
  sessionType: 1,
  sendID: 'peer',
  recvID: 'me',
  contentType: ContentType.text,
  ...fields,
});

// Sunday 2026-12-27, 12:00 local time.
const now = new Date(2026, 11, 27, 12, 0, 0);
/**
 * The Date constructor rolls days over, so at(-6) is Monday 21 December, 09:30.
 */
const at = (days: number, h = 9, m = 30) => new Date(2026, 11, 27 + days, h, m).getTime();

describe('time texts', () => {
  test.each([
    ['earlier today', at(0), '09:30'],
    ['30 s in the future', now.getTime() + 30_000, '12:00'],
    ['yesterday', at(-1), 'Yesterday'],
    ['last Monday, seen on Sunday', at(-6), 'Monday'],
    ['Friday of this week', at(-2), 'Friday'],
    ['8 days old', at(-8), '2026-12-19'],
    ['zero', 0, '1970-01-01'],
  ])('%s', (_n, t, text) => {
    // A weekday name needs an earlier weekday (Monday 1, Sunday 7) within 7 days: at(-6)
    // qualifies, while at(-8) is a Saturday, earlier too but too old, and gets its date.
    expect(IMUtil.getChatTimeline(t, now)).toBe(text);
  });

  test('the same weekday a week ago gets its date, not a weekday name', () => {
    // Wednesday 2026-12-23 seen on Wednesday 2026-12-30, within 7 days to the millisecond.
    const wed = new Date(2026, 11, 30, 12, 0);
    expect(IMUtil.getChatTimeline(new Date(2026, 11, 23, 12, 30).getTime(), wed)).toBe('2026-12-23');
  });

  test('1 January sees 31 December as yesterday', () => {
    expect(IMUtil.getChatTimeline(new Date(2026, 11, 31, 23, 0).getTime(), new Date(2027, 0, 1, 8))).toBe('Yesterday');
  });
});

describe('time headers', () => {
  const minutes = (list: Message[]) =>
    list.filter((m) => IMUtil.hasTimeHeader(m)).map((m) => new Date(m.sendTime).toTimeString().slice(0, 5));

  test('a header starts each run of messages more than 5 whole minutes after the last header', () => {
    const list = ['10:00', '10:04', '10:07', '10:13', '10:20'].map((hm, i) =>
      msg({
        clientMsgID: String(i),
        sendTime: new Date(2026, 0, 5, Number(hm.slice(0, 2)), Number(hm.slice(3))).getTime(),
      }),
    );
    // Gaps count from the last header, not the previous message: 10:07 is 3 minutes after 10:04
    // but 7 after 10:00, so it is marked, and 10:13 is then measured from 10:07.
    expect(minutes(IMUtil.calChatTimeInterval(list))).toEqual(['10:00', '10:07', '10:13', '10:20']);
  });

  test.each([
    [5 * 60_000 + 59_000, false],
    [6 * 60_000, true],
  ])('%i ms after the last header: header %s', (gap, header) => {
    // The gap is cut to whole minutes: 359,000 ms counts as 5, which is not over 5, and 360,000 ms
    // as 6.
    const list = [msg({ sendTime: 1_000_000 }), msg({ sendTime: 1_000_000 + gap })];
    expect(IMUtil.hasTimeHeader(IMUtil.calChatTimeInterval(list)[1]!)).toBe(header);
  });

  test('a mark once set stays when an older page is put in front', () => {
    const first = msg({ sendTime: 2_000_000 });
    IMUtil.calChatTimeInterval([first]);
    // Now second and just 10 s after the older message, it would earn no header here; it keeps the
    // one it got as head of the first list.
    IMUtil.calChatTimeInterval([msg({ sendTime: 1_990_000 }), first]);
    expect(IMUtil.hasTimeHeader(first)).toBe(true);
  });
});

describe('quote previews', () => {
  test.each([
    ['text is trimmed', msg({ content: '  hi  ', textElem: { content: '  hi  ' } }), 'hi'],
    ['picture', msg({ contentType: ContentType.picture }), '[Picture]'],
    ['voice', msg({ contentType: ContentType.voice }), '[Voice]'],
    ['video', msg({ contentType: ContentType.video }), '[Video]'],
    ['file', msg({ contentType: ContentType.file }), '[File]'],
    ['merged record', msg({ contentType: ContentType.merger }), '[Chat record]'],
    ['location', msg({ contentType: ContentType.location }), '[Location]'],
    ['mention of me', msg({ contentType: ContentType.atText, content: '{"text":"@123 hi"}' }), '@you hi'],
    ['mention of others', msg({ contentType: ContentType.atText, content: '{"text":"@77 hi"}' }), '@77 hi'],
    ['mention not JSON', msg({ contentType: ContentType.atText, content: ' raw ' }), 'raw'],
    ['own revoke', msg({ contentType: ContentType.revokeNotice, sendID: '123' }), 'You Revoke'],
    ['peer revoke', msg({ contentType: ContentType.revokeNotice, senderNickname: 'Ann' }), '"Ann" Revoke'],
    ['quote', msg({ contentType: ContentType.quote, quoteElem: { text: 'q' } }), 'q'],
    ['quote without element', msg({ contentType: ContentType.quote }), ''],
    ['custom', msg({ contentType: ContentType.custom, content: ' {"a":1} ' }), '{"a":1}'],
  ])('%s', (_n, m, text) => {
    expect(IMUtil.parseMsg(m, '123')).toBe(text);
  });
});

describe('copy', () => {
  afterEach(() => setClipboardPort(null));

  test('puts the text on the clipboard and toasts; a refused copy toasts nothing', async () => {
    const copied: string[] = [];
    setClipboardPort({ copyText: async (t) => void copied.push(t) });
    await IMUtil.copy('hi there');
    expect(copied).toEqual(['hi there']);
    expect(Overlay.toasts.map((t) => t.text)).toEqual([tr('Copy successfully')]);
    // A marker toast: if the refused copy showed one of its own, the list below would not be just
    // this.
    Overlay.show('earlier', 'info');
    setClipboardPort({ copyText: () => Promise.reject(new Error('denied')) });
    await IMUtil.copy('x');
    expect(Overlay.toasts.map((t) => t.text)).toEqual(['earlier']);
  });
});
