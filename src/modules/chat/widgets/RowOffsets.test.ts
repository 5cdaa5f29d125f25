/*
 * Checks the incremental offset sums against results worked out by hand. Most cases lay out one
 * key list, record measurements and lay out a second list, so the second answer depends on how
 * much of the first was reused. Each result is one longer than its key list and ends with the
 * total height.
 */
import { describe, expect, test } from 'vitest';
import { RowOffsets } from './RowOffsets';

// Rows not measured count 10.
const offsets = (r: RowOffsets, keys: string[]) => [...r.offsetsOf(keys)];

describe('RowOffsets', () => {
  test('the first layout sums the measured heights and the estimate for the rest', () => {
    const r = new RowOffsets(10);
    // Measured before any layout, so there are no sums to reuse: 0, 0+10, 10+30, 40+10.
    r.set('b', 30, undefined);
    expect(offsets(r, ['a', 'b', 'c'])).toEqual([0, 10, 40, 50]);
  });

  // Columns: name, keys laid out first, measurements as key, height and drawn index, keys laid out
  // next, expected offsets. With 'a' reported at index 2, where 'c' sits, the sums restart from
  // row 0: 50, 60, 70.
  test.each([
    [
      'a row measured where it was drawn moves those above it',
      ['a', 'b', 'c'],
      [['b', 25, 1]],
      ['a', 'b', 'c'],
      [0, 10, 35, 45],
    ],
    ['an older page added on top keeps the rows below', ['a', 'b'], [], ['a', 'b', 'c', 'd'], [0, 10, 20, 30, 40]],
    ['an older page and a measurement at once', ['a', 'b'], [['a', 5, 0]], ['a', 'b', 'c'], [0, 5, 15, 25]],
    ['a newer message at the bottom moves them all', ['a', 'b'], [], ['n', 'a', 'b'], [0, 10, 20, 30]],
    ['a row measured with no index known', ['a', 'b', 'c'], [['c', 40, undefined]], ['a', 'b', 'c'], [0, 10, 20, 60]],
    [
      'a row measured at an index that no longer holds it',
      ['a', 'b', 'c'],
      [['a', 50, 2]],
      ['a', 'b', 'c'],
      [0, 50, 60, 70],
    ],
    [
      'a row measured twice, the last height holds',
      ['a', 'b'],
      [
        ['a', 50, 0],
        ['a', 20, 0],
      ],
      ['a', 'b'],
      [0, 20, 30],
    ],
    ['fewer rows than before', ['a', 'b', 'c'], [], ['a'], [0, 10]],
    ['no rows', ['a'], [], [], [0]],
  ] as Array<[string, string[], Array<[string, number, number | undefined]>, string[], number[]]>)(
    '%s',
    (_, before, measures, after, expected) => {
      const r = new RowOffsets(10);
      // Without this first layout there would be nothing to reuse, and every case would be a full
      // sum.
      r.offsetsOf(before);
      for (const [key, height, index] of measures) r.set(key, height, index);
      // `after` is a different array from `before`, so keys are compared one by one; the repeat
      // below passes the same array and reuses every sum.
      expect(offsets(r, after)).toEqual(expected);
      // Asked again with nothing changed, the same sums.
      expect(offsets(r, after)).toEqual(expected);
    },
  );

  test('each layout is a new array, the one handed out before is left as it was', () => {
    const r = new RowOffsets(10);
    const first = r.offsetsOf(['a', 'b']);
    r.set('a', 30, 0);
    const second = r.offsetsOf(['a', 'b']);
    expect([...first]).toEqual([0, 10, 20]);
    expect([...second]).toEqual([0, 30, 40]);
  });
});
