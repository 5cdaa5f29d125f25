/*
 * Drives the knock button through its DOM and a faked clock, and checks its looks, the debounced
 * tap, the timing of the animation and the binding of the controller. Effects are replaced by a
 * log of timed entries, so sound, haptics and guide can be checked by moment and by count. The
 * suite needs timers, animation frames and performance.now to follow the same faked clock.
 * Preferences, installed features and the debouncer are shared between tests, so the hooks set
 * them up and clear them around each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { openPrefs } from '../../../../tests/support/prefs';
import { KnockStatus } from '@/common/constants/KnockStatus';
import { Features } from '@/common/module/Features';
import { PreferenceStore } from '@/common/utils/PreferenceStore';
import { Debouncer } from '@/common/utils/Debouncer';
import { KnockButton, type KnockAnimationHandle, type KnockEffects } from './KnockButton';
import { KnockButtonController } from './KnockButtonController';
import { knockScaleAt } from './knockScale';
import { KnockModule } from '@/modules/knock/KnockModule';

function fakeEffects() {
  const log: string[] = [];
  // Log times count from this call, not from the start of the animation. They match the
  // animation's own times only if no clock time passes before it is played.
  const start = performance.now();
  const at = (what: string) => log.push(`${what}@${Math.round(performance.now() - start)}`);
  const effects: KnockEffects = {
    playKnockSound: () => at('sound'),
    heavyImpact: () => {
      at('impact');
      return Promise.resolve();
    },
    openGuide: (name) => at(`guide:${name}`),
  };
  return { log, effects };
}

const button = () => screen.getByTestId('knockButton');
const scale = () => button().style.transform;

/** Advances the clock in small steps so awaited impacts and animation frames run in order. */
async function advance(ms: number) {
  // Whole steps of 10 ms are taken, so an amount such as 25 would advance 30. Each step has its
  // own act, so React has applied the new progress before the next step or sample.
  for (let done = 0; done < ms; done += 10) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
  }
}

// Preferences open before the clock is faked, since anything there that waited for a real timer
// would hang under the fake one.
beforeEach(async () => {
  await openPrefs();
  // The knock feature keeps the first-knock mark.
  Features.install([KnockModule]);
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  Features.install([]);
  // A tap still waiting in the app-wide debouncer would otherwise outlive its test. It is dropped
  // while the fake clock that holds its timer is still in place.
  Debouncer.cancelAll();
  vi.useRealTimers();
});

describe('looks by knock status', () => {
  // Each row gives a status, the expected data-status and the label. Four statuses share the knock
  // look and two the declined one.
  test.each<[KnockStatus, string, string]>([
    ['none', 'knock', 'Knock'],
    ['knockedTimeout', 'knock', 'Knock'],
    ['beenKnockedTimeout', 'knock', 'Knock'],
    ['beenKnocked2', 'knock', 'Knock'],
    ['knocked', 'knocked', 'Knocked'],
    ['chatting', 'chatting', 'Chat now'],
    ['beenKnocked', 'openDoor', 'Open door'],
    ['beenDeclined', 'declined', 'Declined'],
    ['declined', 'declined', 'Declined'],
  ])('status %s shows the %s look', (status, look, text) => {
    render(<KnockButton knockStatus={status} userName="Mia" />);
    expect(button().getAttribute('data-status')).toBe(look);
    expect(button().textContent).toBe(text);
  });

  test('the title replaces "Knock" in the knock look only', () => {
    const { rerender } = render(<KnockButton knockStatus={'none'} userName="Mia" title="Knock her" />);
    expect(button().textContent).toBe('Knock her');
    rerender(<KnockButton knockStatus={'knocked'} userName="Mia" title="Knock her" />);
    expect(button().textContent).toBe('Knocked');
  });

  test('the outlined look draws a green border and no gradient', () => {
    render(<KnockButton knockStatus={'none'} userName="Mia" outlined />);
    expect(button().style.border).toBe('1px solid #21D684');
    expect(button().style.background).toBe('transparent');
  });
});

