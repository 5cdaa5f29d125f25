/*
 * Checks AnimationValue and the easing curves without real time. The animation tests move a
 * ManualGameClock by hand, so each run's place is known exactly when it is read. The curve tests
 * call plain functions and need no clock.
 */
import { describe, expect, test } from 'vitest';
import { bounceIn, easeInOut, easeInOutSine, interval } from '../models/curves';
import { AnimationValue } from './AnimationValue';
import { ManualGameClock } from './GameClock';

describe('an animation value on the game clock', () => {
  test('runs forward, back from where it stands at the same pace, and resolves on arrival', async () => {
    const clock = new ManualGameClock();
    const a = new AnimationValue(clock, 800);
    let forward = false;
    void a.forward().then(() => (forward = true));
    // 400 of 800 ms is half way, 0.5. The way back covers that half at the same pace, so it also
    // takes 400 ms.
    await clock.advance(400);
    expect([a.value, forward]).toEqual([0.5, false]);
    let back = false;
    void a.reverse().then(() => (back = true));
    await clock.advance(400);
    expect([a.value, back, forward]).toEqual([0, true, false]);
  });

  test.each([
    ['a stop', (a: AnimationValue) => a.stop()],
    ['a jump', (a: AnimationValue) => a.jump(0.9)],
    ['a reset', (a: AnimationValue) => a.reset()],
    ['another run', (a: AnimationValue) => void a.forward()],
  ])('%s leaves the interrupted run pending', async (_, interrupt) => {
    const clock = new ManualGameClock();
    const a = new AnimationValue(clock, 800);
    let done = false;
    void a.forward().then(() => (done = true));
    await clock.advance(160);
    // The value stands at 160 / 800 = 0.2 here. The 2000 ms that follow would finish either run,
    // yet the first promise must stay pending.
    interrupt(a);
    await clock.advance(2000);
    expect(done).toBe(false);
  });
});

describe('curves', () => {
  test.each([
    ['ease in out', easeInOut, 0.5, 0.5],
    ['ease in out', easeInOut, 0.25, 0.129],
    ['ease in out sine', easeInOutSine, 0.5, 0.503],
    ['bounce in', bounceIn, 0, 0],
    ['bounce in', bounceIn, 1, 1],
    ['bounce in', bounceIn, 0.5, 0.234],
  ])('%s at %#', (_, curve, t, v) => {
    expect(curve(t)).toBeCloseTo(v, 3);
  });

  test('the interval ramp', () => {
    expect(interval(0.6, 1, 0.5)).toBe(0);
    expect(interval(0.6, 1, 0.8)).toBeCloseTo(0.5, 9);
    expect(interval(0.6, 1, 1.2)).toBe(1);
  });
});
