import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Navigation } from '../Navigation';
import { Registry } from '../Registry';
import { StackOutlet } from './StackOutlet';

afterEach(cleanup);

describe('taps across a page change', () => {
  test('a tap that began on the page before does not act on the page that came on top', () => {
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

    // Pressed on the first page; the press opens the second before the finger lifts.
    fireEvent.pointerDown(screen.getByTestId('first'));
    act(() => void nav.toNamed('second'));
    fireEvent.click(screen.getByTestId('second'), { detail: 1 });
    expect(taps).toEqual([]);

    // A tap of its own, and a click from the keyboard, act.
    fireEvent.pointerDown(screen.getByTestId('second'));
    fireEvent.click(screen.getByTestId('second'), { detail: 1 });
    fireEvent.click(screen.getByTestId('second'), { detail: 0 });
    expect(taps).toEqual(['second', 'second']);
  });
});
