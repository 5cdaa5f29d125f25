import { describe, expect, test } from 'vitest';
import { keyboardInset } from './index';

const windowWith = (innerHeight: number, height: number, offsetTop = 0) =>
  ({ innerHeight, visualViewport: { height, offsetTop } }) as unknown as Window;

describe('the keyboard inset', () => {
  test.each([
    [812, 500.2, 0, 311],
    [812, 500.7, 0, 311],
    [812, 812, 0, 0],
    [812, 820, 0, 0],
  ])('a window of %s over a viewport of %s (top %s) leaves %s', (inner, height, top, inset) => {
    expect(keyboardInset(windowWith(inner, height, top))).toBe(inset);
  });
});
