/*
 * Checks which row the wheel sheet opens on and what its two buttons report. Each test renders the
 * sheet over three fixed items, clicks one button, then reads the recorded picks and the close
 * count.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BottomModalSheet } from './BottomModalSheet';

afterEach(cleanup);

function setup(value: string, unit?: string) {
  const picked: Array<[number, string]> = [];
  let closed = 0;
  render(
    <BottomModalSheet
      items={['170', '171', '172']}
      value={value}
      unit={unit}
      onConfirm={(i, item) => picked.push([i, item])}
      onClose={() => closed++}
    />,
  );
  // closed is a function because returning the number itself would freeze it at 0.
  return { picked, closed: () => closed };
}

describe('wheel sheet', () => {
  test('a value with its unit opens on that item; "ok" hands back the item without the unit', () => {
    // "171cm" without "cm" is "171", found at index 1.
    const s = setup('171cm', 'cm');
    expect(screen.getByText('cm')).toBeTruthy();
    fireEvent.click(screen.getByTestId('wheel.ok'));
    expect(s.picked).toEqual([[1, '171']]);
    expect(s.closed()).toBe(1);
  });

  test('"close" closes without a choice', () => {
    // "180" is not among the items, so the wheel starts at index 0, yet closing still picks
    // nothing.
    const s = setup('180');
    fireEvent.click(screen.getByTestId('wheel.close'));
    expect(s.picked).toEqual([]);
    expect(s.closed()).toBe(1);
  });
});
