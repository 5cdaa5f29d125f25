/*
 * Tests the match backdrop at two levels. The first group calls the pure functions that turn
 * animation values into a status and a look; the second renders the container and drives it
 * through its controller on a hand-driven clock. There, run() starts an operation and records its
 * completion, and advance() moves time. The status and the panel's transform are then read from
 * the page, so the tests pin both the order of the looks and the durations.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ManualGameClock } from '../../controllers/GameClock';
import { MatchContainerController } from '../../controllers/MatchContainerController';
import { MatchContainer } from './MatchContainer';
import { matchLook, matchStatusOf } from './matchLook';

afterEach(cleanup);

/**
 * A 375 x 812 screen. The expected turns below use sums of these numbers: 240 is twice 120, and
 * 620 is 120 + 500.
 */
const G = { W: 375, H: 812, a: 120, b: 500 };

describe('the status and the tips follow the main value', () => {
  // The status does not follow one rising order: just past 0.6 it falls back to closed before it
  // becomes rotated. The tips fade in over the last fifth, so 0.9 gives (0.9 - 0.8) / 0.2 = 0.5.
  test.each([
    [0, 'closed', 0],
    [0.3, 'opened', 0],
    [0.6, 'opened', 0],
    [0.600001, 'closed', 0],
    [0.8, 'rotated', 0],
    [0.9, 'rotated', 0.5],
    [1, 'rotated', 1],
  ])('t = %f is %s with the tips at %f', (t, status, tips) => {
    expect(matchStatusOf(t)).toBe(status);
    expect(matchLook(t, 0, 0, G).tipsOpacity).toBeCloseTo(tips, 6);
  });

  test('apart at 0.6, swung at 1: the panels, the clip edge and the centre', () => {
    const open = matchLook(0.6, 1, 1, G);
    expect([open.topOffset, open.bottomOffset, open.centerScale]).toEqual([[-135, -120], [135, 120], 0]);
    const swung = matchLook(1, 0, 0, G);
    expect([swung.topOffset, swung.bottomPolygon[0], swung.centerAlign, swung.centerScale]).toEqual([
      [0, 0],
      [0, 812 - 500],
      [1.2, -0.57],
      1,
    ]);
    // The swing flattens the slant: 192 over 375 gives about -27 degrees, against about -57 at
    // rest, where it is 572 over 375.
    expect(swung.centerTurn).toBeCloseTo(Math.atan2(812 - 620, -375) - Math.PI, 9);
    expect(matchLook(0, 0, 0, G).centerTurn).toBeCloseTo(Math.atan2(812 - 240, -375) - Math.PI, 9);
  });
});

function shown() {
  const clock = new ManualGameClock();
  const holder = new MatchContainerController();
  const taps: string[] = [];
  const view = render(
    <MatchContainer
      controller={holder}
      clock={clock}
      center={<span>Truth or Dare</span>}
      topTitle="Random"
      bottomTitle="   Invite"
      tipsMsg="Click avatar to invite"
      onTapTop={() => taps.push('top')}
      onTapBottom={() => taps.push('bottom')}
    />,
  );
  const run = (op: 'open' | 'close' | 'rotate' | 'rotateBack') => {
    const state = { done: false };
    // The operation is started without being awaited, since it can finish only after the clock has
    // moved.
    act(() => void holder[op].call().then(() => (state.done = true)));
    return state;
  };
  const advance = (ms: number) => act(() => clock.advance(ms));
  const status = () => screen.getByTestId('match.backdrop').dataset['status'];
  const top = () => screen.getByTestId('match.top').style.transform;
  return { view, run, advance, status, top, taps };
}

describe('the operations', () => {
  test('open takes 600 ms and keeps the panels apart; rotate from there starts at rest', async () => {
    const s = shown();
    const open = s.run('open');
    await s.advance(300);
    // Halfway through, the status has already changed while the panels have not yet moved.
    expect([s.status(), s.top()]).toEqual(['opened', 'translate(0px, 0px) scale(1.25)']);
    await s.advance(300);
    expect([open.done, s.status(), s.top()]).toEqual([true, 'opened', 'translate(-135px, -120px) scale(1.25)']);
    const rotate = s.run('rotate');
    // Checked before any time passes: starting the rotation puts the parted panels back at rest at
    // once.
    expect([s.status(), s.top()]).toEqual(['closed', 'translate(0px, 0px) scale(1.25)']);
    // The two steps bracket the end of the rotation: still running at 384 ms, done by 416 ms.
    await s.advance(384);
    expect([rotate.done, s.status()]).toEqual([false, 'rotated']);
    await s.advance(32);
    expect(rotate.done).toBe(true);
    expect(screen.getByTestId('match.tips').style.opacity).toBe('1');
    const back = s.run('rotateBack');
    await s.advance(416);
    expect([back.done, s.status(), screen.getByTestId('match.tips').style.opacity]).toEqual([true, 'closed', '0']);
  });

  test('close from the swing jumps apart and slides together in 600 ms', async () => {
    const s = shown();
    s.run('rotate');
    await s.advance(400);
    const close = s.run('close');
    // Again no time has passed, so the parted position is a jump and not the end of a slide.
    expect([s.status(), s.top()]).toEqual(['opened', 'translate(-135px, -120px) scale(1.25)']);
    await s.advance(608);
    expect([close.done, s.status()]).toEqual([true, 'closed']);
  });

  test('taps reach the page while a run goes on', async () => {
    const s = shown();
    s.run('rotate');
    await s.advance(100);
    fireEvent.click(screen.getByTestId('match.bottom'));
    fireEvent.click(screen.getByTestId('match.top'));
    // A tap on the centre adds nothing to the list, and the two panels report in the order they
    // were tapped.
    fireEvent.click(screen.getByTestId('match.center'));
    expect(s.taps).toEqual(['bottom', 'top']);
  });

  test('once the view is gone the operations end at once', async () => {
    const holder = new MatchContainerController();
    const clock = new ManualGameClock();
    const view = render(
      <MatchContainer controller={holder} clock={clock} center={null} topTitle="" bottomTitle="" tipsMsg="" />,
    );
    // No time is advanced after this, so the operations must resolve without the clock.
    view.unmount();
    await expect(holder.open.call()).resolves.toBeUndefined();
    await expect(holder.rotate.call()).resolves.toBeUndefined();
  });
});
