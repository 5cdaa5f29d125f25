/*
 * Fixes what `ImDecoder` makes of raw message and conversation records. A record goes in and comes
 * back beside a typed body, chosen by its content type; custom messages are also offered to the
 * kinds given to the constructor, and `customOf` reads the recognised value back. All tests share
 * one decoder, whose three kinds are picked to show a throwing kind, a specific one and a
 * catch-all. Malformed input is expected to give an empty or null result, not an error.
 */
import { describe, expect, test } from 'vitest';
import type { Message } from '@/platform/im';
import type { CustomKind } from './CustomKind';
import { customOf, ImDecoder, type ImBody } from './ImMessage';

/** A feature's kind told by its data: {"sticker": id}. */
const Sticker: CustomKind<{ id: string }> = {
  name: 'sticker',
  // `json` is undefined when the data is not JSON, hence the optional chaining. A sticker that is
  // no string, as in {"sticker":5}, gives null and leaves the message to the next kind.
  decode: ({ json }) => {
    const id = (json as { sticker?: unknown } | undefined)?.sticker;
    return typeof id === 'string' ? { id } : null;
  },
};
/** A second feature's kind that would also take sticker data: the first registered wins. */
const AnyObject: CustomKind<'object'> = {
  name: 'anyObject',
  // The null check is needed because `typeof null` is also 'object'.
  decode: ({ json }) => (typeof json === 'object' && json !== null ? 'object' : null),
};
/**
 * Stands first in the decoder's list, so each custom message that reaches a later kind also shows
 * that a throw counts as "not mine".
 */
const Throwing: CustomKind<never> = {
  name: 'throwing',
  decode: () => {
    throw new Error('bad kind');
  },
};

/**
 * The order is part of the tests: with `AnyObject` ahead of `Sticker`, '{"sticker":"s1"}' would
 * decode as 'object'.
 */
const decoder = new ImDecoder([Throwing, Sticker, AnyObject]);
/**
 * `fields` is spread last so a case can override any default, even with undefined: the case
 * without a content type relies on that to replace the 0.
 */
const msg = (fields: Partial<Message> & Record<string, unknown>): Message =>
  ({ clientMsgID: 'c1', sendTime: 1, sessionType: 1, sendID: 'p', recvID: 'me', contentType: 0, ...fields }) as Message;
/**
 * `data` is typed unknown and cast so that a case can pass something that is no text, such as 42.
 */
const custom = (data: unknown, description = '', extension = '') =>
  msg({ contentType: 110, customElem: { data, description, extension } as never });

describe('message bodies', () => {
  // Several rows fix a fallback. The element wins over `content` ('hi', not 'x'); a local path
  // serves as both picture and thumbnail, with sizes of 0; the mention list ["u1",2] keeps only
  // the string. A mention with malformed JSON has null text, while a text of a wrong type becomes
  // an empty one.
  test.each<[string, Message, ImBody]>([
    [
      'text from its element',
      msg({ contentType: 101, textElem: { content: 'hi' }, content: 'x' }),
      { kind: 'text', text: 'hi' },
    ],
    ['text without an element', msg({ contentType: 101, content: ' hi ' }), { kind: 'text', text: ' hi ' }],
    ['text of a wrong type', msg({ contentType: 101, textElem: { content: 5 as never } }), { kind: 'text', text: '' }],
    [
      'mention from its element',
      msg({ contentType: 106, atTextElem: { text: '@u1 hi', atUserList: ['u1'] } }),
      { kind: 'atText', text: '@u1 hi', atUserIDs: ['u1'] },
    ],
    [
      'mention from JSON content',
      msg({ contentType: 106, content: ' {"text":"@u1 hi","atUserList":["u1",2]} ' }),
      { kind: 'atText', text: '@u1 hi', atUserIDs: ['u1'] },
    ],
    [
      'mention with malformed JSON',
      msg({ contentType: 106, content: '{"text":' }),
      { kind: 'atText', text: null, atUserIDs: [] },
    ],
    [
      'quote',
      msg({ contentType: 114, quoteElem: { text: 'yes', quoteMessage: msg({ clientMsgID: 'q' }) } }),
      { kind: 'quote', text: 'yes', quoted: expect.objectContaining({ clientMsgID: 'q' }) as never },
    ],
    [
      'picture with its snapshot',
      msg({
        contentType: 102,
        pictureElem: {
          sourcePicture: { url: 'https://x/a.png', width: 30, height: 40 },
          snapshotPicture: { url: 'https://x/s.png' },
        },
      }),
      { kind: 'picture', url: 'https://x/a.png', thumbnailUrl: 'https://x/s.png', width: 30, height: 40 },
    ],
    [
      'picture with only a local path',
      msg({ contentType: 102, pictureElem: { sourcePath: '/tmp/a.png' } }),
      { kind: 'picture', url: '/tmp/a.png', thumbnailUrl: '/tmp/a.png', width: 0, height: 0 },
    ],
    [
      'voice',
      msg({ contentType: 103, soundElem: { sourceUrl: 'https://x/v.m4a', duration: 7 } }),
      { kind: 'voice', url: 'https://x/v.m4a', duration: 7 },
    ],
    [
      'video',
      msg({
        contentType: 104,
        videoElem: { videoUrl: 'https://x/v.mp4', snapshotUrl: 'https://x/v.jpg', duration: 3 },
      }),
      { kind: 'video', url: 'https://x/v.mp4', snapshotUrl: 'https://x/v.jpg', duration: 3 },
    ],
    [
      'file',
      msg({ contentType: 105, fileElem: { sourceUrl: 'https://x/f.pdf', fileName: 'f.pdf', fileSize: 9 } }),
      { kind: 'file', url: 'https://x/f.pdf', name: 'f.pdf', size: 9 },
    ],
    [
      'location',
      msg({ contentType: 109, locationElem: { description: 'Here', longitude: 100.5, latitude: 13.7 } }),
      { kind: 'location', description: 'Here', longitude: 100.5, latitude: 13.7 },
    ],
    [
      'chat record',
      msg({ contentType: 107, mergeElem: { title: 'T', abstractList: ['a', 'b'] } }),
      { kind: 'merger', title: 'T', summaries: ['a', 'b'] },
    ],
    ['card', msg({ contentType: 108 }), { kind: 'card' }],
    ['custom emoji', msg({ contentType: 115 }), { kind: 'face' }],
    ['old revoke notice', msg({ contentType: 111 }), { kind: 'revoke' }],
    ['revoke notice', msg({ contentType: 2101 }), { kind: 'revoke' }],
    ['typing', msg({ contentType: 113, typingElem: { msgTips: 'yes' } }), { kind: 'typing', tip: 'yes' }],
    [
      'another kind with JSON content',
      msg({ contentType: 1400, content: '{"defaultTips":"notice"}' }),
      { kind: 'other', contentType: 1400, content: { defaultTips: 'notice' } },
    ],
    [
      'another kind with malformed content',
      msg({ contentType: 1400, content: '{' }),
      { kind: 'other', contentType: 1400, content: undefined },
    ],
    [
      'no content type at all',
      msg({ contentType: undefined as never }),
      { kind: 'other', contentType: 0, content: undefined },
    ],
  ])('%s', (_n, record, body) => {
    // `toEqual` treats an undefined property as absent, so the rows with `content: undefined` do
    // not require the key to exist.
    expect(decoder.message(record)).toEqual({ record, body });
  });
});

