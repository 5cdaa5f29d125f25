import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Navigation } from '../Navigation';
import { Registry } from '../Registry';
import { StackOutlet } from './StackOutlet';

afterEach(cleanup);

/** A press at a given time: the burst rule reads the events' time stamps. */
function press(el: HTMLElement, at: number) {
  const down = createEvent.pointerDown(el);
  Object.defineProperty(down, 'timeStamp', { value: at });
  fireEvent(el, down);
}

function tap(el: HTMLElement, at: number) {
  press(el, at);
  fireEvent.click(el, { detail: 1 });
}

const pageOf = (name: string) => document.querySelector(`.kit-page[data-route="${name}"]`)!;

function setup() {
  const nav = new Navigation(new Registry());
  const taps: string[] = [];
  const button = (name: string) =>
    function Page() {
      return (
        <button type="button" data-testid={name} onClick={() => taps.push(name)}>
          {name}
        </button>
      );
    };
  nav.attach(null, (name) => ({ page: button(name), opaque: true }));
  nav.initial('first');
  render(<StackOutlet nav={nav} missing={() => null} />);
  return { nav, taps };
}

describe('taps across a page change', () => {
  test('a tap that began on the page before does not act on the page that came on top', () => {
    const { nav, taps } = setup();

    // Pressed on the first page; the press opens the second before the finger lifts.
    press(screen.getByTestId('first'), 1000);
    act(() => void nav.toNamed('second'));
    fireEvent.click(screen.getByTestId('second'), { detail: 1 });
    expect(taps).toEqual([]);

    // Once it has slid in, a tap of its own, and a click from the keyboard, act.
    fireEvent.animationEnd(pageOf('second'));
    press(screen.getByTestId('second'), 2000);
    fireEvent.click(screen.getByTestId('second'), { detail: 1 });
    fireEvent.click(screen.getByTestId('second'), { detail: 0 });
    expect(taps).toEqual(['second', 'second']);
  });

  test('quick taps run on into a page still sliding in: that tap and the rest of the burst are dropped', () => {
    const { nav, taps } = setup();
    // The first tap of a burst opens the second page.
    tap(screen.getByTestId('first'), 1000);
    act(() => void nav.toNamed('second'));
    expect(taps).toEqual(['first']);
    // The next taps, 40 ms apart, land on it while it slides in and after it has settled.
    tap(screen.getByTestId('second'), 1040);
    fireEvent.animationEnd(pageOf('second'));
    tap(screen.getByTestId('second'), 1080);
    tap(screen.getByTestId('second'), 1120);
    expect(taps).toEqual(['first']);
    // A tap after a pause is the user's own.
    tap(screen.getByTestId('second'), 1500);
    expect(taps).toEqual(['first', 'second']);
  });

  test('a page a pop brings back takes taps at once', () => {
    const { nav, taps } = setup();
    act(() => void nav.toNamed('second'));
    fireEvent.animationEnd(pageOf('second'));
    act(() => void nav.back());
    tap(screen.getByTestId('first'), 5000);
    expect(taps).toEqual(['first']);
  });
});
