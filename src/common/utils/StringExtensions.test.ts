/*
 * Pins the blank check, the word-break helper and the MD5 digest to exact results. The blank table
 * runs through both StringUtil and StringExtensions, so the two cannot drift apart unnoticed.
 */
import { describe, expect, test } from 'vitest';
import { StringExtensions } from './StringExtensions';
import { StringUtil } from './StringUtil';

// The text "null" matches by exact case and before any trimming, so 'NULL' and ' null ' count as
// real text.
describe('blank tests', () => {
  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t\n ', true],
    ['null', true],
    [' a ', false],
    ['NULL', false],
    [' null ', false],
  ])('isBlank(%j) is %s in both helpers', (text, blank) => {
    expect(StringUtil.isBlank(text)).toBe(blank);
    expect(StringExtensions.isBlank(text)).toBe(blank);
    expect(StringUtil.isNotBlank(text)).toBe(!blank);
    expect(StringExtensions.isNotBlank(text)).toBe(!blank);
  });
});

describe('StringExtensions', () => {
  // The emoji is two UTF-16 units but one code point; splitting by unit would put a space inside
  // the surrogate pair.
  test.each([
    ['', ''],
    ['ab', 'a\u200Bb\u200B'],
    ['a😀', 'a\u200B😀\u200B'],
  ])('toBreakWord(%j)', (text, expected) => {
    expect(StringExtensions.toBreakWord(text)).toBe(expected);
  });

  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['ก', 'd7c4437feb0fbc4911040a0dd26cfc25'],
    ['日本', '4dbed2e657457884e67137d3514119b3'],
    ['a😀', 'd410b0c850c50ccef2f930307e4642cd'],
  ])('generateMD5(%j) hashes the UTF-8 bytes', (text, digest) => {
    expect(StringExtensions.generateMD5(text)).toBe(digest);
  });
});