describe('custom messages', () => {
  // The columns after the record are the expected kind's name (null for none), its value, and
  // whether the read status is hidden. The two 901 rows land in the same kind and differ only in
  // the last column: the number hides it, the text "901" does not.
  test.each<[string, Message, string | null, unknown, boolean]>([
    ['a registered kind by its data', custom('{"sticker":"s1"}'), 'sticker', { id: 's1' }, false],
    ['the first registered kind wins', custom('{"sticker":"s1","x":1}'), 'sticker', { id: 's1' }, false],
    ['data only the later kind takes', custom('{"sticker":5}'), 'anyObject', 'object', false],
    ['malformed data: no kind', custom('{"sticker":'), null, null, false],
    ['data that is no text', custom(42), null, null, false],
    ['read status 901 as a number hides it', custom('{"customType":901}'), 'anyObject', 'object', true],
    ['read status "901" as text does not', custom('{"customType":"901"}'), 'anyObject', 'object', false],
    ['no custom element', msg({ contentType: 110 }), null, null, false],
  ])('%s', (_n, record, kindName, value, hidesReadStatus) => {
    const m = decoder.message(record);
    expect(m.body).toMatchObject({ kind: 'custom', hidesReadStatus });
    // The check on `kind` narrows the body's union so that `custom` can be read.
    const found = m.body.kind === 'custom' ? m.body.custom : undefined;
    // Name and value are compared as a pair; when no kind is expected the pair collapses to null
    // and the row's value column is not used.
    expect(found ? [found.kind.name, found.value] : null).toEqual(kindName ? [kindName, value] : null);
  });

  test('the texts are kept as they came, and `customOf` answers only its own kind', () => {
    const m = decoder.message(custom('{"sticker":"s1"}', 'desc', 'ext'));
    expect(m.body).toMatchObject({ data: '{"sticker":"s1"}', description: 'desc', extension: 'ext' });
    expect(customOf(m, Sticker)).toEqual({ id: 's1' });
    // `AnyObject` would accept this data if asked, but `Sticker` already took the message, so the
    // answer is null: `customOf` goes by the recorded kind and does not decode again.
    expect(customOf(m, AnyObject)).toBeNull();
    // Sticker data inside a plain text message does not count, because its body is not a custom
    // one.
    expect(customOf(decoder.message(msg({ contentType: 101, content: '{"sticker":"s1"}' })), Sticker)).toBeNull();
  });
});

describe('conversations', () => {
  test.each([
    ['malformed JSON', '{"clientMsgID":'],
    ['JSON that is no record', '[1,2]'],
    ['nothing', ''],
  ])('a latest message of %s decodes as none', (_n, latestMsg) => {
    // '[1,2]' is valid JSON but no message record, so parsing alone is not enough; the
    // conversation itself still decodes.
    expect(decoder.conversation({ conversationID: 'si_a_b', conversationType: 1, latestMsg }).latest).toBeNull();
  });

  test('the latest message and the draft are decoded with the conversation', () => {
    // Stored below as a JSON string, so the record and its nested custom data are each encoded
    // once more and must both be unpacked.
    const latest = custom('{"sticker":"s2"}');
    const c = decoder.conversation({
      conversationID: 'si_a_b',
      conversationType: 1,
      latestMsg: JSON.stringify(latest),
      draftText: '{"text":"hi","at":{"u":"U"}}',
    });
    expect(customOf(c.latest, Sticker)).toEqual({ id: 's2' });
    // Equal but not identical: the record was rebuilt from the string, so `toBe` would fail here.
    expect(c.latest?.record).toEqual(latest);
    expect(c.draft).toEqual({ text: 'hi', at: { u: 'U' } });
  });
});
