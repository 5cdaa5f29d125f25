/*
 * Pins how a stored draft is read and written: unreadable input falls back to the raw string as
 * text, and mentions are filtered entry by entry.
 */
import { describe, expect, test } from 'vitest';
import { encodeChatDraft, parseChatDraft } from './ChatDraft';

describe('stored drafts', () => {
  test.each([
    ['the JSON draft', '{"text":"hi @a","at":{"a":"Ann"}}', { text: 'hi @a', at: { a: 'Ann' } }],
    ['JSON without mentions', '{"text":"hi"}', { text: 'hi', at: {} }],
    ['an old plain draft', 'see you', { text: 'see you', at: {} }],
    ['corrupt JSON', '{"text":', { text: '{"text":', at: {} }],
    ['JSON of another shape', '[1,2]', { text: '[1,2]', at: {} }],
    ['a non-text "text"', '{"text":5}', { text: '{"text":5}', at: {} }],
    ['mentions that are not names are dropped', '{"text":"x","at":{"a":1,"b":"B"}}', { text: 'x', at: { b: 'B' } }],
    [
      'a mention without a name keeps its id',
      '{"text":"@u1 hi","at":{"u1":null}}',
      { text: '@u1 hi', at: { u1: null } },
    ],
    ['nothing', '', { text: '', at: {} }],
  ])('%s', (_n, raw, draft) => {
    // For '{"text":5}' the JSON parses, but its text is no string, so the whole raw string becomes
    // the draft's text.
    expect(parseChatDraft(raw)).toEqual(draft);
  });

  test('an empty input stores the empty text; anything else the JSON text', () => {
    expect(encodeChatDraft({ text: '', at: {} })).toBe('');
    // Checked by a round trip, so the exact JSON layout is left open.
    expect(parseChatDraft(encodeChatDraft({ text: 'a', at: { u: 'U' } }))).toEqual({ text: 'a', at: { u: 'U' } });
  });
});
