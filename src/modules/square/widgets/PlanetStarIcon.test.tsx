/*
 * Checks on a fake clock when the star icon reports a tap: once at the end of a run, and not at
 * all if it is unmounted first. The times rest on the icon's default run of 1000 ms.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { PlanetStarIcon } from './PlanetStarIcon';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the icon's clearTimeout still meets the fake clock that set the
// timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that state set by a fired timer is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

test('two quick taps report once, after the run; a tap after it starts a new run', () => {
  const onTap = vi.fn();
  render(<PlanetStarIcon isStar={false} onTap={onTap} />);
  fireEvent.click(screen.getByTestId('square.star'));
  fireEvent.click(screen.getByTestId('square.star'));
  advance(999);
  expect(onTap).not.toHaveBeenCalled();
  advance(1);
  expect(onTap).toHaveBeenCalledOnce();
  fireEvent.click(screen.getByTestId('square.star'));
  advance(1000);
  expect(onTap).toHaveBeenCalledTimes(2);
});

test('an icon taken off the screen during its run reports nothing', () => {
  const onTap = vi.fn();
  const { unmount } = render(<PlanetStarIcon isStar onTap={onTap} />);
  fireEvent.click(screen.getByTestId('square.star'));
  unmount();
  advance(2000);
  expect(onTap).not.toHaveBeenCalled();
});
