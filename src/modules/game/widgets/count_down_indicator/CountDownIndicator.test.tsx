/*
 * Drives the count-down ring by hand, mostly through its model and once through the mounted view.
 * Commands go in through the controller's holders, time comes from the manual clock, and the
 * figure, arc and completion are read back. Several tests turn on a wait that must stay pending,
 * so completion is recorded in a flag.
 */
import { describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CountDownIndicatorController } from '../../controllers/CountDownIndicatorController';
import { ManualGameClock } from '../../controllers/GameClock';
import CountDownIndicator from './CountDownIndicator';
import { CountDownRing } from './CountDownRing';

/** A ring on a hand-driven clock, filled as the view fills it, and whether its latest wait resolved. */
function ring() {
  const clock = new ManualGameClock();
  const holder = new CountDownIndicatorController();
  const model = new CountDownRing(clock);
  model.fill(holder);
  // The total is set before the start because a run takes its length when it begins.
  const start = (seconds: number) => {
    holder.changeTotalSeconds.call(seconds);
    holder.stop.call();
    // An object, so the caller sees the later change; awaiting the run instead would hang whenever
    // it is stopped.
    const run = { done: false };
    void holder.startCountDown.call().then(() => (run.done = true));
    return run;
  };
  return { clock, holder, model, start };
}

describe('the count-down ring', () => {
  // At 19,984 ms 0.0008 of the ring is left; times 20 that is 0.016, which rounds to 0 although
  // the run has 16 ms to go.
  test.each([
    [0, 20, false],
    [10_000, 10, false],
    [19_984, 0, false],
    [20_000, 0, true],
  ])('a 20 s ring at %s ms shows %s (done: %s)', async (ms, figure, done) => {
    const { clock, model, start } = ring();
    const run = start(20);
    await clock.advance(ms);
    expect([model.figure, run.done]).toEqual([figure, done]);
  });

  // 7.4 of 20 s leaves 0.63 of the ring, and 0.63 × 20 = 12.6 rounds to 13.
  test('stopped at 7.4 s it shows 13 with 63 % of the arc, and its wait never resolves', async () => {
    const { clock, holder, model, start } = ring();
    const run = start(20);
    await clock.advance(7400);
    holder.stop.call();
    await clock.advance(30_000);
    expect([model.figure, Math.round(model.remaining * 100), run.done]).toEqual([13, 63, false]);
  });

  test('a new total mid-run changes the figure at once while the arc keeps the old pace', async () => {
    const { clock, holder, model, start } = ring();
    const run = start(20);
    await clock.advance(5000);
    holder.changeTotalSeconds.call(15);
    await clock.advance(16);
    // The arc still counts against 20 s: 1 − 0.2508 = 0.7492, and 0.7492 × 15 = 11.2 shows as 11.
    expect([model.figure, model.remaining]).toEqual([11, 1 - 5016 / 20_000]);
    // 5016 + 14,984 = 20,000 ms, the end of the old length.
    await clock.advance(14_984);
    expect(run.done).toBe(true);
  });

  test('a second start leaves the first wait pending; with no total the figure is 0', async () => {
    const { clock, model, start } = ring();
    expect(model.figure).toBe(0);
    const first = start(3);
    await clock.advance(1000);
    const second = start(3);
    // Reaches 4000 ms in all, past the first run's own end at 3000, yet only the second resolves.
    await clock.advance(3000);
    expect([first.done, second.done]).toEqual([false, true]);
  });

  test('the view fills the holder while shown and empties it when gone', async () => {
    const clock = new ManualGameClock();
    const holder = new CountDownIndicatorController();
    const view = render(<CountDownIndicator controller={holder} clock={clock} />);
    act(() => holder.changeTotalSeconds.call(20));
    void holder.startCountDown.call();
    await act(() => clock.advance(10_000));
    expect(screen.getByTestId('game.ring.figure').textContent).toBe('10');
    expect(screen.getByTestId('game.ring').getAttribute('data-percent')).toBe('50');
    view.unmount();
    // Unmounting releases the holder, and calling an emptied operation throws.
    expect(() => holder.stop.call()).toThrow(TypeError);
  });
});
