import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useDrawnInPieces } from './useDrawnInPieces';

function List({ total }: { total: number }) {
  const drawn = useDrawnInPieces(total, 4);
  return (
    <ul>
      {Array.from({ length: drawn }, (_, i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

const drawn = () => screen.queryAllByRole('listitem').length;
const aFrame = () => act(() => vi.advanceTimersByTimeAsync(50));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a list drawn in pieces', () => {
  test('the first screen in the first frame, all of it from the next', async () => {
    vi.useFakeTimers();
    render(<List total={30} />);
    expect(drawn()).toBe(4);
    await aFrame();
    expect(drawn()).toBe(30);
  });

  test('a list that grows from empty: its first screen, then the rest; one that fits is drawn whole at once', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<List total={0} />);
    await aFrame();
    rerender(<List total={20} />);
    expect(drawn()).toBe(4);
    await aFrame();
    expect(drawn()).toBe(20);
    cleanup();
    render(<List total={3} />);
    expect(drawn()).toBe(3);
  });
});