describe('taps', () => {
  test('quick taps call onTap once, 300 ms after the last one, with the animation handle', async () => {
    const onTap = vi.fn<(h: KnockAnimationHandle) => void>();
    render(<KnockButton knockStatus={'none'} userName="Mia" onTap={onTap} />);
    // Taps fall at 0, 100 and 200 ms and the loop ends at 300. The last tap is due at 500: the
    // check at 490 finds nothing, the one at 510 finds one call.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button());
      await advance(100);
    }
    await advance(190);
    expect(onTap).not.toHaveBeenCalled();
    await advance(20);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(typeof onTap.mock.calls[0]![0].play).toBe('function');
  });

  test('the "onTap" wait is shared: a tap on another button replaces a pending one', async () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <KnockButton knockStatus={'none'} userName="A" onTap={first} testId="a" />
        <KnockButton knockStatus={'chatting'} userName="B" onTap={second} testId="b" />
      </>,
    );
    // Alone, the first tap would fire at 300 ms. The second one at 100 ms takes over the shared
    // wait and fires at 400, well before the check at 500.
    fireEvent.click(screen.getByTestId('a'));
    await advance(100);
    fireEvent.click(screen.getByTestId('b'));
    await advance(400);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('the declined look takes no tap', async () => {
    const onTap = vi.fn();
    render(<KnockButton knockStatus={'declined'} userName="Mia" onTap={onTap} />);
    // This look is a plain element without a button role, so the click below goes to it by test
    // id.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(button());
    await advance(400);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the knock animation', () => {
  test('pulses twice between 35 % and 70 %, knocks at 1 s and buzzes in two pairs', async () => {
    const { log, effects } = fakeEffects();
    const controller = new KnockButtonController();
    render(<KnockButton knockStatus={'none'} userName="Mia" controller={controller} effects={effects} />);
    expect(scale()).toBe('scale(1)');
    act(() => controller.playKnockAnimate());
    // The animation asset lasts 1 s here: sample the scale through it.
    const samples: [number, number][] = [];
    for (let ms = 10; ms <= 1100; ms += 10) {
      await advance(10);
      // The scale is read back from the inline transform, the only place where the button exposes
      // it.
      samples.push([ms, Number(/scale\((.*)\)/.exec(scale())![1])]);
    }
    // Both ends of the window are included. Frames need not land exactly on a break point, so the
    // extremes are sought in a window around it and compared loosely.
    const during = (from: number, to: number) => samples.filter(([ms]) => ms >= from && ms <= to).map(([, s]) => s);
    expect(during(10, 330).every((s) => s === 1)).toBe(true);
    // The dips lie at 45 % and 62 % with the return to full size at 54 %, which is 450, 620 and
    // 540 ms of a 1 s animation.
    expect(Math.min(...during(420, 470))).toBeCloseTo(0.9, 1);
    expect(Math.max(...during(520, 560))).toBeCloseTo(1.0, 1);
    expect(Math.min(...during(600, 640))).toBeCloseTo(0.9, 1);
    expect(Math.min(...samples.map(([, s]) => s))).toBeGreaterThanOrEqual(0.9);
    expect(during(720, 1100).every((s) => s === 1)).toBe(true);
    // Two impacts at 780 ms, two more 300 ms later; the knock sound at 1 s.
    expect(log.filter((l) => l.startsWith('impact'))).toEqual([
      'impact@780',
      'impact@780',
      'impact@1080',
      'impact@1080',
    ]);
    expect(log.filter((l) => l.startsWith('sound'))).toEqual(['sound@1000']);
  });

  test('completion calls onAnimationComplete each time; the guide opens only on the first one', async () => {
    const { log, effects } = fakeEffects();
    const done = vi.fn();
    const controller = new KnockButtonController();
    render(
      <KnockButton
        knockStatus={'none'}
        userName="Mia"
        controller={controller}
        effects={effects}
        onAnimationComplete={done}
      />,
    );
    // 1200 ms outlasts both the 1 s animation and the last impacts at 1080 ms, so the rounds do
    // not overlap.
    for (let round = 0; round < 2; round++) {
      act(() => controller.playKnockAnimate());
      await advance(1200);
    }
    expect(done).toHaveBeenCalledTimes(2);
    expect(log.filter((l) => l.startsWith('guide:'))).toHaveLength(1);
    expect(PreferenceStore.getBool('operated_knock')).toBe(true);
    // Clearing the preference opens the guide again after the next completion.
    await PreferenceStore.remove('operated_knock');
    act(() => controller.playKnockAnimate());
    await advance(1200);
    expect(log.filter((l) => l.startsWith('guide:'))).toHaveLength(2);
  });

  test('the owner plays it through the handle its tap received', async () => {
    const { effects } = fakeEffects();
    const done = vi.fn();
    render(
      <KnockButton
        knockStatus={'none'}
        userName="Mia"
        effects={effects}
        onTap={(h) => h.play()}
        onAnimationComplete={done}
      />,
    );
    fireEvent.click(button());
    // The debounce takes 300 ms; the rest covers the 1 s animation with room for its last frame.
    await advance(300 + 1100);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the controller handle', () => {
  test('an unbound handle throws; the first button binds it and a later one does not', async () => {
    const controller = new KnockButtonController();
    expect(() => controller.playKnockAnimate()).toThrow();
    const first = fakeEffects();
    const second = fakeEffects();
    render(
      <>
        <KnockButton knockStatus={'none'} userName="A" controller={controller} effects={first.effects} testId="a" />
        <KnockButton knockStatus={'none'} userName="B" controller={controller} effects={second.effects} testId="b" />
      </>,
    );
    // Both buttons got the same controller, and sibling effects run in order, so the first one has
    // bound it. The second must log nothing at all: no sound, impact or guide.
    act(() => controller.playKnockAnimate());
    await advance(1200);
    expect(first.log.some((l) => l.startsWith('guide:A'))).toBe(true);
    expect(second.log).toEqual([]);
  });
});

describe('scale over the animation', () => {
  test.each([
    [0, 1.0],
    [0.35, 1.0],
    [0.4, 0.95],
    [0.45, 0.9],
    [0.54, 1.0],
    [0.58, 0.95],
    [0.62, 0.9],
    [0.7, 1.0],
    [0.9, 1.0],
    [1, 1.0],
  ])('at t = %s the scale is %s', (t, expected) => {
    // For example, 0.4 is halfway from 0.35 to 0.45, so the scale is halfway from 1.0 to 0.9,
    // which is 0.95. The comparison is close rather than exact because of floating-point rounding.
    expect(knockScaleAt(t)).toBeCloseTo(expected, 10);
  });
});
