/*
 * Feeds plain width and height lists to the layout function and checks rows, positions and sizes
 * without a DOM. `sized` builds most inputs, and `shown` reduces a result to row numbers so that
 * the table cases read as rows.
 */
import { describe, expect, test } from 'vitest';
import { layoutShrinkWrap } from './shrinkWrapLayout';

/**
 * Heights grow by one per index (20, 21, 22), so a total height tells which children opened the
 * rows.
 */
const sized = (...widths: number[]) => widths.map((width, i) => ({ width, height: 20 + i }));
const shown = (l: ReturnType<typeof layoutShrinkWrap>) => l.children.map((c) => (c.hidden ? '-' : c.runIndex));

describe('rows and the two-row limit', () => {
  test.each([
    { name: 'all in one row', widths: [28, 28, 28], max: 100, rows: [0, 0, 0] },
    { name: 'an exact fit stays (46 + 8 + 46 = 100)', widths: [46, 46], max: 100, rows: [0, 0] },
    { name: 'one over breaks (46 + 8 + 47)', widths: [46, 47], max: 100, rows: [0, 1] },
    { name: 'two rows show all', widths: [60, 60], max: 100, rows: [0, 1] },
    {
      name: 'what would begin a third row is hidden, and everything after, even a small one',
      widths: [60, 60, 60, 5],
      max: 100,
      rows: [0, 1, '-', '-'],
    },
  ])('$name', ({ widths, max, rows }) => {
    expect(shown(layoutShrinkWrap(sized(...widths), { maxWidth: max }, { spacing: 8, runSpacing: 4 }))).toEqual(rows);
  });

  test('one row is as tall as its tallest child, with no run spacing', () => {
    const l = layoutShrinkWrap(
      [
        { width: 10, height: 12 },
        { width: 10, height: 30 },
      ],
      { maxWidth: 100 },
      { spacing: 8, runSpacing: 10 },
    );
    // 10 + 8 + 10 = 28 wide; run spacing is added only from the second row on.
    expect({ width: l.width, height: l.height }).toEqual({ width: 28, height: 30 });
  });

  test('two rows stack with the run spacing; hidden children take no space', () => {
    const l = layoutShrinkWrap(sized(60, 60, 60), { maxWidth: 100 }, { spacing: 8, runSpacing: 10 });
    // Rows of heights 20 and 21, then 10 between them.
    expect(l.height).toBe(51);
    // The second row starts at 20 + 10 = 30; the hidden child keeps the zeros it was created with.
    expect(l.children.map(({ x, y, width }) => ({ x, y, width }))).toEqual([
      { x: 0, y: 0, width: 60 },
      { x: 0, y: 30, width: 60 },
      { x: 0, y: 0, width: 0 },
    ]);
  });

  test('a child wider than the wrap is squeezed to its width and keeps its own row', () => {
    // 20 + 8 + 100 is over 100, so the squeezed child opens row 1; after it 100 + 8 + 20 would
    // open a third.
    const l = layoutShrinkWrap(sized(20, 300, 20), { maxWidth: 100 }, { spacing: 8, runSpacing: 0 });
    expect(l.children.map((c) => [c.runIndex, c.width, c.hidden])).toEqual([
      [0, 20, false],
      [1, 100, false],
      [-1, 0, true],
    ]);
  });

  test('no children: the smallest size the constraints allow', () => {
    expect(layoutShrinkWrap([], { maxWidth: 100, minWidth: 5, minHeight: 7 }, { spacing: 8, runSpacing: 4 })).toEqual({
      width: 5,
      height: 7,
      children: [],
    });
  });
});

test('right to left, each row runs from the right edge', () => {
  // Row 0 is 30 + 8 + 40 = 78 wide. From the edge at 90 the first child starts at 60, the next at
  // 60 - 8 - 40 = 12.
  const l = layoutShrinkWrap(sized(30, 40, 90), { maxWidth: 100 }, { spacing: 8, runSpacing: 0, rtl: true });
  // The wrap is as wide as its widest row (90).
  expect(l.children.map((c) => c.x)).toEqual([60, 12, 0]);
});
