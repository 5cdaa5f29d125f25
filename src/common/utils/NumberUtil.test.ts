/*
 * Checks castToInt against a table of accepted and refused texts.
 */
import { describe, expect, test } from 'vitest';
import { NumberUtil } from './NumberUtil';

describe('NumberUtil.castToInt', () => {
  test.each([
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+7', 7],
    ['-0', 0],
    ['007', 7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12a', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x', undefined],
    ['', undefined],
    ['  ', undefined],
    ['9007199254740993', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %s', (text, expected) => {
    // toBe tells -0 from 0, so the '-0' row also proves that no negative zero comes back.
    expect(NumberUtil.castToInt(text)).toBe(expected);
  });
});
