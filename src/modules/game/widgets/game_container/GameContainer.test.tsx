/*
 * Renders the backdrop on a hand-driven clock and reads its state back from data attributes and
 * inline styles. Each test builds a fresh clock and controller through shown(), starts operations
 * with run() and moves time with advance(), so durations are checked without real waiting. The
 * tests look both at what the backdrop shows and at whether each operation's promise has settled
 * by a given time.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Screen } from '@/platform/screen/ScreenAdapter';
import { ManualGameClock } from '../../controllers/GameClock';
import { GameContainerController } from '../../controllers/GameContainerController';
import { GameContainer } from './GameContainer';

afterEach(() => {
  cleanup();
  // The split test changes the shared screen size, so 375 x 812 is put back for whichever test
  // follows.
  Screen.setSize(375, 812);
});

type Op = 'open2' | 'close2' | 'showTitle' | 'showCenter' | 'hideCenter';

function shown() {
  const clock = new ManualGameClock();
  const holder = new GameContainerController();
  const taps: string[] = [];
  const view = render(
    <GameContainer
      bgController={holder}
      clock={clock}
      center={<span>Apart 360KM</span>}
      topTitle="Dare"
      bottomTitle="Truth"
      onTop={() => taps.push('dare')}
      onBottom={() => taps.push('truth')}
    />,
  );
  const run = (op: Op) => {
    const r = { done: false };
    // The void keeps act synchronous: run() returns before the promise settles, and the done flag
    // flips during a later advance. Awaiting the operation here would hang, since nothing would
    // move the clock.
    act(() => void holder[op].call().then(() => (r.done = true)));
    return r;
  };
  const advance = (ms: number) => act(() => clock.advance(ms));
  const value = (name: 'title' | 'center') => Number(screen.getByTestId('game.backdrop').getAttribute(`data-${name}`));
  // Both halves take their turn from the same backdrop, so reading the top one is enough.
  const swing = () => Number(screen.getByTestId('game.backdrop.top').getAttribute('data-swing'));
  return { clock, holder, view, taps, run, advance, value, swing };
}

/** The clip's corners as [x, y] pairs. */
const corners = (testId: string) =>
  [...screen.getByTestId(testId).style.clipPath.matchAll(/(-?[\d.]+)px (-?[\d.]+)px/g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
  ]);

describe('the split backdrop', () => {
  // The inset is 120 design units scaled by height: 120 * 640 / 812 = 94.58 on the smaller screen.
  test.each([
    [375, 812, 120],
    [360, 640, 94.58128078817734],
  ])('on a %s x %s screen the split runs from (0, H - %s) to (W, that)', (W, H, inset) => {
    Screen.setSize(W, H);
    shown();
    const top = corners('game.backdrop.top');
    const bottom = corners('game.backdrop.bottom');
    const want = {
      top: [
        [W, inset],
        [0, H - inset],
        [0, 0],
        [W, 0],
      ],
      bottom: [
        [0, H - inset],
        [W, inset],
        [W, H],
        [0, H],
      ],
    };
    for (const [got, expected] of [
      [top, want.top],
      [bottom, want.bottom],
    ] as const) {
      // Without the length check, a clip path that yields no corners would pass, because the loop
      // below would have nothing to compare.
      expect(got).toHaveLength(4);
      got.forEach(([x, y], i) => {
        expect(x).toBeCloseTo(expected[i]![0]!, 6);
        expect(y).toBeCloseTo(expected[i]![1]!, 6);
      });
    }
  });

  test('the halves stand still for 480 ms of open2 and are turned by pi / 5 at 800 ms, when it completes', async () => {
    const { run, advance, swing, value } = shown();
    const open = run('open2');
    // 480 of 800 ms puts the swing at 0.6, where the turn's interval only begins.
    await advance(480);
    expect(swing()).toBe(0);
    await advance(320);
    expect([swing(), open.done, value('title'), value('center')]).toEqual([0.6283185307179586, true, 1, 1]);
  });

  test('a half counts a tap only once the titles have popped in; the centre box takes none', async () => {
    const { run, advance, taps } = shown();
    fireEvent.click(screen.getByTestId('game.backdrop.top'));
    const pop = run('showTitle');
    // Halfway through the 500 ms pop the title value is 0.5, and a tap counts only at exactly 0.
    await advance(250);
    fireEvent.click(screen.getByTestId('game.backdrop.top'));
    expect(taps).toEqual([]);
    await advance(250);
    expect(pop.done).toBe(true);
    fireEvent.click(screen.getByTestId('game.backdrop.top'));
    fireEvent.click(screen.getByTestId('game.backdrop.center'));
    fireEvent.click(screen.getByTestId('game.backdrop.bottom'));
    expect(taps).toEqual(['dare', 'truth']);
  });

  // open2 drives the title and centre values to 1 beside the swing, while close2 reverses the
  // swing alone. Showing the titles first makes the final 1 a result of open2 rather than the
  // starting value.
  test('close2 alone leaves the titles hidden and the centre box shrunk', async () => {
    const { run, advance, value, swing, taps } = shown();
    run('showTitle');
    await advance(500);
    run('open2');
    await advance(800);
    const close = run('close2');
    await advance(800);
    fireEvent.click(screen.getByTestId('game.backdrop.top'));
    expect([close.done, swing(), value('title'), value('center'), taps]).toEqual([true, 0, 1, 1, []]);
  });

  // The second column moves the value to the far end first where needed: closing needs an open
  // swing and showing the centre needs a hidden one, whereas the titles start hidden.
  test.each<[Op, Op[]]>([
    ['open2', []],
    ['close2', ['open2']],
    ['showTitle', []],
    ['showCenter', ['hideCenter']],
    ['hideCenter', []],
  ])('a second %s leaves the first one waiting', async (op, before) => {
    const { run, advance } = shown();
    for (const b of before) {
      run(b);
      await advance(1000);
    }
    const first = run(op);
    await advance(100);
    const second = run(op);
    await advance(1000);
    expect([first.done, second.done]).toEqual([false, true]);
  });

  test('once the view is gone every operation completes at once', async () => {
    const { holder, view } = shown();
    view.unmount();
    // Unmounting refills the five operations with ones that resolve immediately, so the clock is
    // not advanced here.
    await expect(
      Promise.all(
        (['open2', 'close2', 'showTitle', 'showCenter', 'hideCenter'] as const).map((op) => holder[op].call()),
      ),
    ).resolves.toHaveLength(5);
  });
});
