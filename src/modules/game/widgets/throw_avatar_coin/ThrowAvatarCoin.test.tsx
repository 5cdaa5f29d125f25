/*
 * Checks the coin toss at two levels: coinLook as a pure function of the toss value, and the
 * rendered component driven through its controller. The component tests run on a manual clock, so
 * advancing it by milliseconds moves a 3000 ms toss to an exact point. Completion is watched
 * through a flag rather than awaited, which lets a test assert that a toss never finishes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setImageService } from '@/platform/image';
import { FakeImageService } from '@/platform/image/FakeImageService';
import { EventTracking } from '@/common/utils/EventTracking';
import { ManualGameClock } from '../../controllers/GameClock';
import { ThrowAvatarCoinController } from '../../controllers/ThrowAvatarCoinController';
import { coinLook, correctionMatrix, multiply } from './coinLook';
import { ThrowAvatarCoin } from './ThrowAvatarCoin';

// The avatars get a fake image service and picture timing is silenced, so rendering them depends
// on neither.
beforeEach(() => {
  setImageService(new FakeImageService());
  vi.spyOn(EventTracking, 'pictureDuration').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setImageService(undefined);
});

function shown() {
  const clock = new ManualGameClock();
  const holder = new ThrowAvatarCoinController();
  const view = render(
    <ThrowAvatarCoin
      controller={holder}
      clock={clock}
      topAvatar="https://cdn.test/mia.jpg"
      topName="Mia"
      bottomAvatar="https://cdn.test/leo.jpg"
      bottomName="Leo"
    />,
  );
  const toss = (result: 'top' | 'bottom') => {
    const run = { done: false };
    // The void makes the callback return nothing, so act stays synchronous and does not wait for a
    // toss that needs the clock to move.
    act(() => void holder.throwCoin.call(result).then(() => (run.done = true)));
    return run;
  };
  const opacity = (name: 'topName' | 'bottomName') => Number(screen.getByTestId(`game.coin.${name}`).style.opacity);
  return { clock, holder, view, toss, opacity, coin: () => screen.getByTestId('game.coin') };
}

describe('the coin toss', () => {
  // Up to 0.33 the face is fixed to the bottom one, and above 0.8 it is the result. In between,
  // the whole part of the spin in radians decides: even shows the top face, odd the bottom one.
  test.each([
    ['top', 0.3, 'bottom'],
    ['top', 0.5, 'top'],
    ['top', 0.79, 'bottom'],
    ['top', 0.81, 'top'],
    ['top', 1, 'top'],
    ['bottom', 0.3, 'bottom'],
    ['bottom', 0.5, 'bottom'],
    ['bottom', 0.79, 'top'],
    ['bottom', 0.81, 'bottom'],
    ['bottom', 1, 'bottom'],
  ] as const)('tossed for %s, at v = %s the face is %s', (result, v, face) => {
    // The half turns repeat what CoinToss picks for a result; the height has no influence on the
    // face.
    expect(coinLook(v, result === 'top' ? 9 : 8, result, 812).face).toBe(face);
  });

  test.each(['top', 'bottom'] as const)(
    'landed on %s, the face is upright and not mirrored where it began',
    (result) => {
      const look = coinLook(1, result === 'top' ? 9 : 8, result, 812);
      // The correction multiplies from the right because it belongs to the element nested inside
      // the coin. For 'top', nine half turns plus the flip leave the face upside down; for
      // 'bottom', eight leave it mirrored.
      const net = multiply(look.matrix, correctionMatrix(look.correction));
      // Keeps the x and y parts and the shift. Rounding removes the tiny remainders of sin and
      // cos, and adding 0 turns -0 into 0, which toEqual tells apart.
      const plane = [net[0]![0], net[0]![1], net[1]![0], net[1]![1], net[0]![3], net[1]![3]].map(
        (x) => Math.round(x! * 1e9) / 1e9 + 0,
      );
      expect(plane).toEqual([1, 0, 0, 1, 0, 0]);
    },
  );

  test('the columns fly in until v = 0.28 and the coin is drawn from just after; it lands on the answerer', async () => {
    const { clock, toss, coin } = shown();
    expect(coin().getAttribute('data-phase')).toBe('columns');
    const run = toss('top');
    // 840 of 3000 ms is v = 0.28, the last value that still counts as 'columns'.
    await act(() => clock.advance(840));
    expect(coin().getAttribute('data-phase')).toBe('columns');
    // Both columns at the centre: alignment 0.
    expect(screen.getByTestId('game.coin.top').style.left).toBe('50%');
    expect(screen.getByTestId('game.coin.bottom').style.left).toBe('50%');
    await act(() => clock.advance(16));
    expect(coin().getAttribute('data-phase')).toBe('coin');
    // Brings the total to 840 + 16 + 2144 = 3000 ms, the full toss.
    await act(() => clock.advance(2144));
    expect(run.done).toBe(true);
    const face = screen.getByTestId('game.coin.face');
    expect([face.getAttribute('data-face'), face.getAttribute('data-correction')]).toEqual(['top', 'upsideDown']);
  });

  test('the names fade in 100 and 300 ms; a reset mid-toss shows them at once and the toss never completes', async () => {
    const { clock, holder, toss, opacity } = shown();
    expect([opacity('topName'), opacity('bottomName')]).toEqual([1, 1]);
    const run = toss('bottom');
    await act(() => clock.advance(48));
    // After 48 ms the fades stand at 1 - 48/100 = 0.52 and 1 - 48/300 = 0.84.
    expect(opacity('topName')).toBeCloseTo(0.52);
    expect(opacity('bottomName')).toBeCloseTo(0.84);
    // At 160 ms the top name is clamped to 0, while the bottom one is still at about 0.47.
    await act(() => clock.advance(112));
    expect([opacity('topName'), opacity('bottomName') > 0]).toEqual([0, true]);
    await act(() => clock.advance(1000));
    act(() => holder.reset.call());
    expect([opacity('topName'), opacity('bottomName')]).toEqual([1, 1]);
    // Longer than a whole toss, so a run that had survived the reset would have finished by now.
    await act(() => clock.advance(4000));
    expect(run.done).toBe(false);
  });

  test('a second toss starts over with its own result and the first never completes; gone, the holder is empty', async () => {
    const { clock, holder, toss, view } = shown();
    const first = toss('top');
    await act(() => clock.advance(1500));
    const second = toss('bottom');
    // The second toss restarts from 0 and needs its own full 3000 ms, whatever the first had
    // covered.
    await act(() => clock.advance(3000));
    expect([first.done, second.done]).toEqual([false, true]);
    expect(screen.getByTestId('game.coin.face').getAttribute('data-face')).toBe('bottom');
    view.unmount();
    // Unmounting fills the holder with null, so calling reset afterwards throws.
    expect(() => holder.reset.call()).toThrow(TypeError);
  });
});
