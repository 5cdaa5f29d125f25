/*
 * Feeds JSON key lists and a description to `noticeSegments` and compares the pieces it returns.
 * `shown` folds each piece to one string, so text, highlighting and order are checked in a single
 * array. The first table covers input that still yields a notice, the second input that yields no
 * pieces at all.
 */
import { describe, expect, test } from 'vitest';
import { noticeSegments } from './SystemNotice';

/** Segments written short: plain text as it is, highlighted text in brackets. */
const shown = (data: string, description: string) =>
  noticeSegments(data, description).map((s) => (s.highlighted ? `[${s.text}]` : s.text));

describe('notice segments', () => {
  // The keys apply one after another, each to what the earlier ones left. With K1 and K2, the
  // first split gives "[photo]" and " passed, K2 failed"; the second finds K2 in that plain piece
  // and cuts it into " passed, ", "[education]" and " failed".
  test.each<[string, string, string, string[]]>([
    [
      'a key in the middle',
      '[{"key":"KEY","title":"education"}]',
      'Your KEY failed',
      ['Your ', '[education]', ' failed'],
    ],
    ['a key at the start: no leading piece', '[{"key":"KEY","title":"Photo"}]', 'KEY passed', ['[Photo]', ' passed']],
    [
      'a key at the end: no trailing piece',
      '[{"key":"KEY","title":"work"}]',
      'Check your KEY',
      ['Check your ', '[work]'],
    ],
    [
      'a text that also ends with the key keeps what follows the first one',
      '[{"key":"KEY","title":"education"}]',
      'KEY failed, retry KEY',
      ['[education]', ' failed, retry KEY'],
    ],
    [
      'two keys highlight two places',
      '[{"key":"K1","title":"photo"},{"key":"K2","title":"education"}]',
      'K1 passed, K2 failed',
      ['[photo]', ' passed, ', '[education]', ' failed'],
    ],
    [
      'a second key found only in a highlighted part is skipped',
      '[{"key":"KEY","title":"EDU"},{"key":"EDU","title":"x"}]',
      'Your KEY failed',
      ['Your ', '[EDU]', ' failed'],
    ],
    [
      'a key that does not occur is skipped',
      '[{"key":"NO","title":"x"},{"key":"KEY","title":"t"}]',
      'a KEY',
      ['a ', '[t]'],
    ],
    ['no element applies: the whole text', '[{"key":"NO","title":"x"}]', 'Your KEY failed', ['Your KEY failed']],
    ['data []: the whole text', '[]', 'Your KEY failed', ['Your KEY failed']],
    ['data that is not a list: the whole text', '{"key":"KEY","title":"x"}', 'Your KEY failed', ['Your KEY failed']],
    [
      'elements that are no objects, or empty ones, are skipped',
      '[1,"KEY",null,[],{},{"key":"KEY","title":"t"}]',
      'KEY!',
      ['[t]', '!'],
    ],
  ])('%s', (_n, data, description, segments) => {
    expect(shown(data, description)).toEqual(segments);
  });

  // Unlike a skipped element, these give up the whole notice: either the parse throws, or an
  // object that has fields lacks a text key or title. The description is not used as a fallback
  // here.
  test.each([
    ['data that is not JSON', '[{"key"'],
    ['no data', ''],
    ['a key that is not text', '[{"key":5,"title":"t"}]'],
    ['an element without its key', '[{"title":"t"}]'],
  ])('%s gives an empty notice', (_n, data) => {
    expect(noticeSegments(data, 'Your KEY failed')).toEqual([]);
  });
});
