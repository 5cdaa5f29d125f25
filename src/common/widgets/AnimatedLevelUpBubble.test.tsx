/*
 * Checks the frame maths of the level-up ticker on its own, then the mounted component's
 * turn-taking over a simulated clock. The table calls the pure function directly, while the
 * component tests advance fake time and read the two layers back from the DOM. Each test gets its
 * own fake clock and image service, and the teardown unmounts before either is withdrawn.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { setImageService } from '@/platform/image';
import { AnimatedLevelUpBubble, bubbleFrame, type BubbleItem } from './AnimatedLevelUpBubble';

beforeEach(() => {
  // The component subtracts a performance.now() start from each frame's timestamp, so both must
  // run on the same fake clock or the elapsed time would be meaningless.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  setImageService(new FakeImageService());
});

afterEach(() => {
  // Unmounting comes first so that the pending frame is cancelled on the fake clock that issued
  // it.
  cleanup();
  setImageService(undefined);
  vi.useRealTimers();
});

const items = (n: number): BubbleItem[] =>
  Array.from({ length: n }, (_, i) => ({ avatarUrl: `https://img.test/${i}.png`, desc: `user ${i} levelled up` }));

const shown = () => {
  const leaving = screen.getByTestId('levelUpBubble.leaving').textContent;
  const arriving = screen.getByTestId('levelUpBubble.arriving').textContent;
  return `${leaving} -> ${arriving}`;
};

describe('bubbleFrame', () => {
  // The rows at 0.2 and 0.8 are the ends of the fade. Between them opacity falls linearly: at 0.5
  // it is 1 - 0.3 / 0.6 = 0.5, with scale 1 - 0.17 = 0.83 and rise 35.
  test.each([
    [0, { opacity: 0, scale: 0.8 }, { opacity: 1, scale: 1, rise: 0 }],
    [0.2, { opacity: 0.2, scale: 0.84 }, { opacity: 1, scale: 0.932, rise: 14 }],
    [0.5, { opacity: 0.5, scale: 0.9 }, { opacity: 0.5, scale: 0.83, rise: 35 }],
    [0.8, { opacity: 0.8, scale: 0.96 }, { opacity: 0, scale: 0.728, rise: 56 }],
    [1, { opacity: 1, scale: 1 }, { opacity: 0, scale: 0.66, rise: 70 }],
  ])('at t = %s', (t, arriving, leaving) => {
    const f = bubbleFrame(t);
    for (const [k, v] of Object.entries(arriving)) expect(f.arriving[k as keyof typeof f.arriving]).toBeCloseTo(v, 6);
    for (const [k, v] of Object.entries(leaving)) expect(f.leaving[k as keyof typeof f.leaving]).toBeCloseTo(v, 6);
  });
});

describe('AnimatedLevelUpBubble', () => {
  test('three items take turns every 2 s: 0 leaves as 1 arrives, then 1 and 2, then 2 and 0', async () => {
    render(<AnimatedLevelUpBubble data={items(3)} />);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      await act(() => vi.advanceTimersByTimeAsync(2000));
      seen.push(shown());
    }
    // The first entry is read before time moves. After the third cycle the next index wraps, (2 +
    // 1) % 3 = 0, and one cycle later the opening pair is back.
    expect(seen).toEqual([
      'user 0 levelled up -> user 1 levelled up',
      'user 1 levelled up -> user 2 levelled up',
      'user 2 levelled up -> user 0 levelled up',
      'user 0 levelled up -> user 1 levelled up',
    ]);
  });

  test('a single item replaces itself, rising and fading while it grows in below', async () => {
    render(<AnimatedLevelUpBubble data={items(1)} />);
    expect(shown()).toBe('user 0 levelled up -> user 0 levelled up');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const leaving = screen.getByTestId('levelUpBubble.leaving');
    expect(Number(leaving.style.opacity)).toBeGreaterThan(0.1);
    expect(Number(leaving.style.opacity)).toBeLessThan(0.9);
    // Halfway the rise is 70 * 0.5 = 35. The pattern takes anything from 30 up to 40, because the
    // last frame painted may fall slightly before 1000 ms.
    expect(leaving.style.transform).toMatch(/translateY\(-3\d(\.\d+)?px\)/);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shown()).toBe('user 0 levelled up -> user 0 levelled up');
    // The text cannot show that a new cycle began, since both indices stay 0. The fresh indices
    // object still triggers the layout effect, which repaints at t = 0; otherwise the layer would
    // keep the opacity 0 it reached at 80% of the cycle.
    expect(screen.getByTestId('levelUpBubble.leaving').style.opacity).not.toBe('0');
  });

  test('removal stops the ticker', async () => {
    const { unmount } = render(<AnimatedLevelUpBubble data={items(2)} />);
    unmount();
    // A requested animation frame counts as a pending timer here, so zero means the effect's
    // cleanup cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
