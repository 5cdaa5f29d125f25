/*
 * Checks the text widgets by what they render: the shadow under a title, the distance label, and
 * the three bobbing dots on a hand-driven clock. The locale is fixed to English for the whole run
 * because the label goes through tr(), and it is reset at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { LocaleState } from '@/lang/LocaleState';
import { ManualGameClock } from '../../controllers/GameClock';
import { AnimatedEllipsis } from './AnimatedEllipsis';
import { PlaceIconGameCenterText } from './GameCenterText';
import { ShadowTitle } from './ShadowTitle';

beforeAll(() => LocaleState.set('en_US'));
afterAll(() => LocaleState.set(null));
afterEach(cleanup);

/**
 * The attribute is rounded to three decimals, so the tests compare directions and rough heights
 * rather than exact values.
 */
const rise = (i: number) => Number(screen.getByTestId(`game.ellipsis.dot${i}`).getAttribute('data-rise'));

describe('game texts', () => {
  test('a title alone is white at 80sp over its shadow, black at 20 % moved by (5w, 5w)', () => {
    render(<ShadowTitle text="Truth" testId="t" />);
    // The shadow comes first in the markup and the title paints over it.
    const [shadow, title] = [...screen.getByTestId('t').children] as HTMLElement[];
    // The design's own 375-wide screen: design units are pixels.
    expect([title!.style.color, title!.style.fontSize, title!.textContent]).toEqual(['#FFFFFF', '80px', 'Truth']);
    expect([shadow!.style.color, shadow!.style.transform]).toEqual(['rgba(0, 0, 0, 0.2)', 'translate(5px, 5px)']);
  });

  test('the distance reads "Apart 360KM"', () => {
    render(<PlaceIconGameCenterText data="360" />);
    expect(screen.getByTestId('game.centerText').textContent).toBe('Apart 360KM');
  });

  test('at 900 ms dot 1 sinks, dot 2 has just passed its top and dot 3 rises', async () => {
    const clock = new ManualGameClock();
    render(<AnimatedEllipsis text="Answering question" dot="." clock={clock} />);
    // The dots start at 0, 300 and 600 ms and turn every 500 ms. Between 880 and 900 ms the first
    // goes from about 0.24 to 0.2, the second from 0.84 to 0.8 and the third from 0.56 to 0.6.
    await act(() => clock.advance(880));
    const before = [1, 2, 3].map(rise);
    await act(() => clock.advance(20));
    const at = [1, 2, 3].map(rise);
    expect([at[0]! < before[0]!, at[1]! < before[1]!, at[1]! > 0.7, at[2]! > before[2]!]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  test('removed at 100 ms, dots 2 and 3 never start', async () => {
    const clock = new ManualGameClock();
    const view = render(<AnimatedEllipsis text="x" dot="." clock={clock} />);
    // Only the first dot has started by now; the other two still wait on their 300 and 600 ms
    // timers, which the unmount cancels. The last advance runs well past both.
    await act(() => clock.advance(100));
    expect([rise(2), rise(3)]).toEqual([0, 0]);
    view.unmount();
    // Nothing of the view is left on the clock to run.
    await clock.advance(2000);
  });
});
