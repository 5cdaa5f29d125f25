/*
 * Counts the list items on screen to see when useDrawnInPieces goes from its first items to all of
 * them. The list asks for four at first, and a fake clock decides when frames pass, so the counts
 * are taken between known frames.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useDrawnInPieces } from './useDrawnInPieces';

function List({ total, shown }: { total: number; shown?: boolean }) {
  const drawn = useDrawnInPieces(total, 4, shown);
  return (
    <ul>
      {Array.from({ length: drawn }, (_, i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

const drawn = () => screen.queryAllByRole('listitem').length;
/**
 * 50 ms cover a frame and the zero timeout that nextFrame sets in it; act then applies the
 * transition's draw.
 */
const aFrame = () => act(() => vi.advanceTimersByTimeAsync(50));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a list drawn in pieces', () => {
  test('the first screen in the first frame, all of it from the next', async () => {
    // Set before the render, so the frame the effect asks for lands on the fake clock.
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
    // The empty list asked for no frame, so the count starts at min(20, 4) = 4.
    rerender(<List total={20} />);
    expect(drawn()).toBe(4);
    await aFrame();
    expect(drawn()).toBe(20);
    // The count takes in the whole document, so the old list must go first.
    cleanup();
    render(<List total={3} />);
    expect(drawn()).toBe(3);
  });

  test('a list mounted hidden keeps to its first screen however many frames pass, and draws the rest a frame after it is first shown', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<List total={30} shown={false} />);
    await aFrame();
    await aFrame();
    expect(drawn()).toBe(4);
    rerender(<List total={30} shown />);
    expect(drawn()).toBe(4);
    await aFrame();
    expect(drawn()).toBe(30);
    // Hidden again, it keeps what it drew.
    rerender(<List total={30} shown={false} />);
    await aFrame();
    expect(drawn()).toBe(30);
  });
});
